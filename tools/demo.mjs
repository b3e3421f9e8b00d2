// The demo: starts the stand-in back office with its seeded users, reachable on a second port as
// the build's built-in fallback, builds the web export against it and serves it on 127.0.0.1.
// Usage: npm run demo [-- --port 8081 --api-port 4100 --fallback-port 4101 --latency 0 --release-…]
import { createRequire } from 'node:module';
import { exportWeb } from './export-web.mjs';
import { startWebServer } from './web-server.mjs';

const require = createRequire(import.meta.url);
const { startBackoffice } = require('./backoffice');
const { demoLoginLines } = require('./backoffice/demoLogins');
const { parseReleaseOptions } = require('./backoffice/releaseOptions');

const { rest: argv, apply: applyRelease } = parseReleaseOptions(process.argv.slice(2));

function option(name, fallback) {
  const index = argv.indexOf(name);
  return index >= 0 ? Number(argv[index + 1]) : fallback;
}

const apiPort = option('--api-port', 4100);
const latencyMs = option('--latency', 0);
const backoffice = await startBackoffice({ port: apiPort, seed: 'demo', latencyMs });
applyRelease(backoffice);
// The build's built-in fallback is a second address of the same back office, as in a deployment.
const fallback = await startBackoffice({
  port: option('--fallback-port', apiPort + 1),
  latencyMs,
  sharedWith: backoffice,
});
process.stdout.write(
  `Backoffice (Demo) läuft auf ${backoffice.url}, als Ausweich-Adresse auch auf ${fallback.url}\nWeb-Export wird gebaut …\n`,
);

let web;
try {
  await exportWeb({ apiBaseUrl: backoffice.url, fallbackApiBaseUrl: fallback.url, outputDir: 'dist/demo' });
  web = await startWebServer({ root: 'dist/demo', port: option('--port', 8081) });
} catch (error) {
  await Promise.all([backoffice.close(), fallback.close()]);
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

const demoUser = backoffice.data.users.find((user) => !user.needsFirstLoginCode) ?? backoffice.data.users[0];
process.stdout.write(`\nDie App läuft auf ${web.url}\n`);
process.stdout.write(`Demo-Anmeldung: ${demoUser.Email} / ${demoUser.password}\n`);
process.stdout.write(`Demo-Benutzer:\n${demoLoginLines(backoffice.data.users).join('\n')}\n`);
process.stdout.write('Beenden mit Strg+C.\n');

const stop = async () => {
  await Promise.all([web.close(), backoffice.close(), fallback.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
