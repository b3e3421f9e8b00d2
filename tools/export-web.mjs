// Builds the web export against a given back office. The built-in default and fallback base URLs
// point at closed loopback ports unless given, so a build made here never reaches past 127.0.0.1.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A loopback port that nothing listens on (taken and released again). */
export async function closedLoopbackPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs `npm run export:web` into `outputDir`. The bundler's cache is cleared first: it keeps the
 * app config of an earlier build otherwise, and the base URLs would be stale. Resolves with the base URLs baked into the build.
 * `quiet` keeps the export's own output out of the console unless it fails.
 */
export async function exportWeb({
  apiBaseUrl,
  outputDir,
  defaultApiBaseUrl,
  fallbackApiBaseUrl,
  quiet = true,
  extraEnv = {},
}) {
  const closedDefault = defaultApiBaseUrl ?? `http://127.0.0.1:${await closedLoopbackPort()}`;
  const closedFallback = fallbackApiBaseUrl ?? `http://127.0.0.1:${await closedLoopbackPort()}`;
  const env = {
    ...process.env,
    ZARO_API_BASE_URL: apiBaseUrl,
    ZARO_API_BASE_URL_FALLBACKS: '',
    ZARO_DEFAULT_API_BASE_URL: closedDefault,
    ZARO_BUILTIN_FALLBACK_API_BASE_URL: closedFallback,
    ...extraEnv,
  };
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(
      'npm',
      ['run', '--silent', 'export:web', '--', '--output-dir', outputDir, '--clear'],
      {
        env,
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) {
    if (quiet) process.stderr.write(Buffer.concat(output));
    throw new Error(`Web-Export fehlgeschlagen (Exit-Code ${code}).`);
  }
  return { apiBaseUrl, defaultApiBaseUrl: closedDefault, fallbackApiBaseUrl: closedFallback };
}
