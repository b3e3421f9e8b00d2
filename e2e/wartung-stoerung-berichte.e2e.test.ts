// A maintenance report written without a connection, every checkpoint rated and one with a photo,
// waits in the send list and reaches the back office once it is back.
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

const TITLE = 'Wartungsbericht · Wartung #7001';

describe('maintenance report in the send list', () => {
  let app: AppSession;
  let dialogs: DialogLog;
  let photo: string;

  beforeAll(async () => {
    photo = writePhotoFile('bericht-');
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
    await page.getByRole('tab', { name: 'Alles synchronisieren' }).click();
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
    await signInAgain(app);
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
