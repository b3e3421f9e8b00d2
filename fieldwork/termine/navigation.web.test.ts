// The browser build hands the address to a map search in a new tab: a browser drops "geo:".
import { setupFakeBrowserTabs } from '@/platform/testing/fakeBrowserTabs';

import { openDeviceNavigation } from './navigation';

jest.mock('@/platform/externalLinks', () => jest.requireActual('@/platform/externalLinks.web'));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const tabs = setupFakeBrowserTabs();

describe('map hand-off in the browser', () => {
  it('opens the map search for operator and address in a new tab, never the geo URI', async () => {
    // The tab is only asked for: nothing is fetched.
    await openDeviceNavigation('Hauptstr. 5, 80331 München', 'Isartal eG');
    expect(tabs.opened).toEqual([
      [
        'https://www.google.com/maps/search/?api=1&query=Isartal%20eG%2C%20Hauptstr.%205%2C%2080331%20M%C3%BCnchen',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  });

  it('fails with the message of the screen when the browser opens no tab', async () => {
    tabs.block();
    await expect(openDeviceNavigation('Hauptstr. 5')).rejects.toThrow(
      'Die Karten-App konnte nicht geöffnet werden.',
    );
  });
});
