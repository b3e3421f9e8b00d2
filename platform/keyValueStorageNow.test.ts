import { readKeyValueNow as inTheBrowser } from './keyValueStorageNow.web';

describe('key-value read in the same call', () => {
  const page = globalThis as { window?: unknown };
  const before = page.window;
  // Puts the real global back, so the fake window does not outlive its case.
  afterEach(() => {
    page.window = before;
  });

  it.each([
    ['a stored entry', { zaro_mobile_theme_preference: 'dark' }, 'dark'],
    ['no entry', {}, null],
  ])("reads the page's localStorage in the browser: %s", (_case, stored, expected) => {
    const entries = new Map(Object.entries(stored));
    // Map gives undefined for a missing key, localStorage gives null.
    page.window = { localStorage: { getItem: (key: string) => entries.get(key) ?? null } };
    expect(inTheBrowser('zaro_mobile_theme_preference')).toBe(expected);
  });
});
