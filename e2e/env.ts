// What the global setup hands to the test files, through environment variables: the setup runs
// in the parent process, the tests in their own module registry.
export function readE2eEnv() {
  const webUrl = process.env.ZARO_E2E_WEB_URL;
  const apiPort = Number(process.env.ZARO_E2E_API_PORT);
  const apiUrl = process.env.ZARO_E2E_API_URL;
  if (!webUrl || !apiUrl || !Number.isInteger(apiPort)) {
    throw new Error('Browser tests must run through jest.e2e.config.js (npm run test:e2e).');
  }
  // The built-in fallback: a closed loopback port, always tried last.
  const fallbackUrl = process.env.ZARO_E2E_FALLBACK_URL ?? '';
  return { webUrl, apiPort, apiUrl, fallbackUrl };
}
