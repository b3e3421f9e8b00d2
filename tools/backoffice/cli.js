#!/usr/bin/env node
'use strict';

/**
 * Starts the stand-in back office with the demo day on one or more ports (one state):
 * node tools/backoffice/cli.js --port 4100 [--port 4101]
 * [--seed demo|empty] [--latency ms] [--release-mandatory] [--release-version 1.2.0] [--release-build 5]
 * [--release-min-build 2] [--release-url https://…].
 */
const { demoLoginLines } = require('./demoLogins');
const { startBackoffice } = require('./index');
const { parseReleaseOptions } = require('./releaseOptions');

function parseArgs(all) {
  const { rest: argv, apply: applyRelease } = parseReleaseOptions(all);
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
  return { ports: ports.length ? ports : [4100], latencyMs, seed, applyRelease };
}

async function main() {
  const { ports, latencyMs, seed, applyRelease } = parseArgs(process.argv.slice(2));
  // Every port is an address of one back office: sign-ins and records are the same on each.
  const instances = [];
  for (const port of ports) {
    instances.push(await startBackoffice({ port, latencyMs, seed, sharedWith: instances[0] }));
  }
  applyRelease(instances[0]);
  for (const instance of instances) process.stdout.write(`Backoffice läuft auf ${instance.url}\n`);
  process.stdout.write(`Demo-Anmeldungen:\n${demoLoginLines(instances[0].data.users).join('\n')}\n`);
  const stop = () => Promise.all(instances.map((instance) => instance.close())).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
