// A technician looks up an installation, corrects it while the back office is unreachable, sees
// the edit wait and go out with the next sync, then reports a new fault for an installation.
import { collectDialogs, openApp, waitForRequest, type AppSession, type DialogLog } from './harness';

// The tests share one page, one sign-in and one back office, and each continues on the screen
// where the previous one stopped. They must run in this order; a single test cannot run alone.
describe('installations and faults in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;
  let anlage: Record<string, any>;
  const SEARCH = 'Fabriknummer, Straße, PLZ, Ort, Betreiber ...';

  beforeAll(async () => {
    app = await openApp('anlagen-stoerungen');
    // Attached before the first navigation, so that dialogs from the very start of the session are
    // recorded.
    dialogs = collectDialogs(app.page);
    // Kept for the whole run as the source of the number, place and id that later steps look for.
    anlage = app.backoffice.data.anlagen.find((entry: any) => entry.StandortOrt === 'Freising');
  });

  afterAll(async () => {
    // `app` is still unset when opening it failed, and the clean-up should not add a second error.
    await app?.close();
  });

  /**
   * Opens a tab. The overdue notice floats over the tab bar on every route until it is closed
   * there (and stays away while the back office is unreachable), so it is closed whenever it shows.
   */
  const openTab = async (name: RegExp) => {
    const { page } = app;
    const close = page.getByRole('button', { name: 'Meldung schließen' });
    // The loop has no condition of its own: it ends by the return after a successful click, or by
    // rethrowing on the sixth failure (attempt 5).
    for (let attempt = 0; ; attempt += 1) {
      // `isVisible` answers at once without waiting, so the notice may still appear between this
      // check and the tab click. That click then times out after 3 seconds, and the next round
      // closes the notice.
      if (await close.isVisible()) await close.click();
      try {
        await page.getByRole('tab', { name }).click({ timeout: 3000 });
        return;
      } catch (error) {
        if (attempt >= 5) throw error;
      }
    }
  };

  it('signs in and finds an installation by search', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByRole('button', { name: 'Verstanden' }).click();
    const user = app.backoffice.data.users.find((entry) => entry.Email === 'max.mustermann@zaro-demo.de')!;
    await page.getByLabel('E-Mail').fill(user.Email);
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });

    await openTab(/Anlagen/);
    // The full count shows that the list has loaded; filtering earlier could not prove that the
    // search narrowed it from 240 to 1.
    await page.getByText('240 von 240 Anlagen sichtbar').waitFor({ timeout: 15000 });
    // Lower case, a double blank and a place in capitals are mixed on purpose: the single hit
    // shows that the search ignores case and extra blanks and combines words.
    await page.getByLabel(SEARCH).fill(`rosengarten  ${anlage.StandortOrt.toUpperCase()}`);
    await page.getByText('1 von 240 Anlagen sichtbar').waitFor();
    await app.shot('search');
    await page.getByRole('button', { name: anlage.Fabriknummer }).click();
    await page.getByText('ANLAGENSTAMMDATEN').waitFor();
    await page.getByText('Komponenten & Verschleißteile').waitFor();
    await app.shot('detail');
  });

  it('edits a field while the back office is gone; the edit waits and shows at once', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Bearbeiten' }).click();
    await page.getByText('ANLAGE BEARBEITEN', { exact: true }).waitFor();
    // Copied before the back office closes, because the sign-in has to be put back after the
    // restart. The spread makes a separate object, so later changes to the store's entries do not
    // reach it.
    const tokens = { ...app.backoffice.data.tokens };
    // Closed only once the edit form is open, so that just the saving happens without a
    // connection.
    await app.backoffice.close();
    await page.getByLabel('Typ', { exact: true }).fill('Vario S2 modernisiert');
    await app.shot('edit');
    await page.getByRole('button', { name: 'Aenderungen speichern' }).click();
    await dialogs.waitFor('Lokal gespeichert');
    await page.getByText('ANLAGENSTAMMDATEN').waitFor();
    // The new value can only come from the device here, as nothing has reached the back office
    // yet.
    await page.getByText('Vario S2 modernisiert').waitFor();
    await app.shot('edit-queued');

    // Back to the list, where the tab bar is.
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The search text survived the visit to the detail screen, so the list still shows one hit.
    await page.getByText('1 von 240 Anlagen sichtbar').waitFor();
    await openTab(/Offline/);
    await page.getByText(`Anlagendaten ${anlage.Fabriknummer}`).waitFor();
    await app.shot('queue');

    // The back office comes back; it still knows the technician's sign-in.
    await app.restartBackoffice();
    // Merged into the restarted store in place. The app still holds its earlier sign-in, and the
    // next test syncs with it.
    Object.assign(app.backoffice.data.tokens, tokens);
  });

  it('sends the waiting edit with the sync', async () => {
    const { page } = app;
    // The button is on the Offline tab, which the previous test left open.
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    const patch = await waitForRequest(
      app,
      (request) => request.method === 'PATCH' && request.path === `/api/mobile/anlagen/${anlage.AufzugID}`,
    );
    // The factory number was not edited but is sent along with the changed type.
    expect(patch.body).toMatchObject({ Typ: 'Vario S2 modernisiert', Fabriknummer: anlage.Fabriknummer });
    await dialogs.waitFor('Synchronisierung abgeschlossen');
    await page.getByText('Keine offenen Datensätze').waitFor();
    // Looked up again by id, because `anlage` was taken from the data before the restart and would
    // not prove what the back office stored now.
    expect(app.backoffice.data.anlagen.find((entry: any) => entry.AufzugID === anlage.AufzugID).Typ).toBe(
      'Vario S2 modernisiert',
    );
    await app.shot('synced');
  });

  it('reports a new fault and sees it in the open list', async () => {
    const { page } = app;
    await openTab(/Störungen/);
    await page.getByText('Neue Störung').waitFor();
    await page.getByLabel('Aufzuganlage suchen (Fabriknr., Standort, Betreiber)').fill('Rosengarten');
    // The search covers several fields, so the factory number picks the exact installation from
    // the hits.
    await page.getByRole('button', { name: anlage.Fabriknummer }).click();
    await page.getByText('Ausgewählte Aufzuganlage').waitFor();
    await page.getByLabel('Störung kurz beschreiben').fill('Kabine hält nicht bündig im 2. OG');
    await app.shot('fault-form');
    await page.getByRole('button', { name: 'Störung anlegen' }).click();
    await dialogs.waitFor('Störung angelegt');
    const post = await waitForRequest(
      app,
      (request) => request.method === 'POST' && request.path === '/api/stoerungen',
    );
    // The test enters neither status nor priority; "Offen" and "Normal" are what the app sends for
    // an untouched form.
    expect(post.body).toMatchObject({ fk_AufzugID: anlage.AufzugID, Status: 'Offen', Prioritaet: 'Normal' });
    // Waits for the description in the list itself, since the dialog and the request alone would
    // not show that the list was refreshed.
    await page.getByText('Kabine hält nicht bündig im 2. OG').waitFor();
    await app.shot('fault-listed');
  });
});
