/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { request, requestJson } from '@/tools/backoffice/testClient';

/**
 * Runs the command line as a real child process and collects its standard output. `output`
 * resolves once the login list has reached `jonas.neumann`; by then the addresses, printed before
 * the list, are in the text too.
 */
function runCli(args: string[]) {
  const child = spawn(process.execPath, [path.join(__dirname, 'cli.mjs'), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output may arrive split at any point, so the search runs over everything collected so far
      // and not over the single chunk.
      text += chunk.toString('utf8');
      if (text.includes('jonas.neumann')) resolve(text);
    });
    // If the process ends early, the test fails with its exit code and output instead of waiting
    // for the timeout. After `output` has resolved, the exit caused by `kill` changes nothing, as
    // a promise settles only once.
    child.on('exit', (code) => reject(new Error(`cli ended with ${code}: ${text}`)));
  });
  return { child, output };
}

describe('command line', () => {
  it('serves one back office on every --port on loopback and prints the demo logins', async () => {
    // Port 0 asks the system for a free port, so passing it twice gives two different addresses
    // without clashing with anything already running.
    const { child, output } = runCli(['--port', '0', '--port', '0']);
    try {
      const text = await output;
      const urls = [...text.matchAll(/http:\/\/127\.0\.0\.1:(\d+)/g)].map((found) => found[0]);
      expect(urls).toHaveLength(2);
      expect(text).toContain('max.mustermann@zaro-demo.de / demo1234');
      expect(text).toContain('Erstanmelde-Code 482913');
      for (const url of urls) expect((await request(`${url}/api/mobile/health`)).status).toBe(200);
      // One state: a sign-in on the first port is known on the second.
      const login = await requestJson(`${urls[0]}/api/mobile/auth/login`, 'POST', {
        email: 'max.mustermann@zaro-demo.de',
        password: 'demo1234',
      });
      const { token } = await login.json();
      expect((await requestJson(`${urls[1]}/api/mobile/auth/me`, 'GET', undefined, token)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the child would go on listening after the
      // test.
      child.kill('SIGTERM');
    }
  });

  it('prints what each login does not see and where it lands, and sets the release record', async () => {
    const { child, output } = runCli([
      '--port',
      '0',
      '--release-mandatory',
      '--release-version',
      '1.2.0',
      '--release-build',
      '7',
      '--release-url',
      'https://example.test/app.apk',
    ]);
    try {
      const text = await output;
      expect(text).toContain(
        'lena.schulz@zaro-demo.de / demo1234 – Lena Schulz, Techniker (sieht nicht: dashboard, termine, stoerungen, aufgaben; startet auf /arbeitszeit)',
      );
      expect(text).toContain('tim.berger@zaro-demo.de / demo1234 – Tim Berger, Techniker (sieht nicht:');
      // `.` does not match a line break, so the name and the route must stand on the same line,
      // that is, belong to the same login.
      expect(text).toMatch(/Tim Berger.*startet auf \/profil/);
      const url = text.match(/http:\/\/127\.0\.0\.1:\d+/)![0];
      const release = await request(`${url}/api/mobile/app-release`);
      // The build number is passed as the text '7' but must come back as the number 7, since
      // `toMatchObject` does not convert types.
      await expect(release.json()).resolves.toMatchObject({
        android: {
          mandatory: true,
          latestVersion: '1.2.0',
          versionLabel: '1.2.0',
          latestBuildNumber: 7,
          downloadUrl: 'https://example.test/app.apk',
        },
      });
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('refuses an unknown option', async () => {
    // The options are parsed before any server starts, so the error reaches the handler of `main`,
    // which exits with 1. No `finally` with a kill is needed because the process ends by itself.
    const child = spawn(process.execPath, [path.join(__dirname, 'cli.js'), '--host', '0.0.0.0']);
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
  });
});
