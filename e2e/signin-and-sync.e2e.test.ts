// A new technician signs in, passes the welcome screen, works with the day's list, the offline
// screen and the sync button, and sees the sync fail once the back office is gone.
import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

// The four tests share one session and depend on their order: the first signs in, the second
// leaves the offline screen open, the third syncs from there, and the last closes the back office,
// which nothing here starts again.
describe('sign-in, work list and sync in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;

  beforeAll(async () => {
    app = await openApp('signin-sync');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  // The overdue notice floats over the tab bar on every route until it is closed there.
  const closeOverdueNotice = async () => {
    // Clicks without checking first, so a notice that never shows fails the test. Waiting for its
    // text to hide keeps the next tap off it.
    await app.page.getByRole('button', { name: 'Meldung schließen' }).click();
    await app.page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
  };

  it('signs in, passes the welcome countdown and lands on the work list', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Mobiler Zugang').waitFor();
    // A first start shows the release notes above the sign-in screen.
    await page.getByText('Was ist neu?').waitFor();
    await app.shot('release-notes');
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await page.getByText('Was ist neu?').waitFor({ state: 'hidden' });
    await app.shot('login');

    const user = app.backoffice.data.users.find(
      (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
    )!;
    // Typed in capitals with two spaces before and one after, so the sign-in passes only if the
    // address is trimmed and matched without regard to case somewhere on the way.
    await page.getByLabel('E-Mail').fill(`  ${user.Email.toUpperCase()} `);
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();

    await page.getByText('Weiterleitung in').waitFor();
    await expect(page.getByText(user.Benutzername).first().isVisible()).resolves.toBe(true);
    await app.shot('welcome');

    // Nothing is tapped on the welcome screen: the countdown has to run out by itself within these
    // 15 s.
    await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/heute');
    // The expected title comes from the seed: today's first appointment, or the overview's first
    // when that is missing. With neither, the title check is skipped.
    const firstToday =
      app.backoffice.data.termine?.today?.[0]?.titel ?? app.backoffice.data.overview?.today?.[0]?.titel;
    if (typeof firstToday === 'string') await page.getByText(firstToday).first().waitFor();
    await expect(page.getByText('Sofort prüfen'.toUpperCase()).first().isVisible()).resolves.toBe(true);
    await page.getByText(/\d+ Aufträge? (haben|hat) die Bearbeitungsfrist überschritten\./).waitFor();
    await app.shot('work-list');
    await closeOverdueNotice();
  });

  it('opens the offline screen from the tab bar', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Offline/ }).click();
    await page.getByText('Verbindungsstatus').waitFor();
    await page.getByText('Keine offenen Datensätze').waitFor();
    await expect(page.getByText('Bereit zum Senden').first().isVisible()).resolves.toBe(true);
    await app.shot('offline-screen');
    // The notice is up again after the route change, and the next test goes on from this screen.
    await closeOverdueNotice();
  });

  it('runs the sync button and reports what it did', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    const message = await dialogs.waitFor('Synchronisierung abgeschlossen');
    // The test before saw an empty queue, so 0 records go out; the number of refreshed entries is
    // left open.
    expect(message).toMatch(/0 Datensätze wurden gesendet · \d+ Einsätze aktualisiert\./);
    await page.getByText(/Einsätze lokal gespeichert: .*Berichtsmasken/).waitFor();
    await app.shot('sync-done');
  });

  it('names the addresses tried when the back office is gone', async () => {
    const { page } = app;
    await app.backoffice.close();
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    const message = await dialogs.waitFor('Synchronisierung fehlgeschlagen');
    expect(message).toContain(`Geprüfte Adressen: ${app.apiUrl}, ${app.fallbackUrl}.`);
    await page.getByText(app.apiUrl, { exact: false }).first().waitFor();
    await app.shot('sync-failed');
  });
});
