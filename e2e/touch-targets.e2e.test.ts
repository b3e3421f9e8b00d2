// The small controls of a date-time field on a phone: the date and time pills and the quick chips
// look small, but each takes taps over at least a finger's 44 × 44.
import type { Locator } from 'playwright-core';

import { closeOverdueNotice, openApp, type AppSession } from './harness';
import { openTab, signIn, visible } from './reportSteps';

const FINGER = 44;
const FIELD = 'Zeitpunkt der Störungsmeldung';
const CHIPS = ['Jetzt', '+15 Min', '+30 Min', 'Heute 08:00', 'Heute 16:30'];

/**
 * The box a control takes taps over: its own box, provided a tap just inside each corner lands on
 * the control itself (or inside it), not on a neighbour drawn over it.
 */
async function tapArea(target: Locator) {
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

describe('touch targets of the date-time field', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('touch-targets', { viewport: { width: 390, height: 844 } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('takes taps on every pill and quick chip over at least 44 × 44, at 390 × 844 and 360 × 640', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);
    await closeOverdueNotice(page);
    await openTab(page, /Störungen/);
    await visible(page.getByText('Neue Störung')).waitFor();
    await page.getByLabel(`${FIELD} wählen`).fill('2026-12-20T07:45');
    await visible(page.getByText('20.12.2026, 07:45')).waitFor();

    const targets: [string, Locator][] = [
      ['date pill', page.getByLabel(`${FIELD}: Datum`)],
      ['time pill', page.getByLabel(`${FIELD}: Uhrzeit`)],
      ...CHIPS.map((name): [string, Locator] => [
        name,
        visible(page.getByRole('button', { name, exact: true })),
      ]),
    ];
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      const tooSmall = [];
      for (const [name, target] of targets) {
        const area = await tapArea(target);
        if (area.width < FINGER || area.height < FINGER || !area.ownCorners) tooSmall.push({ name, ...area });
      }
      expect(tooSmall).toEqual([]);
      await app.shot(`date-time-field-${size.width}`);
    }
  });
});
