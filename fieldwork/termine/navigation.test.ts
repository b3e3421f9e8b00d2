/*
 * Pins both halves of handing an address to a map app: the encoded search text and the choice
 * between the geo URI and the web search. Linking is replaced by two mocks, so each case decides
 * what the device answers and then reads which address was opened. The default answers are a
 * device with a map app and an opening that succeeds.
 */
import * as Linking from 'expo-linking';

import { buildNavigationSearchText, openDeviceNavigation } from './navigation';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // The reset drops recorded calls as well as answers; otherwise a rejection or an address from an
  // earlier case would still count in the next one.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

describe('map hand-off', () => {
  it.each([
    ['Hauptstr. 5, 80331 München', 'Isartal eG', 'Isartal%20eG%2C%20Hauptstr.%205%2C%2080331%20M%C3%BCnchen'],
    ['Hauptstr. 5', '', 'Hauptstr.%205'],
    ['Hauptstr. 5', null, 'Hauptstr.%205'],
    ['A&B?#', 'X', 'X%2C%20A%26B%3F%23'],
  ])('%p with operator %p searches %p', (adresse, betreiber, text) => {
    expect(buildNavigationSearchText(adresse, betreiber)).toBe(text);
  });

  it('opens the geo URI when the device has a map app', async () => {
    await openDeviceNavigation('Hauptstr. 5', 'Isartal eG');
    expect(canOpenURL).toHaveBeenCalledWith('geo:0,0?q=Isartal%20eG%2C%20Hauptstr.%205');
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=Isartal%20eG%2C%20Hauptstr.%205');
  });

  it.each([
    ['no map app', () => canOpenURL.mockResolvedValue(false)],
    ['a failing query', () => canOpenURL.mockRejectedValue(new Error('kaputt'))],
  ])('falls back to the web search with %s', async (_case, arrange) => {
    // Runs after beforeEach, so its answer replaces the default of true.
    arrange();
    await openDeviceNavigation('Hauptstr. 5');
    expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=Hauptstr.%205');
  });

  it('fails when nothing opens', async () => {
    // The caller sees the fixed German sentence, not the text of this rejection.
    openURL.mockRejectedValue(new Error('kein Browser'));
    await expect(openDeviceNavigation('Hauptstr. 5')).rejects.toThrow(
      'Die Karten-App konnte nicht geöffnet werden.',
    );
  });
});
