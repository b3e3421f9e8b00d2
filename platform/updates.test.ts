/*
 * Checks when the app may look for over-the-air updates and what the native and the browser client
 * answer. The native client runs on mocked Expo modules: a test sets the update settings, calls
 * the client and looks at its result and at the calls that reached the mock. Another part reads
 * the real app.json and its certificate file, because signing is configured there and not in code.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { readFileSync } from 'fs';
import { join } from 'path';

import { expoUpdateClient, isUpdateUrlConfigured } from './updates';
import { expoUpdateClient as browserUpdateClient } from './updates.web';

// isEnabled is fixed to true, so the update URL alone decides in these tests whether the client
// asks the server.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

const UPDATE_URL = 'https://updates.example.test/manifest';

function setUpdatesConfig(updates: object | undefined) {
  // The client reads expoConfig anew at each call, so replacing it here takes effect without
  // loading the module again.
  (Constants as { expoConfig: object }).expoConfig = { updates };
}

// Resetting also clears the recorded calls, which the "not called" checks depend on. By default
// the server then has an update and the download brings a new bundle.
beforeEach(() => {
  (Updates.checkForUpdateAsync as jest.Mock).mockReset().mockResolvedValue({ isAvailable: true });
  (Updates.fetchUpdateAsync as jest.Mock)
    .mockReset()
    .mockResolvedValue({ isNew: true, isRollBackToEmbedded: false });
});

describe('update source', () => {
  // The URL has to parse and use https. `updates` has no scheme and fails to parse, while the http
  // address parses but has the wrong protocol.
  it.each([
    ['https update URL', { url: UPDATE_URL }, true],
    ['no settings', undefined, false],
    ['no update URL', {}, false],
    ['empty update URL', { url: ' ' }, false],
    ['plain http update URL', { url: 'http://updates.example.test/manifest' }, false],
    ['not a URL', { url: 'updates' }, false],
  ])('%s → %p', (_case, settings, expected) => {
    expect(isUpdateUrlConfigured(settings)).toBe(expected);
  });

  it('never asks the server without a configured update URL', async () => {
    setUpdatesConfig({ url: '' });
    // The mocks would report an update, so false can only come from the settings check made before
    // the server is asked.
    await expect(expoUpdateClient.checkForUpdate()).resolves.toBe(false);
    await expect(expoUpdateClient.fetchUpdate()).resolves.toBe(false);
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('checks and downloads from a configured update URL', async () => {
    setUpdatesConfig({ url: UPDATE_URL });
    await expect(expoUpdateClient.checkForUpdate()).resolves.toBe(true);
    await expect(expoUpdateClient.fetchUpdate()).resolves.toBe(true);
  });

  it('reports a download that brought nothing new as not ready', async () => {
    setUpdatesConfig({ url: UPDATE_URL });
    // A download counts as ready if it is new or rolls back to the embedded bundle; with both
    // flags false there is nothing to restart into.
    (Updates.fetchUpdateAsync as jest.Mock).mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
    await expect(expoUpdateClient.fetchUpdate()).resolves.toBe(false);
  });
});

describe('app config', () => {
  const root = join(__dirname, '..');
  const updates = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.updates;

  it('makes the update client accept only bundles signed for the committed certificate', () => {
    expect(updates.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    const pem = readFileSync(join(root, updates.codeSigningCertificate), 'utf8');
    expect(pem).toMatch(/^-----BEGIN CERTIFICATE-----/);
    // The certificate file is committed with the app, so it must not carry the private signing key
    // along.
    expect(pem).not.toMatch(/PRIVATE KEY/);
  });

  it('leaves the automatic start-up check off, so only the watcher decides when to look', () => {
    expect(updates.checkAutomatically).toBe('NEVER');
  });
});

describe('in the browser', () => {
  it('never finds or fetches an update, and reloads the page itself', async () => {
    const reload = jest.fn();
    const page = globalThis as { window?: unknown };
    const before = page.window;
    // The browser client calls window.location.reload, so a stub stands in for the page. The
    // finally block puts the earlier value back even when an expectation fails.
    page.window = { location: { reload } };
    try {
      await expect(browserUpdateClient.checkForUpdate()).resolves.toBe(false);
      await expect(browserUpdateClient.fetchUpdate()).resolves.toBe(false);
      await browserUpdateClient.reload();
    } finally {
      page.window = before;
    }
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});
