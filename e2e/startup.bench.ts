/**
 * @jest-environment node
 */
// Start-up benchmark of the web export; the measuring runs in e2e/startup-bench.mjs (plain node,
// so it can load the ESM build tools), and its report is printed here.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

it('measures start-up, sign-in and bundle sizes', () => {
  const report = execFileSync('node', [path.join(__dirname, 'startup-bench.mjs')], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(report);
});
