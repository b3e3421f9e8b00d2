// The offline store in the browser: a sync stores the workday record and cached answers as records
// in IndexedDB, and a queued report of tens of megabytes comes back after a reload and stays whole
// when a later change writes only what changed.
import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';
import {
  closeOverdueNotice,
  EARLIER_DOCUMENT_KEY,
  putInPage,
  signIn,
  waitForStoredState,
} from './offlineRecords';

const PHOTO_CHARS = 30 * 1024 * 1024;

describe('offline records in the browser', () => {
  let app: AppSession;
  let dialogs: DialogLog;

  beforeAll(async () => {
    app = await openApp('offline-store');
    dialogs = collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('stores the workday record and cached answers in IndexedDB after a sync', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await signIn(app);

    await page.getByRole('tab', { name: /Offline/ }).click();
    await closeOverdueNotice(page);
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');

    const state = await waitForStoredState(
      page,
      (candidate) => candidate.meta.lastWorkdayCacheSummary != null,
    );
    expect(state.meta.lastWorkdayCacheSummary).toMatch(/^\d+ Einsätze · \d+ Anlagen · \d+ Berichtsmasken$/);
    expect(Object.keys(state.responseCache).length).toBeGreaterThan(0);
    // The records live in IndexedDB only, not in the few megabytes of localStorage.
    const inLocalStorage = await page.evaluate(
      (key) => Object.keys(localStorage).filter((name) => name.startsWith(key)),
      EARLIER_DOCUMENT_KEY,
    );
    expect(inLocalStorage).toEqual([]);
  });

  it('restores a document of tens of megabytes with a queued report after a reload', async () => {
    const { page } = app;
    const photo = `data:image/jpeg;base64,${'A'.repeat(PHOTO_CHARS)}`;
    const report = {
      id: '1741593600000-abc123',
      createdAt: '2025-03-10T08:00:00.000Z',
      kind: 'reportDraft',
      title: 'Arbeitsbericht · Auftrag #9901',
      reportType: 'arbeitsbericht',
      entityId: 9901,
      editPath: '/auftraege/9901/bericht',
      submitPath: '/api/mobile/auftraege/9901/arbeitsbericht',
      payload: { fk_AuftragID: 9901, fotos: [photo] },
      formData: { fotos: [photo] },
    };
    await putInPage(page, 'queue', [
      [report.id, { kind: 'queue', key: report.id, position: 1_000_000, value: JSON.stringify(report) }],
    ]);

    // The session does not outlive the page here; the offline document does.
    await page.reload();
    await page.getByText('Mobiler Zugang').waitFor({ timeout: 20000 });
    await signIn(app);
    await app.backoffice.close();
    await page.getByRole('tab', { name: /Offline/ }).click();
    // Without a back office the overdue count counts as none, so the notice goes away by itself.
    await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
    await page.getByText('Arbeitsbericht · Auftrag #9901').first().waitFor({ timeout: 20000 });
    await page.getByText(/Einsätze lokal gespeichert: .*Berichtsmasken/).waitFor();

    // A failed sync records its error, which writes the sync record alone; the report stays whole.
    await page.getByRole('button', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung fehlgeschlagen');
    const state = await waitForStoredState(page, (candidate) => typeof candidate.meta.lastError === 'string');
    const queued = (state.queuedActions as { id: string; payload: { fotos?: string[] } }[]).find(
      (entry) => entry.id === report.id,
    );
    expect(queued?.payload.fotos?.[0]).toHaveLength(photo.length);
  });
});
