/*
 * Closes the web handle that setup kept on globalThis, then deletes its output folder, if any.
 */
import { rmSync } from 'node:fs';

import type { E2eWeb } from './globalSetup';

export default async function globalTeardown() {
  const web = (globalThis as { __zaroE2eWeb?: E2eWeb }).__zaroE2eWeb;
  if (!web) return;
  await web.close();
  rmSync(web.outputDir, { recursive: true, force: true });
}
