// A whole working day as a new technician lives it: the morning sync, work without a connection
// (the stored work list, start, work report with photo and signatures, working time), a colleague signing in on the same
// phone who sees none of it, everything sent once when the back office is back, the lists
// refreshed, and a spontaneous fault report from the reports tab.
import type { Page } from 'playwright-core';

import {
  closeOverdueNotice,
  collectDialogs,
  openApp,
  openTab,
  pollFor,
  waitForRequest,
  type AppSession,
  type DialogLog,
} from './harness';
import { drawSignature, writePhotoFile } from './reportSteps';

const EMAIL = 'max.mustermann@zaro-demo.de';
const COLLEAGUE_EMAIL = 'lena.schulz@zaro-demo.de';
const ORDER = 'Türantrieb Kabinentür tauschen';
const ORDER_ID = 5001;
const REPORT = `Arbeitsbericht · Auftrag #${ORDER_ID}`;

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/**
 * The pull-to-refresh of the screen that shows `marker`, as the rendered tree holds it now: "pull"
 * calls its handler as the gesture would (the web build has no pull gesture), "refreshing" tells
 * whether its indicator shows. Tab screens stay mounted, so the marker picks the screen shown.
 */
function refreshControlOf(page: Page, marker: string, action: 'pull' | 'refreshing') {
  return page.evaluate(
    // One argument object, read field by field: the test's compiler adds no helpers the page lacks.
    (args) => {
      const text = args.marker;
      type Control = { props: { refreshing?: boolean; onRefresh?(): void } };
      type Fiber = {
        memoizedProps?: { refreshControl?: Control };
        stateNode?: unknown;
        child: Fiber | null;
        sibling: Fiber | null;
      };
      const container = document.getElementById('root') as unknown as Record<string, Fiber>;
      const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'))!;
      // Only the committed tree: from the root's current fiber down its child and sibling links.
      const root = (container[key].stateNode as { current: Fiber }).current;
      const hostNodeOf = (fiber: Fiber): HTMLElement | null => {
        for (let at: Fiber | null = fiber; at; at = at.child) {
          if (at.stateNode instanceof HTMLElement) return at.stateNode;
        }
        return null;
      };
      const pending: Fiber[] = [root];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const control = fiber.memoizedProps?.refreshControl;
        if (control?.props.onRefresh && hostNodeOf(fiber)?.innerText.includes(text)) {
          if (args.action === 'pull') control.props.onRefresh();
          return control.props.refreshing === true;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error(`No screen showing "${text}" can be pulled to refresh.`);
    },
    { marker, action },
  );
}

/** Today's day card of the working-time week, in the browser's zone. */
function todaysDayCard(page: Page) {
  // "sv-SE" writes the date as YYYY-MM-DD, the key the card carries.
  const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(new Date());
  return page.getByTestId(`day-card-${today}`);
}

describe('a technician day in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;
  let photo: string;
  const posts = (pathname: string) =>
    app.backoffice.requests.filter((request) => request.method === 'POST' && request.path === pathname);

  async function signInAs(email: string) {
    const { page } = app;
    const user = app.backoffice.data.users.find((candidate) => candidate.Email === email)!;
    await page.getByLabel('E-Mail').fill(user.Email);
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByRole('tab', { name: /Berichte/ }).waitFor({ timeout: 20000 });
  }

  async function signOut() {
    await openTab(app.page, /Profil/);
    await app.page.getByRole('button', { name: 'Abmelden' }).filter({ visible: true }).click();
    await app.page.getByText('Mobiler Zugang').waitFor({ timeout: 15000 });
  }

  /** Max hands the phone over with his report waiting; Lena signs in and finds none of his work. */
  async function colleagueSeesNoneOfIt() {
    const { page } = app;
    // Back online, the start has gone out under Max on its own; the report waits for "Alle senden".
    await waitForRequest(
      app,
      (request) =>
        request.method === 'POST' && request.path === `/api/mobile/termine/auftrag/${ORDER_ID}/start`,
    );
    await signOut();
    await signInAs(COLLEAGUE_EMAIL);
    await openTab(page, /Berichte/);
    await visible(page, 'Keine Einträge in der Sendeliste').waitFor({ timeout: 20000 });
    expect(await page.getByText(REPORT).filter({ visible: true }).count()).toBe(0);
    await app.shot('colleague-send-list');
    await openTab(page, /Offline/);
    await visible(page, '1 Eintrag wartet auf die Anmeldung eines anderen Technikers.').waitFor();
    await visible(page, 'Keine offenen Datensätze').waitFor();
    expect(await page.getByText(REPORT).filter({ visible: true }).count()).toBe(0);
    await app.shot('colleague-offline');
    await signOut();
    await signInAs(EMAIL);
    await closeOverdueNotice(page);
  }

  beforeAll(async () => {
    photo = writePhotoFile('tag-');
    app = await openApp('technician-day');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('signs in and stores the day on the device in the morning', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByRole('button', { name: 'Verstanden' }).click({ timeout: 15000 });
    await page.getByText('Mobiler Zugang').waitFor();
    await app.shot('sign-in');
    const user = app.backoffice.data.users.find((candidate) => candidate.Email === EMAIL)!;
    await page.getByLabel('E-Mail').fill(user.Email);
    await page.getByLabel('Passwort', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByText('Meine Einsätze').waitFor({ timeout: 20000 });
    await closeOverdueNotice(page);
    await app.shot('work-list');
    await openTab(page, /Offline/);
    await page.getByRole('button', { name: 'Einsätze lokal speichern' }).click();
    await dialogs.waitFor('Einsätze lokal gespeichert');
    await app.shot('morning-sync');
  });

  it('starts an appointment and writes its work report without a connection', async () => {
    const { page } = app;
    await app.backoffice.close();
    await page.context().setOffline(true);
    await visible(page, 'Offline-Modus aktiv').waitFor();

    // Another tab, back to the work list and a pull to refresh: the stored entries stay.
    await openTab(page, /Störungen/);
    await visible(page, 'Offene Störungen').waitFor();
    await openTab(page, /Einsätze/);
    await visible(page, 'Meine Einsätze').waitFor();
    // The built-in fallback is the last address the refresh tries before the stored day answers.
    const refreshed = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().startsWith(`${app.fallbackUrl}/api/mobile/termine`),
    });
    await refreshControlOf(page, 'Meine Einsätze', 'pull');
    await refreshed;
    // The refresh has ended (a failed one would still retry, then show its error in place of the list).
    const ended = await pollFor(
      async () => ((await refreshControlOf(page, 'Meine Einsätze', 'refreshing')) ? undefined : true),
      20000,
    );
    expect(ended).toBe(true);
    await page.getByRole('button', { name: ORDER }).filter({ visible: true }).first().waitFor();
    expect(
      await page.getByText('Termine konnten nicht geladen werden').filter({ visible: true }).count(),
    ).toBe(0);
    await app.shot('work-list-offline');

    await page.getByRole('button', { name: ORDER }).filter({ visible: true }).first().click();
    await visible(page, 'Termin Detail').waitFor();
    await app.shot('appointment');
    await page.getByRole('button', { name: 'Starten' }).filter({ visible: true }).click();
    await dialogs.waitFor('Offline vorgemerkt');
    await app.shot('started-offline');

    await page.getByRole('button', { name: 'Arbeitsbericht erfassen' }).filter({ visible: true }).click();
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
    await visible(page, REPORT).waitFor();
    await app.shot('report-in-send-list');
  });

  it('records the working time of the day on the device', async () => {
    const { page } = app;
    await openTab(page, /Arbeitszeit/);
    await page.getByText('Tagesauswahl').waitFor({ timeout: 20000 });
    const today = todaysDayCard(page);
    await today.click();
    await page.getByText('Zeit eintragen').waitFor();
    await page.getByLabel('Tätigkeit').fill('Türantrieb Kabinentür, Probefahrt');
    await app.shot('working-time-editor');
    await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();
    await page.getByText('Zeit eintragen').waitFor({ state: 'hidden' });
    await today.getByText('1 Einträge').waitFor();
    await page.getByText(/Nicht bestätigte Änderungen bleiben lokal/).waitFor();
    await app.shot('working-time-offline');
  });

  it('sends everything once when the back office is back, after a colleague saw none of it', async () => {
    const { page } = app;
    await app.restartBackoffice();
    await page.context().setOffline(false);
    await page.getByText('Offline-Modus aktiv').filter({ visible: true }).waitFor({ state: 'hidden' });
    await colleagueSeesNoneOfIt();

    await openTab(page, /Berichte/);
    await app.shot('send-list');
    await page.getByRole('button', { name: 'Alle senden' }).click();
    await dialogs.waitFor('Übertragung abgeschlossen');
    await page.getByText('Keine Einträge in der Sendeliste').waitFor({ timeout: 20000 });
    expect(posts(`/api/mobile/termine/auftrag/${ORDER_ID}/start`)).toHaveLength(1);
    const reports = posts(`/api/mobile/auftraege/${ORDER_ID}/arbeitsbericht`);
    expect(reports).toHaveLength(1);
    expect(reports[0].body).toMatchObject({ DurchgefuehrteArbeiten: 'Türantrieb getauscht, Probefahrt ok' });
    await app.shot('sent');

    await openTab(page, /Arbeitszeit/);
    await page.getByRole('button', { name: 'Woche als Entwurf speichern' }).click();
    await dialogs.waitFor('Entwurf gespeichert');
    const weeks = posts('/api/mobile/arbeitszeiten/woche');
    expect(weeks).toHaveLength(1);
    const entries = (weeks[0].body as { entries: { Taetigkeit?: string }[] }).entries;
    expect(entries.map((entry) => entry.Taetigkeit)).toContain('Türantrieb Kabinentür, Probefahrt');
    await app.shot('week-saved');

    // The lists are loaded again after the send: the order, reported done, has left the day's list.
    const reportSent = reports[0].at;
    await waitForRequest(
      app,
      (request) =>
        request.method === 'GET' && request.path === '/api/mobile/termine' && request.at >= reportSent,
    );
    await openTab(page, /Einsätze/);
    await visible(page, 'Meine Einsätze').waitFor();
    // Until the new list is in, the stored one shows the order again (its report has left the queue).
    await page
      .getByText(ORDER)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden', timeout: 20000 });
    await app.shot('lists-refreshed');
  });

  it('reports a spontaneous fault from the reports tab and lands in its report editor', async () => {
    const { page } = app;
    await openTab(page, /Berichte/);
    await page.getByRole('button', { name: 'Spontanen Bericht starten' }).click();
    await visible(page, 'Anlage suchen').waitFor();
    await app.shot('spontaneous');
    await page.getByRole('radio', { name: /Störungsbericht/ }).click();
    const anlage = app.backoffice.data.anlagen[0];
    await page.getByLabel('Anlage suchen').fill(anlage.Fabriknummer);
    await page
      .getByRole('button', { name: new RegExp(anlage.Fabriknummer) })
      .first()
      .click();
    await visible(page, 'Ausgewählte Anlage').waitFor();
    await page.getByLabel('Kurzbeschreibung').fill('Tür schließt nicht vollständig');
    await app.shot('spontaneous-filled');
    await page.getByRole('button', { name: 'Störungsbericht starten' }).click();
    await visible(page, 'Berichtsdaten').waitFor({ timeout: 20000 });
    const created = posts('/api/stoerungen');
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ fk_AufzugID: anlage.AufzugID, Status: 'Offen' });
    await app.shot('fault-report-editor');
  });
});
