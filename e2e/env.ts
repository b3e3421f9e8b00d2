// What the global setup hands to the test files (through environment variables: the setup runs
// in the parent process, the tests in their own module registry).
export const E2E_ENV = {
  webUrl: 'ZARO_E2E_WEB_URL',
  apiPort: 'ZARO_E2E_API_PORT',
  apiUrl: 'ZARO_E2E_API_URL',
  closedUrls: 'ZARO_E2E_CLOSED_URLS',
} as const;

export function readE2eEnv() {
  const webUrl = process.env[E2E_ENV.webUrl];
  const apiPort = Number(process.env[E2E_ENV.apiPort]);
  const apiUrl = process.env[E2E_ENV.apiUrl];
  if (!webUrl || !apiUrl || !Number.isInteger(apiPort)) {
    throw new Error('Browser tests must run through jest.e2e.config.js (npm run test:e2e).');
  }
  return {
    webUrl,
    apiPort,
    apiUrl,
    closedUrls: (process.env[E2E_ENV.closedUrls] ?? '').split(',').filter(Boolean),
  };
}
