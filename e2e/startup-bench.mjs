// Start-up benchmark of the web export, in one run:
// - navigation to the first drawn sign-in screen, as the driver sees it asking every frame, against
//   the same measure for a bare expo-router page built here with the same tools (ratio); beside it
//   the figure a locator's wait gives (which asks after growing pauses), and the split into the
//   bundle (its scripts loaded and evaluated, up to DOMContentLoaded) and the start-up steps after
//   it (module code that runs on its first require, the first render, reading the stored theme,
//   session and offline records, the sign-in screen), with the times the app's screens on the way
//   first showed;
// - how busy the machine was while the pages took turns (load average, share of busy processors);
// - a tap on "Anmelden" to the rendered work list of a 60-entry day;
// - the sizes of the web and Android bundles.
// Run by e2e/startup.bench.ts (npm run bench), or alone: node e2e/startup-bench.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../tools/export-web.mjs';
import { startWebServer } from '../tools/web-server.mjs';

const require = createRequire(import.meta.url);
const { keepOnLoopback, launchChromium } = require('./chromium');
const { startBackoffice } = require('../tools/backoffice');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, 'artifacts', 'bench-startup');
const RUNS = 15;
/** What the app shows before the sign-in screen: the theme's loading view, then the start screen. */
const APP_START_SCREENS = ['Design wird geladen', 'Sitzung wird aufgebaut'];

/** Bytes of the scripts that index.html loads before the first screen (later chunks not counted). */
function startScriptBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    total += statSync(path.join(dir, src)).size;
  }
  return total;
}

function bundleBytes(dir, ext) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bundleBytes(full, ext);
    else if (ext.some((e) => entry.name.endsWith(e))) total += statSync(full).size;
  }
  return total;
}

/** A bare expo-router app with one page, exported by the same npm script and CLI. */
function writeBareApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'routes'), { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'bare-router',
      private: true,
      main: 'expo-router/entry',
      scripts: { 'export:web': pkg.scripts['export:web'] },
    }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
        plugins: [['expo-router', { root: './routes' }]],
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'routes', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Page() {\n  return <Text>Mobiler Zugang</Text>;\n}\n",
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Records, inside the page, when `text` first appears in the document (ms after navigation start),
 * so the figure does not include the driver's own polling; when the frame that shows it has been
 * drawn (by a task queued from that frame's animation callback: it runs once the frame is drawn and
 * the tasks queued before it, such as the first render's effects, have run); and when each of the texts in `steps` (screens shown before it) first appeared. It reads the
 * document's text as it stands, not the rendered text: asking for that would make the browser lay
 * out every intermediate state at once, a cost the page does not pay without this watcher.
 */
function watchForText({ text, steps }) {
  window.__stepAt = {};
  const observer = new MutationObserver(() => {
    const shown = document.body?.textContent ?? '';
    for (const step of steps) {
      if (window.__stepAt[step] === undefined && shown.includes(step))
        window.__stepAt[step] = performance.now();
    }
    if (window.__firstTextAt === undefined && shown.includes(text)) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__textDrawnAt = performance.now();
        }),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function renderOnce(browser, { url, text, steps = [] }) {
  const context = await browser.newContext();
  try {
    await keepOnLoopback(context);
    const page = await context.newPage();
    await page.addInitScript(watchForText, { text, steps });
    const started = Date.now();
    await page.goto(url);
    const since = (waiting) => waiting.then(() => Date.now() - started);
    const [wallMs, locatorMs] = await Promise.all([
      // Asked every frame: a locator's wait asks again only after growing pauses (20, 50, 100 ms),
      // so its figure tells which of its tries came first after the text more than when it came.
      since(
        page.waitForFunction(() => window.__textDrawnAt !== undefined, undefined, {
          polling: 'raf',
          timeout: 60000,
        }),
      ),
      since(page.getByText(text).first().waitFor({ timeout: 60000 })),
    ]);
    const timing = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation');
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.initiatorType === 'script' && entry.startTime < navigation.domContentLoadedEventStart,
        );
      return {
        inPageMs: window.__firstTextAt,
        drawnMs: window.__textDrawnAt,
        stepAt: window.__stepAt,
        scriptsLoadedMs: Math.max(navigation.responseEnd, ...scripts.map((entry) => entry.responseEnd)),
        bundleMs: navigation.domContentLoadedEventStart,
      };
    });
    return { wallMs, locatorMs, ...timing };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Processor time of the whole machine so far, busy and in all. */
function cpuTimes() {
  let busy = 0;
  let total = 0;
  for (const { times } of os.cpus()) {
    const all = times.user + times.nice + times.sys + times.irq + times.idle;
    total += all;
    busy += all - times.idle;
  }
  return { busy, total };
}

/** Runs `work` and tells how busy the machine was meanwhile (this benchmark's own browser included). */
async function withMachineLoad(work) {
  const loadBefore = os.loadavg()[0];
  const before = cpuTimes();
  const result = await work();
  const after = cpuTimes();
  const busyShare = (after.busy - before.busy) / Math.max(1, after.total - before.total);
  return {
    result,
    load: { loadBefore, loadAfter: os.loadavg()[0], busyShare, cpus: os.cpus().length },
  };
}

/**
 * Navigation to the first rendered `text` of each target, in one browser. The targets take turns
 * run by run, so a change of load on the machine falls on both alike, and each is opened once
 * before the measured runs, so neither pays alone for the browser's first navigation. Every run
 * has a fresh browser context: both always start with an empty cache.
 */
async function firstRenderTimes(targets) {
  const browser = await launchChromium();
  try {
    for (const target of targets) await renderOnce(browser, target);
    const runs = targets.map(() => []);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [index, target] of targets.entries()) {
        runs[index].push(await renderOnce(browser, target));
      }
    }
    return runs.map((list, index) => {
      const of = (pick) => Math.round(median(list.map(pick)));
      return {
        wallMs: of((run) => run.wallMs),
        locatorMs: of((run) => run.locatorMs),
        inPageMs: of((run) => run.inPageMs),
        drawnMs: of((run) => run.drawnMs),
        scriptsLoadedMs: of((run) => run.scriptsLoadedMs),
        bundleMs: of((run) => run.bundleMs),
        stepsMs: of((run) => run.inPageMs - run.bundleMs),
        // A screen replaced before the document was looked at is never seen; the median is taken
        // over the runs that saw it.
        stepAt: Object.fromEntries(
          (targets[index].steps ?? []).map((step) => {
            const seen = list.map((run) => run.stepAt[step]).filter((at) => at !== undefined);
            return [
              step,
              seen.length
                ? `${Math.round(median(seen))}${seen.length < list.length ? ` (in ${seen.length} of ${list.length} runs)` : ''}`
                : 'not seen',
            ];
          }),
        ),
      };
    });
  } finally {
    await browser.close();
  }
}

async function main() {
  // A work list of exactly 60 entries: no open orders beside the appointments.
  const backoffice = await startBackoffice({
    seed: 'large',
    seedOptions: { termine: 60, offeneAuftraege: 0 },
  });
  const appDir = path.join(work, 'app-web');
  const bareDir = path.join(work, 'bare');
  writeBareApp(bareDir);
  try {
    await exportWeb({ apiBaseUrl: backoffice.url, outputDir: appDir });
    execFileSync('npm', ['run', '--silent', 'export:web', '--', '--output-dir', 'dist', '--clear'], {
      cwd: bareDir,
      stdio: 'ignore',
    });
    execFileSync(
      'npm',
      ['run', '--silent', 'export:android', '--', '--output-dir', path.join(work, 'app-android')],
      { cwd: root, stdio: 'ignore' },
    );

    const appServer = await startWebServer({ root: appDir });
    const bareServer = await startWebServer({ root: path.join(bareDir, 'dist') });
    try {
      const {
        result: [app, bare],
        load,
      } = await withMachineLoad(() =>
        firstRenderTimes([
          { url: `${appServer.url}/login`, text: 'Mobiler Zugang', steps: APP_START_SCREENS },
          { url: bareServer.url, text: 'Mobiler Zugang' },
        ]),
      );

      const user = backoffice.data.users.find((candidate) => !candidate.needsFirstLoginCode);
      const browser = await launchChromium();
      let signInMs = 0;
      let cards = 0;
      try {
        const context = await browser.newContext();
        await keepOnLoopback(context);
        const page = await context.newPage();
        await page.goto(appServer.url);
        await page.getByText('Mobiler Zugang').waitFor();
        const notes = page.getByRole('button', { name: 'Verstanden' });
        if (await notes.isVisible().catch(() => false)) await notes.click();
        await page.getByLabel('E-Mail').fill(user.Email);
        await page.getByLabel('Passwort', { exact: true }).fill(user.password);
        const started = Date.now();
        await page.getByRole('button', { name: 'Anmelden' }).click();
        await page.getByRole('button', { name: 'Zur App' }).click();
        await page.getByText('Meine Einsätze').waitFor({ timeout: 60000 });
        await page.getByText('Einsätze gesamt').waitFor();
        signInMs = Date.now() - started;
        cards = Number(
          await page.getByText('Einsätze gesamt').locator('xpath=preceding-sibling::*[1]').innerText(),
        );
      } finally {
        await browser.close();
      }

      const webBytes = bundleBytes(path.join(appDir, '_expo'), ['.js']);
      const webStartBytes = startScriptBytes(appDir);
      const bareBytes = bundleBytes(path.join(bareDir, 'dist', '_expo'), ['.js']);
      const androidBytes = bundleBytes(path.join(work, 'app-android', '_expo'), ['.hbc', '.js']);
      const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
      process.stdout.write(
        [
          '',
          `first sign-in render: app ${app.wallMs} ms, bare expo-router page ${bare.wallMs} ms, ratio ${(app.wallMs / bare.wallMs).toFixed(2)} (median of ${RUNS}, taking turns)`,
          `  the same seen by a locator's wait (asks after 0, 20, 50, 100 ms): app ${app.locatorMs} ms, bare ${bare.locatorMs} ms, ratio ${(app.locatorMs / bare.locatorMs).toFixed(2)}`,
          `  in the page (navigation start to the text in the document): app ${app.inPageMs} ms, bare ${bare.inPageMs} ms, ratio ${(app.inPageMs / bare.inPageMs).toFixed(2)}; to its frame drawn: app ${app.drawnMs} ms, bare ${bare.drawnMs} ms, ratio ${(app.drawnMs / bare.drawnMs).toFixed(2)}`,
          `  bundle (scripts loaded, then evaluated by DOMContentLoaded): app ${app.scriptsLoadedMs} + ${app.bundleMs - app.scriptsLoadedMs} = ${app.bundleMs} ms, bare ${bare.scriptsLoadedMs} + ${bare.bundleMs - bare.scriptsLoadedMs} = ${bare.bundleMs} ms`,
          `  start-up steps after it (code run on first use, first render, stored theme, session and offline records, sign-in screen): app ${app.stepsMs} ms, bare ${bare.stepsMs} ms`,
          `  app screens on the way (ms after navigation start): ${APP_START_SCREENS.map((step) => `"${step}" ${app.stepAt[step]}`).join(', ')}, "Mobiler Zugang" ${app.inPageMs}`,
          `machine while the pages took turns: load average ${load.loadBefore.toFixed(2)} before, ${load.loadAfter.toFixed(2)} after, ${(load.busyShare * 100).toFixed(0)} % of ${load.cpus} processors busy`,
          `tap on "Anmelden" (welcome passed with "Zur App") to the rendered work list of ${cards} entries: ${signInMs} ms`,
          `bundles: web ${kb(webBytes)}, of which ${kb(webStartBytes)} load before the sign-in screen (bare page ${kb(bareBytes)}), android ${kb(androidBytes)}`,
          '',
        ].join('\n'),
      );
    } finally {
      await appServer.close();
      await bareServer.close();
    }
  } finally {
    await backoffice.close();
  }
}

await main();
