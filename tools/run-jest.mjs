// Runs jest with a JSON report and prints the plain closing line "N passed, N failed".
// Extra arguments go to jest unchanged; JEST_REPORT names the report file.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const report = process.env.JEST_REPORT ?? path.join('artifacts', 'jest-report.json');
mkdirSync(path.dirname(report), { recursive: true });
const args = ['jest', '--json', `--outputFile=${report}`, ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit', env: process.env });

let passed = 0;
let failed = 0;
try {
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed = json.numPassedTests;
  failed = json.numFailedTests + json.numRuntimeErrorTestSuites;
} catch {
  failed = Math.max(failed, 1);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
