// A work report written without a connection: it waits in the send list, is reopened and changed
// there, and reaches the back office once, with the change, when it is back.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

// The smallest baseline JPEG (1×1 pixel).
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);
const ORDER = 'Türantrieb Kabinentür tauschen';
const TITLE = 'Arbeitsbericht · Auftrag #5001';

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

async function closeOverdueNotice(page: Page) {
  const close = page.getByRole('button', { name: 'Meldung schließen' });
  if (await close.isVisible()) {
    await close.click();
    await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
  }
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

describe('work report in the send list', () => {
  let app: AppSession;
  let dialogs: DialogLog;
  const photo = path.join(mkdtempSync(path.join(tmpdir(), 'berichte-')), 'foto.jpg');

  beforeAll(async () => {
    writeFileSync(photo, JPEG);
    app = await openApp('berichte');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('writes the report offline, keeps it in the send list and hides its order', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);
    await closeOverdueNotice(page);
    await page.getByRole('tab', { name: /Offline/ }).click();
    await page.getByRole('tab', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');

    await app.backoffice.close();
    await openInApp(page, '/auftraege/5001/bericht');
    await page.getByText('Auftragskontext').waitFor({ timeout: 15000 });
    await page.getByLabel('Durchgeführte Arbeiten').fill('Türantrieb getauscht, Probefahrt ok');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Foto aus Galerie' }).click();
    await (await chooser).setFiles(photo);
    await page.getByText('Foto 01').waitFor();
    await drawSignature(page, 'Betreiber / Auftraggeber');
    await drawSignature(page, 'Techniker');
    await app.shot('report-filled');

    await page.getByRole('button', { name: 'Arbeitsbericht speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    await page.getByText('Sendeliste').waitFor();
    await page.getByText(TITLE).waitFor();
    await app.shot('send-list');

    await page.getByRole('tab', { name: /Einsätze/ }).click();
    await page.getByText('Meine Einsätze').waitFor();
    await page.getByText('Nacharbeit Türschwelle Haus 3').first().waitFor();
    expect(await page.getByText(ORDER).count()).toBe(0);
    await app.shot('order-hidden');
  });

  it('reopens the draft from the send list and saves a change', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Berichte/ }).click();
    await page.getByRole('button', { name: 'Bearbeiten' }).click();
    const field = page.getByLabel('Durchgeführte Arbeiten');
    await field.waitFor();
    expect(await field.inputValue()).toBe('Türantrieb getauscht, Probefahrt ok');
    await field.fill('Türantrieb getauscht, Türparameter eingelernt');
    await app.shot('draft-reopened');
    dialogs.messages.length = 0;
    await page.getByRole('button', { name: 'Arbeitsbericht speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    await page.getByText(TITLE).waitFor();
    expect(await page.getByText(TITLE).count()).toBe(1);
  });

  it('sends the list once the back office is back; the report arrives once with the change', async () => {
    const { page } = app;
    const backoffice = await app.restartBackoffice();
    dialogs.messages.length = 0;
    await page.getByRole('button', { name: 'Alle senden' }).click();
    await dialogs.waitFor('Übertragung abgeschlossen');
    await page.getByText('Keine Einträge in der Sendeliste').waitFor();
    await app.shot('sent');

    const posts = backoffice.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/mobile/auftraege/5001/arbeitsbericht',
    );
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    expect(body.DurchgefuehrteArbeiten).toBe('Türantrieb getauscht, Türparameter eingelernt');
    expect(body.UnterschriftTechnikerDataUrl).toMatch(/^data:image\/png;base64,/);
    expect(body.UnterschriftKundeDataUrl).toMatch(/^data:image\/png;base64,/);
    expect((body.AnlagenDateien as { FotoDataUrl: string }[])[0].FotoDataUrl).toMatch(
      /^data:image\/jpeg;base64,/,
    );

    await page.getByRole('tab', { name: /Einsätze/ }).click();
    await page.getByText(ORDER).first().waitFor({ timeout: 15000 });
    await app.shot('order-back');
  });
});
