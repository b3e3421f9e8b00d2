/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { request } from '@/tools/backoffice/testClient';

function runCli(args: string[]) {
  const child = spawn(process.execPath, [path.join(__dirname, 'cli.mjs'), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.includes('jonas.neumann')) resolve(text);
    });
    child.on('exit', (code) => reject(new Error(`cli ended with ${code}: ${text}`)));
  });
  return { child, output };
}

describe('command line', () => {
  it('starts one instance per --port on loopback and prints the demo logins', async () => {
    const { child, output } = runCli(['--port', '0', '--port', '0']);
    try {
      const text = await output;
      const urls = [...text.matchAll(/http:\/\/127\.0\.0\.1:(\d+)/g)].map((found) => found[0]);
      expect(urls).toHaveLength(2);
      expect(text).toContain('max.mustermann@zaro-demo.de / demo1234');
      expect(text).toContain('Erstanmelde-Code 482913');
      for (const url of urls) expect((await request(`${url}/api/mobile/health`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('refuses an unknown option', async () => {
    const child = spawn(process.execPath, [path.join(__dirname, 'cli.js'), '--host', '0.0.0.0']);
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
  });
});
