// The frame at phone sizes with overdue orders, as a technician taps through a day: the notice floats
// above the tab bar and never over "Zur App", every tab can be tapped without closing it, the labels
// are read whole, no control lies under the assistant's launcher, the small close buttons take a
// finger's tap, and an unknown address is German.
import type { Locator, Page } from 'playwright-core';

import { TABS } from '@/shell/app/tabs';
import { TOUCH_TARGET } from '@/ui/form/touchTarget';

import { collectDialogs, openApp, tapArea, type AppSession } from './harness';

const MAX = 'max.mustermann@zaro-demo.de';

// A technician who sees everything: every tab with a button, the sync slot aside.
const TAB_SCREENS = TABS.filter((tab) => tab.shownWhen !== 'never' && tab.icon !== null).map(
  (tab) => tab.title,
);

/** Screens outside the tabs whose controls reach up to the launcher's corner when scrolled. */
const STACK_SCREENS = [
  ['/berichte/cybercheck', 'ZARO Pendarion CyberCheck'],
  ['/berichte/gbu-check', 'ZARO Pendarion GBU-Check'],
  ['/berichte/abnahmen', 'Abnahmeprotokoll'],
  ['/berichte/schluesselprotokoll', 'Schlüsselprotokoll'],
] as const;

// The glyphs of the icon fonts lie in the private use areas of Unicode.
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

type Box = { left: number; top: number; right: number; bottom: number };

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return { left: found.x, top: found.y, right: found.x + found.width, bottom: found.y + found.height };
}

async function signIn(app: AppSession) {
  const user = app.backoffice.data.users.find((candidate) => candidate.Email === MAX)!;
  await app.page.getByLabel('E-Mail').fill(user.Email);
  await app.page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await app.page.getByRole('button', { name: 'Anmelden' }).click();
}

/** A fresh session signed in on the work list, the release notes closed. */
async function openOnWorkList(suite: string, viewport?: { width: number; height: number }) {
  const opened = await openApp(suite, { viewport });
  collectDialogs(opened.page);
  await opened.page.goto(opened.webUrl);
  await opened.page.getByRole('button', { name: 'Verstanden' }).click({ timeout: 15000 });
  await signIn(opened);
  await opened.page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
  return opened;
}

/** Moves inside the running app, as a link would: a reload would end the browser's sign-in. */
async function navigate(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

// Plain texts: the test transform would rewrite a function into helpers the page does not have.

/** The labels of the tab bar that do not show whole: clipped, ellipsed or below 9 px. */
const CUT_LABELS = `(() => {
  const cut = [];
  for (const tab of document.querySelectorAll('[role=tablist] [role=tab]')) {
    const area = tab.getBoundingClientRect();
    if (area.width === 0) continue;
    const texts = [...tab.querySelectorAll('*')].filter(
      (node) => node.childElementCount === 0 && node.textContent.trim() && !node.closest('[aria-hidden=true]'),
    );
    for (const text of texts) {
      const style = getComputedStyle(text);
      if (style.fontFamily.includes('material')) continue;
      // The text's own width at its font, beside the box it is given: a cut of a fraction of a
      // pixel already draws the ellipsis.
      const copy = document.createElement('span');
      copy.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
      copy.style.font = style.font;
      copy.style.letterSpacing = style.letterSpacing;
      copy.textContent = text.textContent;
      document.body.appendChild(copy);
      const needed = copy.getBoundingClientRect().width;
      copy.remove();
      const shown = text.getBoundingClientRect();
      const whole =
        needed <= shown.width &&
        text.scrollHeight <= text.clientHeight &&
        shown.left >= area.left - 0.5 &&
        shown.right <= area.right + 0.5 &&
        parseFloat(style.fontSize) >= 9;
      if (!whole) cut.push(text.textContent + ' (' + style.fontSize + ', ' + needed + '/' + shown.width + ')');
    }
  }
  return cut;
})()`;

/**
 * Scrolls the screen in front to its end and names every control whose shown part lies under the
 * assistant's launcher.
 */
const UNDER_LAUNCHER = `(async () => {
  const launcher = document.querySelector('[aria-label="ZARO AI Assistent öffnen"]').getBoundingClientRect();
  const front = document.elementFromPoint(innerWidth / 2, innerHeight / 2).closest('[data-testid=screen-shell-scroll]');
  front.scrollTop = front.scrollHeight;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const frame = front.getBoundingClientRect();
  const controls = front.querySelectorAll('button, [role=button], [role=radio], [role=switch], [role=checkbox], input, textarea, a');
  const covered = [];
  for (const control of controls) {
    const r = control.getBoundingClientRect();
    const top = Math.max(r.top, frame.top);
    const bottom = Math.min(r.bottom, frame.bottom);
    if (r.width === 0 || bottom <= top) continue;
    if (r.left < launcher.right && launcher.left < r.right && top < launcher.bottom && launcher.top < bottom) {
      covered.push((control.getAttribute('aria-label') || control.textContent || control.tagName).slice(0, 60));
    }
  }
  return { scrolled: front.scrollTop > 0 || front.scrollHeight <= front.clientHeight, covered };
})()`;

async function expectNothingUnderLauncher(page: Page) {
  await expect(page.evaluate(UNDER_LAUNCHER)).resolves.toEqual({ scrolled: true, covered: [] });
}

/** The control takes taps over at least 44 × 44 of its own (the browser knows no hitSlop). */
async function expectFingerArea(target: Locator) {
  const area = await tapArea(target);
  // The whole area in the message when it fails.
  expect({ ...area, wide: area.width >= TOUCH_TARGET, high: area.height >= TOUCH_TARGET }).toMatchObject({
    wide: true,
    high: true,
    ownCorners: true,
  });
}

/**
 * The control takes taps over at least 44 × 44 of its own, and a tap
 * just inside its corner, away from the icon, works.
 */
async function expectFingerSized(target: Locator, closed: Locator) {
  await expectFingerArea(target);
  await target.click({ position: { x: 2, y: 2 } });
  await closed.waitFor({ state: 'hidden' });
}

describe('the frame at phone sizes', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it.each([
    [390, 844],
    [360, 640],
  ])(
    'at %i × %i the notice leaves every tab free, labels read whole, the launcher covers nothing',
    async (width, height) => {
      app = await openApp(`frame-layout-${width}`, { viewport: { width, height } });
      collectDialogs(app.page);
      const { page } = app;
      // The clock runs as usual; it is held only while the welcome screen is measured, so the
      // screen cannot move on to the work list in the middle.
      await page.clock.install();
      await page.goto(app.webUrl);
      await page.getByRole('button', { name: 'Verstanden' }).click({ timeout: 15000 });
      await signIn(app);
      await page.getByText('Weiterleitung in').waitFor();
      await page.clock.pauseAt((await page.evaluate<number>('Date.now()')) + 100);
      await page.getByText('Auftrag überfällig!').waitFor();
      // Scrolled as far as it goes, which at 640 px is the only way to reach the button.
      await page.getByRole('button', { name: 'Zur App' }).evaluate((button) => {
        let node = button.parentElement;
        while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
        if (node) node.scrollTop = node.scrollHeight;
      });
      const zurApp = await page.getByRole('button', { name: 'Zur App' }).boundingBox();
      const welcomeNotice = await box(page, '[role=alert]');
      expect(zurApp!.y + zurApp!.height).toBeLessThanOrEqual(welcomeNotice.top);
      await page.clock.resume();

      await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
      await page.getByText('Auftrag überfällig!').waitFor();

      // The sync slot is a button beside the tab list, not under the notice; no tab name holds a glyph.
      const sync = page.getByRole('button', { name: 'Alles synchronisieren' });
      await sync.click({ trial: true, timeout: 5000 });
      await expect(sync.evaluate((node) => node.closest('[role=tablist]') === null)).resolves.toBe(true);
      const tabNames = await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent ?? ''));
      expect(tabNames).toEqual(TAB_SCREENS);
      expect(tabNames.filter((name) => ICON_GLYPH.test(name))).toEqual([]);
      await expect(page.evaluate(CUT_LABELS)).resolves.toEqual([]);

      // Every tab in turn, the notice never closed: it comes back on each screen above the bar.
      for (const title of TAB_SCREENS) {
        const tab = page.getByRole('tab', { name: title, exact: true });
        await tab.click({ timeout: 5000 });
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        await page.getByText('Auftrag überfällig!').waitFor();
        const notice = await box(page, '[role=alert]');
        expect(notice.bottom).toBeLessThanOrEqual((await box(page, '[role=tablist]')).top);
        expect(overlaps(notice, await box(page, '[aria-label="Alles synchronisieren"]'))).toBe(false);
        await expect(page.evaluate(CUT_LABELS)).resolves.toEqual([]);
        await expectNothingUnderLauncher(page);
        await app.shot(`tab-${title}`);
      }

      for (const [path, title] of STACK_SCREENS) {
        await navigate(page, path);
        await page.getByRole('heading', { name: title }).waitFor();
        // Each answer group is announced with the question it answers.
        const groups = await page
          .getByRole('radiogroup')
          .evaluateAll((found) => found.map((group) => group.getAttribute('aria-label') ?? ''));
        expect(groups.length).toBeGreaterThan(0);
        expect(groups.filter((name) => name.trim() === '')).toEqual([]);
        await expectNothingUnderLauncher(page);
        await app.shot(path.split('/').pop()!);
      }
    },
  );

  it('takes taps on the close buttons of the release notes, the overdue notice and the assistant, and on its prompts and send button, over 44 × 44', async () => {
    app = await openApp('frame-close-buttons', { viewport: { width: 360, height: 640 } });
    collectDialogs(app.page);
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor({ timeout: 15000 });
    const notes = page.getByRole('dialog');
    await notes.waitFor();
    await app.shot('release-notes');
    await expectFingerSized(
      notes.getByRole('button', { name: 'Schließen', exact: true }),
      page.getByText('Was ist neu?'),
    );

    await signIn(app);
    await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
    await page.getByText('Auftrag überfällig!').waitFor();
    await app.shot('overdue-notice');
    await expectFingerSized(
      page.getByRole('button', { name: 'Meldung schließen' }),
      page.getByText('Auftrag überfällig!'),
    );

    await page.getByRole('button', { name: 'ZARO AI Assistent öffnen' }).click();
    await page.getByText('Pendarion Assistent').waitFor();
    await app.shot('assistant');
    // Its quick prompts and its send button are small controls too.
    for (const name of ['Auftrag', 'Störung', 'Frage senden'])
      await expectFingerArea(page.getByRole('button', { name, exact: true }));
    await expectFingerSized(
      page.getByRole('button', { name: 'ZARO AI schließen' }),
      page.getByText('Pendarion Assistent'),
    );
  });

  it('on a tablet with the rail, no control of the tasks lies under the launcher', async () => {
    app = await openOnWorkList('frame-layout-tablet', { width: 1000, height: 800 });
    const { page } = app;
    await page.getByRole('tab', { name: 'Aufgaben', exact: true }).click({ timeout: 5000 });
    await page.getByRole('button', { name: 'Anlegen' }).waitFor();
    await expectNothingUnderLauncher(page);
    await app.shot('tasks');
  });

  it('answers an address it does not know in German and leads back to the work list', async () => {
    app = await openOnWorkList('frame-not-found');
    const { page } = app;

    await navigate(page, '/auftraege/5001/gibt-es-nicht');
    await page.getByRole('heading', { name: 'Seite nicht gefunden' }).waitFor();
    await expect(page.getByText(/Unmatched Route|Sitemap/).count()).resolves.toBe(0);
    await app.shot('not-found');

    await page.getByRole('button', { name: 'Zur Startseite' }).click();
    await page.getByText('Meine Einsätze').waitFor();
    expect(new URL(page.url()).pathname).toBe('/heute');
  });
});
