export default async function globalTeardown() {
  await (globalThis as { __zaroE2eWeb?: { close(): Promise<void> } }).__zaroE2eWeb?.close();
}
