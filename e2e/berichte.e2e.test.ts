// A work report written without a connection: it waits in the send list, is reopened and changed
// there, and reaches the back office once, with the change, when it is back.
import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';
import {
  drawSignature,
  openInApp,
  openTab,
  signIn,
  signInAgain,
  visible,
  writePhotoFile,
} from './reportSteps';

/**
 * The entry's title in the send list, looked for after the first save and again after the change.
 */
const TITLE = 'Arbeitsbericht · Auftrag #5001';

describe('work report in the send list', () => {
  // The three tests share one session and build on each other: the draft saved by the first is
  // changed by the second and sent by the third.
  let app: AppSession;
  let dialogs: DialogLog;
  let photo: string;

  beforeAll(async () => {
    // The file chooser takes a path, so the picture has to exist on disk before the form asks for
    // it.
    photo = writePhotoFile('bericht-');
    app = await openApp('berichte');
    dialogs = collectDialogs(app.page);
    // The overdue-order notice is not what this test is about; it would cover the tab bar.
    app.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('writes the report offline and keeps it in the send list', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);
    await page.getByRole('tab', { name: /Offline/ }).click();
    // Has to happen while the back office still answers: the report form is opened after it is
    // closed and can then rely only on what the device holds.
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');

    await app.backoffice.close();
    // Moves inside the running app; a full page load would end the sign-in, with no back office
    // there to renew it.
    await openInApp(page, '/auftraege/5001/bericht');
    await page.getByText('Auftragskontext').waitFor({ timeout: 15000 });
    await page.getByLabel('Durchgeführte Arbeiten').fill('Türantrieb getauscht, Probefahrt ok');
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // forever, and starting it after the click could miss the event.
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
    await visible(page.getByText(TITLE)).waitFor();
    await app.shot('send-list');
  });

  it('reopens the draft from the send list and saves a change', async () => {
    const { page } = app;
    await openTab(page, /Berichte/);
    await visible(page.getByRole('button', { name: 'Bearbeiten' })).click();
    const field = page.getByLabel('Durchgeführte Arbeiten');
    await field.waitFor();
    // Proves that the form came back with the saved text before that text is replaced.
    expect(await field.inputValue()).toBe('Türantrieb getauscht, Probefahrt ok');
    await field.fill('Türantrieb getauscht, Türparameter eingelernt');
    await app.shot('draft-reopened');
    // The first test already produced the same dialog text; without clearing, the wait below could
    // be met by that old entry.
    dialogs.clear();
    await page.getByRole('button', { name: 'Arbeitsbericht speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    await visible(page.getByText(TITLE)).waitFor();
  });

  it('sends the list once the back office is back; the report arrives once with the change', async () => {
    const { page } = app;
    // The requests are read from the object returned here, since the earlier back office was
    // closed in the first test.
    const backoffice = await app.restartBackoffice();
    // The restarted back office begins from its seed and does not know the earlier sign-in, so the
    // technician signs in before sending.
    await signInAgain(app);
    await openTab(page, /Berichte/);
    dialogs.clear();
    await visible(page.getByRole('button', { name: 'Alle senden' })).click();
    await dialogs.waitFor('Übertragung abgeschlossen');
    await visible(page.getByText('Keine Einträge in der Sendeliste')).waitFor();
    await app.shot('sent');

    const posts = backoffice.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/mobile/auftraege/5001/arbeitsbericht',
    );
    // The report was saved twice but may be posted once: the change has to replace the waiting
    // entry, not add a second one.
    expect(posts).toHaveLength(1);
    expect(backoffice.data.submissions).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // Only the second text may arrive; the first one ended in "Probefahrt ok".
    expect(body.DurchgefuehrteArbeiten).toBe('Türantrieb getauscht, Türparameter eingelernt');
    // Both signatures were drawn offline and not touched when the draft was reopened, so this also
    // shows that they survived the second save.
    expect(body.UnterschriftTechnikerDataUrl).toMatch(/^data:image\/png;base64,/);
    expect(body.UnterschriftKundeDataUrl).toMatch(/^data:image\/png;base64,/);
    expect((body.AnlagenDateien as { FotoDataUrl: string }[])[0].FotoDataUrl).toMatch(
      /^data:image\/jpeg;base64,/,
    );
  });
});
