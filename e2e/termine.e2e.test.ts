// A technician opens an appointment from the work list, starts it without a connection, sends the
// queued start once the back office is back, takes over an open assignment on "Termine", and
// finally sees a start the back office refuses parked on the offline screen, sends it again and,
// refused once more, discards it.
import type { Page } from 'playwright-core';

import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';
import { waitForStoredState } from './offlineRecords';

/**
 * Looked up in the back office's own user data at sign-in, which also supplies the password, so it
 * has to equal an Email there.
 */
const EMAIL = 'max.mustermann@zaro-demo.de';

// The tests share one session and one dialog log and build on each other in order: the first signs
// in, the second needs the appointment detail the first left open, the third queues the start that
// the fourth sends. Running a later one alone fails for lack of that state.
describe('appointments in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;

  beforeAll(async () => {
    app = await openApp('termine');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    // Runs even when openApp failed in beforeAll; app is then still undefined, and the optional
    // call keeps a second error from joining the first.
    await app?.close();
  });

  /** The screens below the current one stay in the page, hidden: look only at what is shown. */
  const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

  /** The overdue notice floats over every route until it is closed; close it when it shows. */
  const closeOverdueNotice = async (page: Page) => {
    const close = page.getByRole('button', { name: 'Meldung schließen' });
    // isVisible answers at once without waiting, so a notice that appears later stays open. That
    // is why the helpers and tests call this again before they click.
    if (await close.isVisible()) {
      await close.click();
      await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
    }
  };

  // Reads app.backoffice on each call instead of keeping a list, because goOnline restarts the
  // back office between checks.
  const startRequests = (path: string) =>
    app.backoffice.requests.filter((request) => request.method === 'POST' && request.path === path);

  /** Stops the back office and takes the browser off the network. */
  const goOffline = async () => {
    await app.backoffice.close();
    await app.page.context().setOffline(true);
    // Later steps expect the app to queue rather than send, so they may only go on once it has
    // noticed the lost connection.
    await shown(app.page, 'Offline-Modus aktiv').waitFor();
  };

  /** Starts the back office again with the sign-in still valid, then brings the browser back online. */
  const goOnline = async (prepare: () => void = () => undefined) => {
    // Copied before the restart and merged into the restarted back office below, so the session in
    // the browser is still accepted and no new sign-in is needed.
    const tokens = { ...app.backoffice.data.tokens };
    const backoffice = await app.restartBackoffice();
    Object.assign(backoffice.data.tokens, tokens);
    // Has to come before the network returns: the app may send queued starts as soon as it is
    // online, and a scripted answer set later could miss the first attempt.
    prepare();
    await app.page.context().setOffline(false);
  };

  const openFromWorkList = async (title: string) => {
    const { page } = app;
    await closeOverdueNotice(page);
    await page.getByRole('tab', { name: /Einsätze/ }).click();
    await shown(page, 'Meine Einsätze').waitFor();
    await page.getByRole('button', { name: title }).filter({ visible: true }).first().click();
    await shown(page, 'Termin Detail').waitFor();
    // The heading alone would fit any appointment; the title shows that the right one is open.
    await shown(page, title).waitFor();
  };

  // Works only after goOffline, since it waits for the dialog that confirms a queued start. It
  // ends with the detail screen gone, so the next openFromWorkList cannot take the old heading for
  // the new one.
  const startFromDetail = async () => {
    await app.page.getByRole('button', { name: 'Starten' }).filter({ visible: true }).click();
    await dialogs.waitFor('Offline vorgemerkt');
    await app.page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await shown(app.page, 'Termin Detail').waitFor({ state: 'hidden' });
  };

  const openOfflineScreen = async () => {
    await closeOverdueNotice(app.page);
    await app.page.getByRole('tab', { name: /Offline/ }).click();
    await shown(app.page, 'Verbindungsstatus').waitFor();
  };

  it('signs in and opens an appointment from the work list', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Mobiler Zugang').waitFor();
    const notes = page.getByRole('button', { name: 'Verstanden' });
    if (await notes.isVisible()) await notes.click();
    const user = app.backoffice.data.users.find((candidate) => candidate.Email === EMAIL)!;
    await page.getByLabel('E-Mail').fill(user.Email);
    // Without exact, the label would match as a substring and could also hit a longer label
    // containing the word.
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });
    await closeOverdueNotice(page);

    await openFromWorkList('Türantrieb Kabinentür tauschen');
    await shown(page, 'Kalenderstatus').waitFor();
    await shown(page, 'ZARO Pendarion Referenz').waitFor();
    await shown(page, 'Termin-ID: 5001').waitFor();
    await app.shot('detail');
  });

  it('says that the browser has no device calendar', async () => {
    await app.page.getByRole('button', { name: 'In Kalender übernehmen' }).filter({ visible: true }).click();
    const message = await dialogs.waitFor('Kalenderaktion fehlgeschlagen');
    expect(message).toContain('Der Geräte-Kalender ist im Browser nicht verfügbar.');
    await app.shot('calendar-unavailable');
  });

  it('queues the start without a connection and shows it on the offline screen', async () => {
    const { page } = app;
    await goOffline();
    await app.shot('detail-offline');
    await startFromDetail();
    expect(dialogs.messages.at(-1)).toContain('Der Terminstart wurde lokal vorgemerkt');

    await openOfflineScreen();
    await shown(page, 'Türantrieb Kabinentür tauschen').waitFor();
    await app.shot('offline-queue');
  });

  it('sends the queued start once the back office is back and empties the queue', async () => {
    const { page } = app;
    await goOnline();
    await closeOverdueNotice(page);
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung');
    await shown(page, 'Keine offenen Datensätze').waitFor({ timeout: 15000 });
    // Comparing the whole list of bodies also checks the count: a start sent twice would give two
    // entries and fail.
    expect(startRequests('/api/mobile/termine/auftrag/5001/start').map((request) => request.body)).toEqual([
      { technikerId: 7 },
    ]);
    await app.shot('start-sent');
  });

  it('takes over an open assignment on "Termine"', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Einsätze/ }).click();
    await closeOverdueNotice(page);
    await page.getByRole('button', { name: 'Einsätze übernehmen' }).click();
    await shown(page, 'Kommende Termine').waitFor();
    await page.getByRole('button', { name: 'Offene Einsätze', exact: true }).click();
    await shown(page, 'Offene Einsätze übernehmen').waitFor();
    await page.getByRole('button', { name: 'Bereits mir zugewiesen' }).first().waitFor();
    await app.shot('takeover-candidates');

    // Each div around the panel contains both the title and the button too. Outer elements come
    // before inner ones in document order, so the last match is the innermost div holding both.
    const panel = page
      .locator('div')
      .filter({ has: page.getByText('Bremse einstellen', { exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'Diesen Einsatz übernehmen' }) })
      .last();
    await panel.getByRole('button', { name: 'Diesen Einsatz übernehmen' }).click();
    await dialogs.waitFor('Möchtest du Bremse einstellen übernehmen?');
    const done = await dialogs.waitFor('Übernommen');
    expect(done).toContain('„Bremse einstellen“ wurde dir zugewiesen.');
    const takeover = app.backoffice.requests.find(
      (request) => request.method === 'POST' && request.path === '/api/mobile/auftraege/uebernehmen',
    );
    // The starts of this session carry technikerId 7, so the 8 sent here is the id of another
    // technician.
    expect(takeover?.body).toMatchObject({ einsatzTyp: 'auftrag', expectedTechnikerId: 8 });
    await app.shot('takeover-done');
  });

  test('parks a start the back office refuses for good and discards it', async () => {
    const { page } = app;
    await goOffline();
    for (const title of ['Nacharbeit Türschwelle Haus 3', 'Hauptprüfung mit ZÜS']) {
      // The log already holds "Offline vorgemerkt" from the earlier test. Counting only from this
      // position gives one per pass, where the full log would give two and then three.
      const before = dialogs.messages.length;
      await openFromWorkList(title);
      await startFromDetail();
      expect(
        dialogs.messages.slice(before).filter((text) => text.includes('Offline vorgemerkt')),
      ).toHaveLength(1);
    }
    await openOfflineScreen();
    await shown(page, 'Hauptprüfung mit ZÜS').waitFor();
    await app.shot('two-starts-queued');

    const refusal = 'Der Einsatz ist bereits abgeschlossen.';
    // Only the inspection 9001 gets the 409; the start of order 5002 is answered normally, so one
    // sync covers both outcomes.
    await goOnline(() =>
      app.backoffice.script('POST', '/api/mobile/termine/pruefung/9001/start', {
        status: 409,
        json: { message: refusal },
      }),
    );
    await closeOverdueNotice(page);
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung');
    await shown(page, refusal).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Erneut senden' }).waitFor();
    // Reconnecting and the sync button can both trigger sending; the accepted start must still
    // arrive just once.
    expect(startRequests('/api/mobile/termine/auftrag/5002/start')).toHaveLength(1);
    // The accepted start has left the device; the refused one stays, parked with the message.
    const state = await waitForStoredState(page, (candidate) => candidate.queuedActions.length === 1);
    // The wait above only settled that one record is left. This checks which one, and that the
    // refusal text is stored with it.
    expect(state.queuedActions[0]).toMatchObject({
      terminTyp: 'pruefung',
      terminId: 9001,
      parked: { message: refusal },
    });
    await app.shot('start-parked');

    // The banner keeps naming the refusal; "Erneut senden" sends the start at once, refused again.
    await shown(page, '1 Eintrag vom Backoffice abgelehnt').waitFor();
    await page.getByRole('button', { name: 'Erneut senden' }).click();
    expect(await dialogs.waitFor('Senden fehlgeschlagen')).toContain(refusal);
    // One request from the sync and one from the resend. The failure dialog awaited before it
    // means the second has already been answered.
    expect(startRequests('/api/mobile/termine/pruefung/9001/start')).toHaveLength(2);
    await page.getByRole('button', { name: 'Erneut senden' }).waitFor();
    await app.shot('start-sent-again-refused');

    await page.getByRole('button', { name: 'Verwerfen' }).click();
    // The refused start was the last record in the queue, so discarding it must leave the list
    // empty.
    await shown(page, 'Keine offenen Datensätze').waitFor({ timeout: 15000 });
    await app.shot('parked-discarded');
  });
});
