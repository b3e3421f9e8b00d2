// The form kit as a technician's hands meet it on a phone: every text field as visible as the
// others, pickers of field height, date and time picked in the browser's own inputs, dialogs whose
// buttons stay on the screen, header controls clear of the assistant's launcher, date and time
// pills, quick chips and the chips of the field-work screens that take a finger's tap, and a
// signature that keeps what was drawn in its lower right corner.
import type { Locator, Page } from 'playwright-core';

import {
  closeOverdueNotice,
  collectDialogs,
  openApp,
  pollFor,
  tapArea,
  waitForRequest,
  type AppSession,
} from './harness';
import { openInApp, openTab, signIn, visible } from './reportSteps';

const PHONE = { width: 412, height: 915 };
const SMALL_PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const FINGER = 44;
const TABLET = { width: 1280, height: 800 };

// Page-side helpers as plain texts: the test transform would rewrite a function into helpers
// the page does not have.
const READ_PIXELS = `async (source) => {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { image, context };
}`;

/** The darkest channel value of the PNG (0 black, 255 white). */
const DARKEST = `async (source) => {
  const { image, context } = await (${READ_PIXELS})(source);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  let darkest = 255;
  for (let index = 0; index < data.length; index += 4) {
    darkest = Math.min(darkest, data[index], data[index + 1], data[index + 2]);
  }
  return darkest;
}`;

/** Size of the PNG and whether it has ink (a dark pixel) within 6 units of the point. */
const INK_NEAR = `async ({ source, x, y }) => {
  const { image, context } = await (${READ_PIXELS})(source);
  const { data } = context.getImageData(x - 6, y - 6, 13, 13);
  let ink = false;
  for (let index = 0; index < data.length; index += 4) {
    if (data[index] < 128 && data[index + 1] < 128 && data[index + 2] < 128) ink = true;
  }
  return { width: image.width, height: image.height, ink };
}`;

const inPage = <T>(page: Page, source: string, argument: unknown) =>
  page.evaluate<T>(`(${source})(${JSON.stringify(argument)})`);

/** The darkest channel value of what the element shows on the screen. */
async function darkestPixel(page: Page, target: Locator): Promise<number> {
  const shot = (await target.screenshot()).toString('base64');
  return inPage<number>(page, DARKEST, `data:image/png;base64,${shot}`);
}

/** Whether the element and the assistant's launcher share no point of the window. */
async function clearOfLauncher(page: Page, target: Locator): Promise<boolean> {
  const launcher = (await page.getByRole('button', { name: 'ZARO AI Assistent öffnen' }).boundingBox())!;
  const box = (await target.boundingBox())!;
  return (
    box.x >= launcher.x + launcher.width ||
    launcher.x >= box.x + box.width ||
    box.y >= launcher.y + launcher.height ||
    launcher.y >= box.y + box.height
  );
}

/**
 * Whether the element comes to lie wholly within the window without any scrolling: a dialog that
 * slides in is given the time to arrive.
 */
async function withinWindow(page: Page, target: Locator, timeoutMs = 10000): Promise<boolean> {
  const size = page.viewportSize()!;
  const inside = await pollFor(async () => {
    const box = await target.boundingBox();
    const within =
      box !== null &&
      box.y >= 0 &&
      box.x >= 0 &&
      box.y + box.height <= size.height &&
      box.x + box.width <= size.width;
    return within || undefined;
  }, timeoutMs);
  return inside === true;
}

describe('the form kit on a phone', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('form-kit', { viewport: PHONE });
    collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  // Every shot runs axe-core (after any modal has settled).
  const expectAccessible = (name: string) => app.shot(name);

  /** Fields of the kit draw their border and placeholder: dark pixels, not a near-white layer. */
  async function expectDrawn(field: Locator) {
    await field.scrollIntoViewIfNeeded();
    await expect(darkestPixel(app.page, field)).resolves.toBeLessThan(200);
  }

  it('shows the fields of "Neue Störung" like every other field, its picker of field height', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);
    await closeOverdueNotice(page);
    await openTab(page, /Störungen/);
    await visible(page.getByText('Neue Störung')).waitFor();
    await expectDrawn(page.getByLabel('Aufzuganlage suchen (Fabriknr., Standort, Betreiber)'));
    await expectDrawn(page.getByLabel('Störung kurz beschreiben'));
    const priority = page.getByLabel('Priorität');
    await priority.scrollIntoViewIfNeeded();
    expect((await priority.boundingBox())!.height).toBeGreaterThanOrEqual(54);
    await expectAccessible('neue-stoerung');
  });

  it("picks the date and time of the fault in the browser's own inputs", async () => {
    const { page } = app;
    const field = page.getByLabel('Zeitpunkt der Störungsmeldung wählen');
    await field.scrollIntoViewIfNeeded();
    await expect(field.evaluate((input) => (input as HTMLInputElement).type)).resolves.toBe('datetime-local');
    await field.click();
    await app.shot('browser-date-time-picker');
    await page.keyboard.press('Escape');
    await field.fill('2026-12-20T07:45');
    await visible(page.getByText('20.12.2026, 07:45')).waitFor();
    await app.shot('date-time-picked');

    const date = page.getByLabel('Zeitpunkt der Störungsmeldung: Datum');
    await expect(date.evaluate((input) => (input as HTMLInputElement).type)).resolves.toBe('date');
    await date.fill('2026-11-02');
    await visible(page.getByText('02.11.2026, 07:45')).waitFor();
    const time = page.getByLabel('Zeitpunkt der Störungsmeldung: Uhrzeit');
    await expect(time.evaluate((input) => (input as HTMLInputElement).type)).resolves.toBe('time');
    await time.fill('06:05');
    await visible(page.getByText('02.11.2026, 06:05')).waitFor();
    await visible(page.getByText('02.11.2026')).waitFor();
    await expectAccessible('date-and-time-chips');
  });

  it('takes taps on every date and time pill and quick chip over at least 44 × 44 on small phones', async () => {
    const { page } = app;
    const field = 'Zeitpunkt der Störungsmeldung';
    // The overdue notice floats over the lower screen until it is closed; what it covers is its own matter.
    await closeOverdueNotice(page);
    const targets: [string, Locator][] = [
      ['date pill', page.getByLabel(`${field}: Datum`)],
      ['time pill', page.getByLabel(`${field}: Uhrzeit`)],
      ...['Jetzt', '+15 Min', '+30 Min', 'Heute 08:00', 'Heute 16:30'].map((name): [string, Locator] => [
        name,
        visible(page.getByRole('button', { name, exact: true })),
      ]),
    ];
    for (const size of SMALL_PHONES) {
      await page.setViewportSize(size);
      const tooSmall = [];
      for (const [name, target] of targets) {
        const area = await tapArea(target);
        if (area.width < FINGER || area.height < FINGER || !area.ownCorners) tooSmall.push({ name, ...area });
      }
      expect(tooSmall).toEqual([]);
      await expectAccessible(`date-time-touch-targets-${size.width}`);
    }
    await page.setViewportSize(PHONE);
  });

  it('shows the search of the installations tab like every other field', async () => {
    const { page } = app;
    await openTab(page, /Anlagen/);
    const search = visible(page.getByLabel('Fabriknummer, Straße, PLZ, Ort, Betreiber ...'));
    await search.waitFor({ timeout: 15000 });
    await expectDrawn(search);
    await expectAccessible('anlagen-search');
  });

  it('takes taps on the chips of the installations, appointments, messages and working time over at least 44 × 44', async () => {
    const { page } = app;
    await page.setViewportSize(SMALL_PHONES[0]);
    // Each screen with the chips it shows; every chip is measured, not only the first. A corner
    // rounded off takes no tap in the browser, so a chip's own corners count as well as its size.
    const screens: [string, () => Promise<void>, Locator][] = [
      ['anlagen', () => openTab(page, /Anlagen/), page.getByRole('radio')],
      ['termine', () => openInApp(page, '/termine'), page.getByTestId('filter-chip')],
      ['nachrichten', () => openInApp(page, '/nachrichten'), page.getByTestId('message-chip')],
      [
        'arbeitszeit',
        () => openInApp(page, '/arbeitszeit'),
        page.getByRole('button', { name: /^Diese Woche/ }),
      ],
    ];
    const tooSmall = [];
    for (const [name, open, chips] of screens) {
      await open();
      const shown = chips.filter({ visible: true });
      await shown.first().waitFor({ timeout: 20000 });
      for (const chip of await shown.all()) {
        const area = await tapArea(chip);
        if (area.width < FINGER || area.height < FINGER || !area.ownCorners) {
          tooSmall.push({ name, chip: await chip.textContent(), ...area });
        }
      }
      await expectAccessible(`chip-touch-targets-${name}`);
    }
    expect(tooSmall).toEqual([]);
    await page.setViewportSize(PHONE);
  });

  it('shows the search and the short description of the spontaneous report like every other field', async () => {
    const { page } = app;
    await openTab(page, /Berichte/);
    await visible(page.getByRole('button', { name: 'Spontanen Bericht starten' })).click();
    const search = visible(page.getByLabel('Anlage suchen'));
    await search.waitFor();
    await expectDrawn(search);
    await expectDrawn(visible(page.getByLabel('Kurzbeschreibung')));
    await expectAccessible('spontan');
  });

  it("keeps the header controls of working time clear of the assistant's launcher, on a tablet and a phone", async () => {
    const { page } = app;
    await openInApp(page, '/arbeitszeit');
    await visible(page.getByText('Tagesauswahl')).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'ZARO AI Assistent öffnen' }).waitFor();
    for (const size of [TABLET, PHONE]) {
      await page.setViewportSize(size);
      await visible(page.getByTestId('screen-shell-scroll')).evaluate((scroll) => scroll.scrollTo(0, 0));
      for (const name of ['Zurück', 'Weiter']) {
        const button = visible(page.getByRole('button', { name, exact: true }));
        await expect(clearOfLauncher(page, button)).resolves.toBe(true);
      }
      await expectAccessible(`week-${size.width}`);
    }
  });

  it('keeps the buttons of the day dialog and the block editor on the screen', async () => {
    const { page } = app;
    // The first day card; a day that has blocks asks first in the day dialog.
    const day = visible(page.locator('[data-testid^="day-card-"]'));
    const cancel = visible(page.getByRole('button', { name: 'Abbrechen', exact: true }));
    const confirm = visible(page.getByRole('button', { name: 'Bestätigen', exact: true }));
    await day.click();
    await page.getByText(/^(Zeit eintragen|Tag öffnen)$/).waitFor();
    if (await page.getByText('Tag öffnen').isVisible()) {
      await page.getByRole('button', { name: 'Weiteren Eintrag hinzufügen' }).click();
    }
    await page.getByText('Zeit eintragen').waitFor();
    await expect(withinWindow(page, cancel)).resolves.toBe(true);
    await expect(withinWindow(page, confirm)).resolves.toBe(true);
    await expectAccessible('block-editor');
    // The time boxes open the browser's own time input.
    const startBox = page.getByLabel('Beginn wählen');
    await expect(startBox.evaluate((input) => (input as HTMLInputElement).type)).resolves.toBe('time');
    await startBox.fill('06:15');
    const startText = page.getByLabel('Beginn', { exact: true });
    await expect(startText.inputValue()).resolves.toBe('06:15');
    await app.shot('block-editor-start-picked');
    // Typed key by key, a point ends the hours.
    await startText.fill('');
    await startText.pressSequentially('6.1');
    await expect(startText.inputValue()).resolves.toBe('06:01');
    await startText.pressSequentially('5');
    await expect(startText.inputValue()).resolves.toBe('06:15');
    await app.shot('block-editor-start-typed');
    await confirm.click();
    await page.getByText('Zeit eintragen').waitFor({ state: 'hidden' });

    await day.click();
    await page.getByText('Tag öffnen').waitFor();
    await expect(withinWindow(page, cancel)).resolves.toBe(true);
    await expectAccessible('day-dialog');
    await cancel.click();
    await page.getByText('Tag öffnen').waitFor({ state: 'hidden' });
  });

  it('keeps a stroke drawn in the lower right corner of the large pad in the saved signature', async () => {
    const { page } = app;
    await visible(page.getByRole('button', { name: 'Techniker-Unterschrift unterschreiben' })).click();
    const pad = page.getByTestId('signature-pad');
    const box = (await pad.boundingBox())!;
    // Far beyond the 300 by 150 a bare vector surface of a browser covers.
    const corner = { x: box.width - 40, y: box.height - 40 };
    await page.mouse.move(box.x + corner.x - 60, box.y + corner.y - 30);
    await page.mouse.down();
    await page.mouse.move(box.x + corner.x, box.y + corner.y, { steps: 10 });
    await page.mouse.up();
    await expectAccessible('signature-corner');
    await page.getByRole('button', { name: 'Übernehmen', exact: true }).click();
    await page.getByTestId('signature-export-surface').waitFor({ state: 'detached', timeout: 15000 });

    app.backoffice.clearRequests();
    await visible(page.getByRole('button', { name: 'Woche als Entwurf speichern' })).click();
    const saved = await waitForRequest(
      app,
      (request) => request.method !== 'OPTIONS' && request.path === '/api/mobile/arbeitszeiten/woche',
    );
    const picture = (saved.body as { signatureDataUrl?: string | null }).signatureDataUrl ?? '';
    expect(picture).toMatch(/^data:image\/png;base64,/);

    const found = await inPage(page, INK_NEAR, {
      source: picture,
      x: Math.round(corner.x),
      y: Math.round(corner.y),
    });
    expect(found).toMatchObject({ width: Math.round(box.width), height: Math.round(box.height), ink: true });
    await app.shot('signature-saved');
  });

  it('passes axe on the work report', async () => {
    const { page } = app;
    await openInApp(page, '/auftraege/5001/bericht');
    await visible(page.getByRole('button', { name: 'Material bearbeiten' })).waitFor({ timeout: 20000 });
    await expectAccessible('work-report');
  });
});
