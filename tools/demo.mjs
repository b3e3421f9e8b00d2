// The demo: starts the stand-in back office with its seeded users, builds the web export against
// it and serves the export on 127.0.0.1. Usage: npm run demo [-- --port 8081 --api-port 4100]
import { createRequire } from 'node:module';
import { exportWeb } from './export-web.mjs';
import { startWebServer } from './web-server.mjs';

const require = createRequire(import.meta.url);
const { startBackoffice } = require('./backoffice');

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

const backoffice = await startBackoffice({ port: option('--api-port', 4100), seed: 'demo' });
process.stdout.write(`Backoffice (Demo) läuft auf ${backoffice.url}\nWeb-Export wird gebaut …\n`);

let web;
try {
  await exportWeb({ apiBaseUrl: backoffice.url, outputDir: 'dist/demo' });
  web = await startWebServer({ root: 'dist/demo', port: option('--port', 8081) });
} catch (error) {
  await backoffice.close();
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

const demoUser = backoffice.data.users.find((user) => !user.needsFirstLoginCode) ?? backoffice.data.users[0];
process.stdout.write(`\nDie App läuft auf ${web.url}\n`);
process.stdout.write(`Demo-Anmeldung: ${demoUser.Email} / ${demoUser.password}\n`);
process.stdout.write('Weitere Demo-Benutzer:\n');
for (const user of backoffice.data.users) {
  const code = user.needsFirstLoginCode ? ` (Erstlogin-Code ${user.firstLoginCode})` : '';
  process.stdout.write(
    `  ${user.Email} / ${user.password} – ${user.Benutzername}, ${user.RollenName}${code}\n`,
  );
}
process.stdout.write('Beenden mit Strg+C.\n');

const stop = async () => {
  await Promise.all([web.close(), backoffice.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
