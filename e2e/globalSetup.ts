// Builds the web export against a stand-in back office on a free loopback port and serves it on
// 127.0.0.1. The back office itself is started by each test file on that port, so a test can stop
// it. The built-in default and fallback base URLs point at closed loopback ports.
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export type E2eWeb = { close(): Promise<void>; outputDir: string };

export default async function globalSetup() {
  const { exportWeb, closedLoopbackPort } = await import(path.join(root, 'tools/export-web.mjs'));
  const { startWebServer } = await import(path.join(root, 'tools/web-server.mjs'));
  const apiPort: number = await closedLoopbackPort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  // One folder per run: two runs side by side must not serve each other's build.
  const outputDir = path.join(root, 'dist', `e2e-${process.pid}`);
  const built = await exportWeb({ apiBaseUrl: apiUrl, outputDir });
  const web = await startWebServer({ root: outputDir });
  (globalThis as { __zaroE2eWeb?: E2eWeb }).__zaroE2eWeb = { close: web.close, outputDir };
  process.env.ZARO_E2E_WEB_URL = web.url;
  process.env.ZARO_E2E_API_PORT = String(apiPort);
  process.env.ZARO_E2E_API_URL = apiUrl;
  process.env.ZARO_E2E_FALLBACK_URL = built.fallbackApiBaseUrl;
}
