#!/usr/bin/env node
'use strict';

/** Starts stand-in back offices with the demo day: node tools/backoffice/cli.js --port 4100 [--port 4101]. */
const { startBackoffice } = require('./index');

function parseArgs(argv) {
  const ports = [];
  let latencyMs = 0;
  let seed = 'demo';
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port') ports.push(Number(argv[(i += 1)]));
    else if (arg === '--latency') latencyMs = Number(argv[(i += 1)]);
    else if (arg === '--seed') seed = argv[(i += 1)];
    else throw new Error(`Unbekannte Option: ${arg}`);
  }
  if (ports.some((port) => !Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error('--port erwartet eine Portnummer.');
  }
  return { ports: ports.length ? ports : [4100], latencyMs, seed };
}

async function main() {
  const { ports, latencyMs, seed } = parseArgs(process.argv.slice(2));
  const instances = [];
  for (const port of ports) instances.push(await startBackoffice({ port, latencyMs, seed }));
  for (const instance of instances) process.stdout.write(`Backoffice läuft auf ${instance.url}\n`);
  process.stdout.write('Demo-Anmeldungen:\n');
  for (const user of instances[0].data.users) {
    const notes = [];
    const hidden = Object.entries(user.TechnikerSichtbarkeit || {})
      .filter(([, visible]) => visible === false)
      .map(([area]) => area);
    if (hidden.length) notes.push(`ausgeblendet: ${hidden.join(', ')}`);
    if (user.needsFirstLoginCode) notes.push(`Erstanmelde-Code ${user.firstLoginCode}`);
    const suffix = notes.length ? `  (${notes.join('; ')})` : '';
    process.stdout.write(
      `  ${user.Email} / ${user.password}  – ${user.Benutzername}, ${user.RollenName}${suffix}\n`,
    );
  }
  const stop = () => Promise.all(instances.map((instance) => instance.close())).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
