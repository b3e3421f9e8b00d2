// One browser session against the served web export and a fresh stand-in back office.
// Requests to anything but 127.0.0.1 are aborted, so no test can reach past loopback.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startBackoffice, type Backoffice, type BackofficeOptions } from '@/tools/backoffice';

import { readE2eEnv } from './env';

const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts', 'e2e');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Kein chromium gefunden: apt-get install chromium oder CHROMIUM_PATH setzen.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/** Aborts every request that leaves loopback; the export and the back office both live there. */
export async function keepOnLoopback(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') return route.continue();
    return route.abort('addressunreachable');
  });
}

export type AppSession = {
  page: Page;
  backoffice: Backoffice;
  webUrl: string;
  apiUrl: string;
  /** The built-in fallback base URL of the build (a closed loopback port). */
  fallbackUrl: string;
  /** Saves a screenshot of the page as artifacts/e2e/<suite>-<nn>-<name>.png. */
  shot(name: string): Promise<void>;
  /** Starts the back office again after a test stopped it (same port, fresh seed). */
  restartBackoffice(): Promise<Backoffice>;
  close(): Promise<void>;
};

export async function openApp(
  suite: string,
  options: {
    viewport?: { width: number; height: number };
    backoffice?: Omit<BackofficeOptions, 'port'>;
  } = {},
): Promise<AppSession> {
  const env = readE2eEnv();
  mkdirSync(ARTIFACTS, { recursive: true });
  const startApi = () => startBackoffice({ seed: 'demo', ...options.backoffice, port: env.apiPort });
  let backoffice = await startApi();
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 420, height: 900 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  await keepOnLoopback(context);
  const page = await context.newPage();
  let step = 0;
  const session: AppSession = {
    page,
    backoffice,
    webUrl: env.webUrl,
    apiUrl: env.apiUrl,
    fallbackUrl: env.fallbackUrl,
    async shot(name) {
      step += 1;
      const file = `${suite}-${String(step).padStart(2, '0')}-${name}.png`;
      await page.screenshot({ path: path.join(ARTIFACTS, file), fullPage: false });
    },
    async restartBackoffice() {
      backoffice = await startApi();
      session.backoffice = backoffice;
      return backoffice;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await backoffice.close().catch(() => undefined);
    },
  };
  return session;
}

export type DialogLog = {
  messages: string[];
  /** Resolves with the first dialog text that contains `text`, waiting for it up to `timeoutMs`. */
  waitFor(text: string, timeoutMs?: number): Promise<string>;
};

/** Collects the texts of the alerts the web build shows through window.alert/confirm (accepted at once). */
export function collectDialogs(page: Page): DialogLog {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return {
    messages,
    async waitFor(text, timeoutMs = 30000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = messages.find((message) => message.includes(text));
        if (found !== undefined) return found;
        if (Date.now() > deadline) {
          throw new Error(`No dialog with "${text}"; seen: ${JSON.stringify(messages)}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
