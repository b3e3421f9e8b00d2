'use strict';
// Debian's chromium for the browser tests and the start-up benchmark: where it is, how it is
// started, and the guard that keeps every page on loopback. Plain CommonJS so the node benchmark
// script and the TypeScript tests share one copy.
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Kein chromium gefunden: apt-get install chromium oder CHROMIUM_PATH setzen.');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/** Aborts every request that leaves loopback; the export and the back office both live there. */
async function keepOnLoopback(context) {
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') return route.continue();
    return route.abort('addressunreachable');
  });
}

module.exports = { chromiumPath, CHROMIUM_ARGS, launchChromium, keepOnLoopback };
