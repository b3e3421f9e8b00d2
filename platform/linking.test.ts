/*
 * Tests the https-only rule for download links and the steps before one is opened. Only
 * expo-linking is mocked, so a call runs through linking and externalLinks down to the fake system
 * calls, and the error handling in between is exercised too.
 */
import * as Linking from 'expo-linking';

import { isHttpsLink, openHttpsLink } from './linking';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// mockReset also drops implementations, so a rejection set by one case cannot reach the next; by
// default the device can open everything.
beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

describe('download links', () => {
  it.each([
    ['https://example.test/app.apk', true],
    [' https://example.test/app.apk ', true],
    ['http://example.test/app.apk', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
    [null, false],
  ])('%p is an https link: %p', (url, expected) => {
    expect(isHttpsLink(url)).toBe(expected);
  });

  it('opens an https link the device can open', async () => {
    await expect(openHttpsLink(' https://example.test/app.apk')).resolves.toBe(true);
    // The leading space is gone: the trimmed link is what reaches the system.
    expect(openURL).toHaveBeenCalledWith('https://example.test/app.apk');
  });

  // The last two rows fail at different steps: a rejected query ends the attempt before openURL, a
  // rejected openURL comes after a successful query. Both must end as false and not as a
  // rejection.
  it.each([
    ['another scheme', 'http://example.test/app.apk', () => {}],
    ['no app for it', 'https://example.test/app.apk', () => canOpenURL.mockResolvedValue(false)],
    ['a failing query', 'https://example.test/app.apk', () => canOpenURL.mockRejectedValue(new Error('x'))],
    ['a failing open', 'https://example.test/app.apk', () => openURL.mockRejectedValue(new Error('x'))],
  ])('gives false for %s', async (_case, url, arrange) => {
    // Has to run inside the case, since beforeEach would undo an override made earlier.
    arrange();
    await expect(openHttpsLink(url)).resolves.toBe(false);
  });

  it('never asks the system about a link of another scheme', async () => {
    await openHttpsLink('http://example.test/app.apk');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
