// The browser build: links open in a new tab, and only links a tab can show count as openable.
import { canOpenExternalUrl, openExternalUrl, openHttpsLink } from './linking';
import { setupFakeBrowserTabs } from './testing/fakeBrowserTabs';

jest.mock('./externalLinks', () => jest.requireActual('./externalLinks.web'));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const tabs = setupFakeBrowserTabs();

describe('links in the browser', () => {
  it('opens a download link in a new tab and leaves the app in its own', async () => {
    await expect(openHttpsLink(' https://example.test/app.apk ')).resolves.toBe(true);
    expect(tabs.opened).toEqual([['https://example.test/app.apk', '_blank', 'noopener,noreferrer']]);
  });

  it('gives false when the browser refuses to open a tab', async () => {
    tabs.block();
    await expect(openHttpsLink('https://example.test/app.apk')).resolves.toBe(false);
  });

  // A tab shows web pages; a URI meant for a device app would be dropped without a word.
  it.each([
    ['https://www.example.test/maps/search/?api=1&query=A', true],
    ['http://example.test/', true],
    ['geo:0,0?q=Hauptstr.%205', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
    ['kein Link', false],
  ])('%p opens in a tab: %p', async (url, opens) => {
    await expect(canOpenExternalUrl(url)).resolves.toBe(opens);
    await expect(openExternalUrl(url)).resolves.toBe(opens);
    expect(tabs.opened).toHaveLength(opens ? 1 : 0);
  });
});
