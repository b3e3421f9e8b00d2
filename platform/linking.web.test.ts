// The browser build: links open in a new tab, and only links a tab can show count as openable.
import { openHttpsLink } from './linking';

jest.mock('./externalLinks', () => jest.requireActual('./externalLinks.web'));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const host = globalThis as { window?: unknown };
const ownWindow = host.window;
let open: jest.Mock;

beforeEach(() => {
  open = jest.fn(() => null);
  host.window = { open };
});
afterEach(() => {
  host.window = ownWindow;
});

describe('links in the browser', () => {
  it('opens a download link in a new tab and leaves the app in its own', async () => {
    await expect(openHttpsLink(' https://example.test/app.apk ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/app.apk', '_blank', 'noopener,noreferrer');
  });

  it('gives false when the browser refuses to open a tab', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openHttpsLink('https://example.test/app.apk')).resolves.toBe(false);
  });
});
