// A maintenance report written on site without the back office: every checkpoint rated, one
// checkpoint photo, both signatures, kept in the send list and sent once the back office is back.
// Then a fault report started from the fault detail, saved, and continued there as a draft.
import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';
import { drawSignature, openInApp, writePhotoFile } from './reportSteps';
import { closeOverdueNotice, signIn, waitForStoredState } from './offlineRecords';

/**
 * Both ids have to exist in the back office's seed, since the tests open these records by route
 * and never create them.
 */
const WARTUNG_ID = 7001;
const WARTUNG_TITLE = `Wartungsbericht · Wartung #${WARTUNG_ID}`;
const STOERUNG_ID = 3002;
/**
 * The loops and the expected payload count from this number, but the text "Noch 9 Pflichtauswahlen
 * offen" below spells it out, so the two have to change together.
 */
const CHECKPOINTS = 9;

describe('maintenance and fault reports', () => {
  let app: AppSession;
  let dialogs: DialogLog;
  let photo: string;

  beforeAll(async () => {
    photo = writePhotoFile('wartung-');
    app = await openApp('wartung-stoerung-berichte');
    // One log serves both tests and keeps filling, which is why it is emptied before a wait that
    // must concern only the newest step.
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    // If opening the app fails in the setup, this still runs with `app` unset; the optional call
    // keeps that first error from being joined by a second one.
    await app?.close();
  });

  // Signs in and fills the device for the whole suite: the second test carries on in the same
  // session and cannot run alone.
  it('rates every checkpoint offline, keeps the report in the send list and sends it once the back office is back', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);
    // The working day on the device, the maintenance's report record included.
    await page.getByRole('tab', { name: /Offline/ }).click();
    await closeOverdueNotice(page);
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');

    // The restarted back office starts from its seed; the technician's sign-in is carried over.
    const tokens = { ...app.backoffice.data.tokens };
    // From here until the restart the app has only what the synchronisation stored on the device.
    await app.backoffice.close();
    await openInApp(page, `/wartungen/${WARTUNG_ID}/bericht`);
    await page.getByText('Noch 9 Pflichtauswahlen offen', { exact: false }).waitFor({ timeout: 15000 });
    await page.getByText('Letzte Wartung: nicht in Ordnung · Türrolle EG verschlissen').waitFor();
    await app.shot('maintenance-opened');

    // Without `exact` the name matches as a case-insensitive substring, so "Nicht in Ordnung"
    // would match too and nine checkpoints would count 18 radios.
    const ok = page.getByRole('radio', { name: 'In Ordnung', exact: true });
    await expect(ok.count()).resolves.toBe(CHECKPOINTS);
    // Rates indexes 0 to 7 and leaves the ninth open, so the counter has to drop from 9 to 1 and
    // switch to its singular wording.
    for (let index = 0; index < CHECKPOINTS - 1; index += 1) await ok.nth(index).click();
    await page.getByText('Noch 1 Pflichtauswahl offen', { exact: false }).waitFor();
    await page
      .getByRole('radio', { name: 'Nicht in Ordnung', exact: true })
      .nth(CHECKPOINTS - 1)
      .click();
    await page.getByText('Alle Prüfpunkte sind bewertet', { exact: false }).waitFor();
    await app.shot('checkpoints-rated');

    // The wait is started before the click and not awaited yet: awaited here it would block,
    // because only the click below opens the chooser, and started later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    // The first gallery button belongs to the first checkpoint, so only `Positionen[0]` is
    // expected to carry a photo in the sent body.
    await page.getByRole('button', { name: 'Aus Galerie' }).first().click();
    await (await chooser).setFiles(photo);
    await page.getByLabel('Fotovorschau').first().waitFor();
    await drawSignature(page, 'Auftraggeber');
    await drawSignature(page, 'Techniker');
    await app.shot('photo-and-signatures');

    await page.getByRole('button', { name: 'Wartungsbericht speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    await page.getByText('Sendeliste').waitFor();
    await page.getByText(WARTUNG_TITLE).waitFor();
    // Checks the stored state as well as the screen: the entry has to be in the persisted queue,
    // not just drawn.
    await waitForStoredState(page, (state) =>
      state.queuedActions.some((entry) => entry.title === WARTUNG_TITLE),
    );
    await app.shot('maintenance-queued');

    const backoffice = await app.restartBackoffice();
    // Merged into the new token object in place, so seeded tokens under other keys stay. Without
    // the copy, the restarted back office would not know the session the app still holds.
    Object.assign(backoffice.data.tokens, tokens);
    dialogs.clear();
    await page.getByRole('button', { name: 'Alle senden' }).click();
    await dialogs.waitFor('Übertragung abgeschlossen');
    await page.getByText('Keine Einträge in der Sendeliste').waitFor();
    await app.shot('maintenance-sent');

    // Exactly one post is expected, which catches a report that got lost as well as one sent
    // twice.
    const posts = backoffice.requests.filter(
      (r) => r.method === 'POST' && r.path === `/api/mobile/wartungen/${WARTUNG_ID}/wartungsbericht`,
    );
    expect(posts).toHaveLength(1);
    const body = posts[0].body as { Positionen: { Status: string; FotoDataUrl: string | null }[] } & Record<
      string,
      unknown
    >;
    expect(body.fk_WartungID).toBe(WARTUNG_ID);
    // Eight good ratings and then the bad one: the rows must arrive in the order the checkpoints
    // were rated on the screen.
    expect(body.Positionen.map((row) => row.Status)).toEqual([
      ...Array(CHECKPOINTS - 1).fill('in Ordnung'),
      'nicht in Ordnung',
    ]);
    expect(body.Positionen[0].FotoDataUrl).toMatch(/^data:image\/jpeg;base64,/);
    expect(body.Positionen.slice(1).every((row) => row.FotoDataUrl === null)).toBe(true);
    expect(body.UnterschriftTechnikerDataUrl).toMatch(/^data:image\/png;base64,/);
    expect(body.UnterschriftAuftraggeberDataUrl).toMatch(/^data:image\/png;base64,/);
  });

  it('opens a fault report from the fault detail, saves it and continues it there as a draft', async () => {
    const { page } = app;
    await openInApp(page, `/stoerungen/${STOERUNG_ID}`);
    await page.getByRole('button', { name: 'Störungsbericht erfassen' }).click({ timeout: 15000 });
    await page.getByText('Fehlerbild, Feststellung und Maßnahme vollständig festhalten.').waitFor();
    await page.getByLabel('Feststellung', { exact: true }).fill('Schützkontakt verschmort');
    await drawSignature(page, 'Techniker');
    await app.shot('fault-report-filled');

    // The first test also saved a draft and shares this log; emptying it ties the wait below to
    // this save.
    dialogs.clear();
    await page.getByRole('button', { name: 'Störungsbericht speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    await page.getByText(`Störungsbericht · Störung #${STOERUNG_ID}`).waitFor();
    await app.shot('fault-report-queued');

    await openInApp(page, `/stoerungen/${STOERUNG_ID}`);
    await page.getByRole('button', { name: 'Entwurf weiterbearbeiten' }).click({ timeout: 15000 });
    const field = page.getByLabel('Feststellung', { exact: true });
    await field.waitFor();
    // The text typed before saving must come back from the draft, which shows that the form was
    // refilled and not opened blank.
    await expect(field.inputValue()).resolves.toBe('Schützkontakt verschmort');
    await app.shot('fault-draft-reopened');
    // Nothing reached the back office: the draft waits for "Alle senden".
    expect(
      app.backoffice.requests.filter(
        (r) => r.method === 'POST' && r.path === `/api/mobile/stoerungen/${STOERUNG_ID}/stoerungsbericht`,
      ),
    ).toEqual([]);
  });
});
