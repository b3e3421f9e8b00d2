// The whole check of the project, in the order a failure is cheapest to find:
// typecheck, lint, format, unit tests (two time zones), web and Android export, browser tests.
// Ends with the plain line "N passed, N failed", summed over every jest report.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';

const reports = [];
const failedSteps = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${seconds} s) ===`);
  if (run.status !== 0) failedSteps.push(name);
}

function jestStep(name, report, args, env = {}) {
  rmSync(report, { force: true });
  reports.push(report);
  step(name, 'node', ['tools/run-jest.mjs', ...args], { ...env, JEST_REPORT: report });
}

mkdirSync('artifacts', { recursive: true });
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('format', 'npm', ['run', '--silent', 'format:check']);
jestStep('unit tests (Europe/Berlin)', 'artifacts/jest-berlin.json', ['--ci'], { TZ: 'Europe/Berlin' });
// Date arithmetic must not depend on the device's zone: the date-bearing tests run again far from it.
jestStep(
  'date tests (America/New_York)',
  'artifacts/jest-new-york.json',
  [
    '--ci',
    '--testPathPattern',
    '(ui/format|fieldwork/(worklist|termine|stoerungen|arbeitszeit|aufgaben|details)|core/(sync|offline)|shell/sync|reports/)',
  ],
  { TZ: 'America/New_York' },
);
step('web export', 'npm', ['run', '--silent', 'export:web']);
step('android export', 'npm', ['run', '--silent', 'export:android']);
if (existsSync('jest.e2e.config.js')) {
  jestStep('browser tests', 'artifacts/jest-e2e.json', [
    '--ci',
    '--config',
    'jest.e2e.config.js',
    '--runInBand',
  ]);
}

let passed = 0;
let failed = 0;
for (const report of reports) {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests + json.numRuntimeErrorTestSuites;
  } catch {
    failed += 1;
  }
}
if (failedSteps.length > 0) {
  console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  failed = Math.max(failed, failedSteps.length);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length === 0 && failed === 0 ? 0 : 1);
