// Runs benchmark files (`*.bench.ts`) through jest, one after another, with their output shown.
// Usage: npm run bench [-- <path pattern>]
import { spawnSync } from 'node:child_process';

const args = [
  'jest',
  '--config',
  'jest.bench.config.js',
  '--runInBand',
  '--verbose=false',
  ...process.argv.slice(2),
];
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'Europe/Berlin' },
});
process.exit(run.status ?? 1);
