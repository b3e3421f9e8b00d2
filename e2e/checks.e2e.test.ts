// A CyberCheck on site without the back office: answered and signed, kept in the send list, opened
// again from its address and sent once the back office is back.
import type { Page } from 'playwright-core';

import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';
import { waitForStoredState } from './offlineRecords';

/**
 * Bounds the loop that answers the questions and is compared with the page first, so a question
 * added or removed fails the test.
 */
const CHECKPOINTS = 19;

/**
 * The click needs the notice to be there and waits for it. The notice can come back after a change
 * of screen, which is why the test calls this several times.
 */
async function closeOverdueNotice(page: Page) {
  await page.getByRole('button', { name: 'Meldung schließen' }).click();
  await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
}

/** Moves inside the running app, as a link would: a reload would end the browser's sign-in. */
async function navigate(page: Page, path: string) {
  // The callback runs in the page and cannot see variables of the test, so the path is passed as
  // an argument.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app follow.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function drawSignature(page: Page) {
  await page.getByRole('button', { name: 'Unterschrift Techniker unterschreiben' }).click();
  const pad = page.getByTestId('signature-pad');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (const [dx, dy] of [
    [90, 120],
    [150, 70],
    [220, 140],
    [280, 90],
  ]) {
    // Each stretch is split into five moves, so the four points give the pad 20 move events
    // instead of four jumps.
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 5 });
  }
  await page.mouse.up();
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await page.getByTestId('signature-dialog').waitFor({ state: 'detached' });
  // The copy that becomes the picture stays until the capture has handed the PNG to the form.
  await page.getByTestId('signature-export-surface').waitFor({ state: 'detached', timeout: 15000 });
}

describe('CyberCheck without the back office', () => {
  let app: AppSession;
  let dialogs: DialogLog;

  beforeAll(async () => {
    app = await openApp('checks');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  // One long test, because each stage needs the state the one before left on the device.
  it('is answered, signed, kept in the send list and sent once the back office is back', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    const user = app.backoffice.data.users.find(
      (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
    )!;
    await page.getByLabel('E-Mail').fill(user.Email);
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });
    await closeOverdueNotice(page);

    // The working day on the device: installations and master data for the protocol.
    await page.getByRole('tab', { name: /Offline/ }).click();
    await closeOverdueNotice(page);
    // Loads the device while the back office still answers; the protocol is filled in after it has
    // been closed.
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');
    await app.shot('synchronised');

    // The restarted back office starts from its seed; the technician's sign-in is carried over.
    const tokens = { ...app.backoffice.data.tokens };
    await app.backoffice.close();
    await navigate(page, '/berichte/cybercheck');
    await page.getByText('Orientierende Risikoanalyse').waitFor({ timeout: 15000 });
    await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
    await app.shot('cybercheck-opened');

    await page.getByRole('button', { name: 'Anlage suchen' }).click();
    // The number of installations is left open; the text only shows that the list has loaded.
    await page.getByText(/^\d+ verfügbare Anlagen$/).waitFor();
    await page.getByPlaceholder('Fabriknummer, Standort oder Betreiber suchen').fill('isarauen haus 3');
    await page.getByRole('button', { name: 'F-048210' }).click();
    await page.getByText('Ausgewählte Anlage').waitFor();
    await app.shot('installation-chosen');

    // The radio names end in the answer, so this matches the yes option of every question.
    const yes = page.getByRole('radio', { name: /: Ja$/ });
    // count does not wait or adjust, so it is checked before the loop: with fewer matches a click
    // would run into its timeout, with more a question would stay unanswered.
    await expect(yes.count()).resolves.toBe(CHECKPOINTS);
    for (let index = 0; index < CHECKPOINTS; index += 1) await yes.nth(index).click();
    // Turns one answer from yes to no. 18 of 19 are 94.7 per cent, in line with the 95/100
    // expected next.
    await page.getByRole('radio', { name: /^Ist der Fernnotruf .*: Nein$/ }).click();
    await page.getByText('95/100').waitFor();
    await page.getByText('Grundschutz überwiegend vorhanden').waitFor();
    await app.shot('answered');

    await drawSignature(page);
    await app.shot('signed');

    await page.getByRole('button', { name: 'CyberCheck speichern & PDF erzeugen' }).click();
    await dialogs.waitFor('Offline gespeichert');
    await app.shot('queued');

    // The dialog alone does not prove that the entry was stored, so the test waits until the
    // device's saved state contains it.
    const { queuedActions: queued } = await waitForStoredState(page, (state) =>
      state.queuedActions.some((candidate) => candidate.title === 'CyberCheck · F-048210'),
    );
    const entry = queued.find((candidate) => candidate.title === 'CyberCheck · F-048210') as { id: string };
    expect(entry).toBeDefined();

    // "Weiter" leads to the send list; "Bearbeiten" there brings the form back as it was saved.
    await page.getByText('Sendeliste').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    // Screens left behind can stay in the page while hidden, so the match is limited to what is
    // shown.
    await page.getByRole('button', { name: 'Bearbeiten' }).filter({ visible: true }).first().click();
    await page.getByText('Ausgewählte Anlage').waitFor({ timeout: 15000 });
    // The same score as before saving shows that the answers came back with the form, including
    // the single no.
    await page.getByText('95/100').waitFor();
    await app.shot('reopened');

    const backoffice = await app.restartBackoffice();
    // The app still holds its old token, which the freshly seeded back office does not know. It
    // has to be added before the synchronisation, or the send would not be accepted.
    Object.assign(backoffice.data.tokens, tokens);
    await navigate(page, '/offline');
    await closeOverdueNotice(page);
    await page.getByText('CyberCheck · F-048210').first().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');
    // The entry may leave the list only through the send, so its disappearance is checked together
    // with the request below.
    await page.getByText('CyberCheck · F-048210').first().waitFor({ state: 'hidden' });
    await app.shot('sent');

    const sent = backoffice.requests.filter(
      (request) => request.method === 'POST' && request.path === '/api/mobile/cyberchecks',
    );
    // The form was reopened but not saved again, so exactly one protocol may arrive.
    expect(sent).toHaveLength(1);
    // toMatchObject ignores further fields. The two answers cover both cases: emergency_call was
    // changed to no, control_access kept its yes.
    expect(sent[0].body).toMatchObject({
      aufzugId: 1000,
      anlagenbezeichnung: 'F-048210',
      answers: { emergency_call: 'nein', control_access: 'ja' },
      signatureDataUrl: expect.stringMatching(/^data:image\/png;base64,/),
    });
    const [protocol] = backoffice.data.submissions.filter(
      (submission: { kind: string }) => submission.kind === 'cyberchecks',
    );
    // Holds only for a numeric id: 12 gives CC-12, while a missing id would give CC-undefined and
    // fail.
    expect(`CC-${protocol.id}`).toMatch(/^CC-\d+$/);
  });
});
