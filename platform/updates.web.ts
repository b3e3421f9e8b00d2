// The browser build takes no over-the-air updates: the web server always serves the current build,
// so there is never one to check for or fetch. A reload is the page's own. This keeps the update
// library, which does nothing in a browser, out of the script that runs before the first screen.
import type { OtaUpdateClient } from './updates';

export type { OtaUpdateClient };

export const expoUpdateClient: OtaUpdateClient = {
  async checkForUpdate() {
    return false;
  },
  async fetchUpdate() {
    return false;
  },
  async reload() {
    window.location.reload();
  },
};
