import { canOpenExternalUrl, openExternalUrl } from './externalLinks.web';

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

// A browser tab shows web pages; a URI meant for a device app would be dropped without a word.
describe('links a browser tab can open', () => {
  it.each([
    ['https://www.example.test/maps/search/?api=1&query=A', true],
    ['http://example.test/', true],
    ['geo:0,0?q=Hauptstr.%205', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
    ['kein Link', false],
  ])('%p: %p', async (url, opens) => {
    await expect(canOpenExternalUrl(url)).resolves.toBe(opens);
    await expect(openExternalUrl(url)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
