// One browser session against the served web export and a fresh stand-in back office.
// Requests to anything but 127.0.0.1 are aborted, so no test can reach past loopback.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  startBackoffice,
  type Backoffice,
  type BackofficeOptions,
  type RecordedRequest,
} from '@/tools/backoffice';

import { assertAccessible } from './axe';
import { keepOnLoopback, launchChromium } from './chromium';
import { readE2eEnv } from './env';

const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts', 'e2e');

export type AppSession = {
  page: Page;
  backoffice: Backoffice;
  webUrl: string;
  apiUrl: string;
  /** The built-in fallback base URL of the build (a closed loopback port). */
  fallbackUrl: string;
  /**
   * Saves a screenshot of the page as artifacts/e2e/<suite>-<nn>-<name>.png and runs axe-core on it:
   * every step's screen and dialog passes the accessibility rule of `./axe`.
   */
  shot(name: string): Promise<void>;
  /** Starts the back office again after a test stopped it (same port, fresh seed, the same sign-ins). */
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
      await assertAccessible(page, `${suite} ${name}`);
    },
    async restartBackoffice() {
      // A back office that restarts still knows the sessions it handed out.
      const tokens = { ...backoffice.data.tokens };
      backoffice = await startApi();
      Object.assign(backoffice.data.tokens, tokens);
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

/**
 * Asks `find` every 100 ms until it gives something other than undefined, for up to `timeoutMs`;
 * undefined when it never did. For what the page's own waits cannot see (the stand-in's log, the
 * dialogs, a box measured in the page).
 */
export async function pollFor<T>(
  find: () => T | undefined | Promise<T | undefined>,
  timeoutMs: number,
): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await find();
    if (found !== undefined || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the stand-in (also one started again) has logged a request that matches. */
export async function waitForRequest(
  app: AppSession,
  matches: (request: RecordedRequest) => boolean,
  timeoutMs = 30000,
): Promise<RecordedRequest> {
  const found = await pollFor(() => app.backoffice.requests.find(matches), timeoutMs);
  if (!found) throw new Error('The back office saw no such request.');
  return found;
}

export type DialogLog = {
  /** Every dialog text since the page opened or the log was cleared, in order. */
  messages: string[];
  /**
   * Resolves with the first dialog text that contains `text` and that no earlier wait returned,
   * waiting for it up to `timeoutMs`: a save that shows the same text as one before it must show
   * its own dialog.
   */
  waitFor(text: string, timeoutMs?: number): Promise<string>;
  /** Forgets the dialogs shown so far. */
  clear(): void;
};

/** Collects the texts of the alerts the web build shows through window.alert/confirm (accepted at once). */
export function collectDialogs(page: Page): DialogLog {
  const messages: string[] = [];
  const returned = new Set<number>();
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return {
    messages,
    async waitFor(text, timeoutMs = 30000) {
      const index = await pollFor(() => {
        const at = messages.findIndex((message, i) => !returned.has(i) && message.includes(text));
        return at >= 0 ? at : undefined;
      }, timeoutMs);
      if (index === undefined) {
        throw new Error(`No new dialog with "${text}"; seen: ${JSON.stringify(messages)}`);
      }
      returned.add(index);
      return messages[index];
    },
    clear() {
      messages.length = 0;
      returned.clear();
    },
  };
}

/** Closes the overdue notice when it shows; it floats over the tab bar on every route until closed there. */
export async function closeOverdueNotice(page: Page) {
  const close = page.getByRole('button', { name: 'Meldung schließen' });
  if (await close.isVisible()) {
    await close.click();
    await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
  }
}

/**
 * Clicks something under the overdue notice: the notice comes back after a route change (its count is
 * fetched again), so it is closed before each try.
 */
export async function clickPastOverdueNotice(page: Page, target: Locator) {
  for (let attempt = 1; ; attempt += 1) {
    await closeOverdueNotice(page);
    try {
      await target.click({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

export function openTab(page: Page, name: RegExp | string) {
  return clickPastOverdueNotice(page, page.getByRole('tab', { name }));
}

/**
 * The box a control takes taps over: its own box, provided a tap just inside each corner lands on
 * the control itself (or inside it), not on a neighbour drawn over it.
 */
export async function tapArea(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // No destructuring in the page: the test transform would turn it into helpers the page lacks.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const corners = [
      { x: box.left + 1, y: box.top + 1 },
      { x: box.right - 1, y: box.top + 1 },
      { x: box.left + 1, y: box.bottom - 1 },
      { x: box.right - 1, y: box.bottom - 1 },
    ];
    const ownCorners = corners.every((corner) => {
      const hit = document.elementFromPoint(corner.x, corner.y);
      return hit !== null && (hit === element || element.contains(hit));
    });
    return { width: box.width, height: box.height, ownCorners };
  });
}
