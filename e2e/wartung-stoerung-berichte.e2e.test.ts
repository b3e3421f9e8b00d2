// A maintenance report written without a connection, every checkpoint rated and one with a photo,
// waits in the send list and reaches the back office once it is back.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

// The smallest baseline JPEG (1×1 pixel).
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);
const TITLE = 'Wartungsbericht · Wartung #7001';

async function signIn(app: AppSession) {
  const { page } = app;
  const user = app.backoffice.data.users.find(
    (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
  )!;
  await page.getByLabel('E-Mail').fill(user.Email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });
}

/** Screens left in the navigation stay in the page, hidden; the one on top counts. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The tab bar redraws while a sync runs (its button spins); a tab is pressed without waiting for it to rest. */
async function openTab(page: Page, name: RegExp) {
  await visible(page.getByRole('tab', { name })).dispatchEvent('click');
}

/** Moves inside the running app (a reload would end the in-memory sign-in of the browser build). */
async function openInApp(page: Page, pathname: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, pathname);
}

async function drawSignature(page: Page, label: string) {
  await page.getByRole('button', { name: `${label} unterschreiben` }).click();
  const pad = page.getByTestId('signature-pad');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 100, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 70, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await page.getByTestId('signature-pad').waitFor({ state: 'hidden' });
}

describe('maintenance report in the send list', () => {
  let app: AppSession;
  let dialogs: DialogLog;
  const photo = path.join(mkdtempSync(path.join(tmpdir(), 'wartung-')), 'foto.jpg');

  beforeAll(async () => {
    writeFileSync(photo, JPEG);
    app = await openApp('wartung-stoerung-berichte');
    dialogs = collectDialogs(app.page);
    app.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('rates every checkpoint, adds a checkpoint photo and saves offline', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);
    await openTab(page, /Offline/);
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');

    await app.backoffice.close();
    await openInApp(page, '/wartungen/7001/bericht');
    await page
      .getByText('Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.')
      .waitFor({
        timeout: 15000,
      });
    const chips = page.getByRole('radio', { name: 'In Ordnung', exact: true });
    for (let index = 0; index < 9; index += 1) await chips.nth(index).click();
    await page.getByText(/Alle Prüfpunkte sind bewertet\./).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Aus Galerie' }).first().click();
    await (await chooser).setFiles(photo);
    await page.getByLabel('Fotovorschau').first().waitFor();
    await drawSignature(page, 'Techniker');
    await app.shot('maintenance-filled');

    await page.getByRole('button', { name: 'Wartungsbericht speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    await visible(page.getByText(TITLE)).waitFor();
    await app.shot('send-list');
  });

  it('sends it from the send list once the back office is back', async () => {
    const { page } = app;
    const backoffice = await app.restartBackoffice();
    backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
    // A fresh back office knows no sign-in: the technician signs in again; the send list stays.
    await openTab(page, /Profil/);
    await visible(page.getByRole('button', { name: 'Abmelden' })).click();
    await page.getByText('Mobiler Zugang').waitFor({ timeout: 15000 });
    await signIn(app);
    await openTab(page, /Berichte/);
    dialogs.messages.length = 0;
    await visible(page.getByRole('button', { name: 'Alle senden' })).click();
    await dialogs.waitFor('Übertragung abgeschlossen');
    await visible(page.getByText('Keine Einträge in der Sendeliste')).waitFor();
    await app.shot('sent');

    expect(backoffice.data.submissions).toHaveLength(1);
    const body = backoffice.data.submissions[0].payload as {
      Positionen: { Status: string; FotoDataUrl: string | null }[];
    };
    expect(body.Positionen.map((row) => row.Status)).toEqual(Array(9).fill('in Ordnung'));
    expect(body.Positionen[0].FotoDataUrl).toMatch(/^data:image\/jpeg;base64,/);
  });
});
