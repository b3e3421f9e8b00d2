// The offline document in the browser: a sync stores the workday record in IndexedDB, and a
// document of tens of megabytes with a queued report comes back after a reload and is written back
// whole.
import type { Page } from 'playwright-core';

import { collectDialogs, openApp, type AppSession, type DialogLog } from './harness';

const KEY = 'zaro-pendarion-mobile-offline';
const PHOTO_CHARS = 30 * 1024 * 1024;

/** Runs inside the page: reads or replaces the stored offline document. */
function storedDocument(page: Page, replacement?: string): Promise<string | null> {
  return page.evaluate(
    (args) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('zaro-pendarion-mobile', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const key = args.key;
          const text = args.text;
          const db = open.result;
          const transaction = db.transaction('documents', text === null ? 'readonly' : 'readwrite');
          const store = transaction.objectStore('documents');
          const request = text === null ? store.get(key) : store.put(text, key);
          transaction.oncomplete = () => {
            db.close();
            resolve(text === null ? ((request.result as string | undefined) ?? null) : text);
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { key: KEY, text: replacement ?? null },
  );
}

async function signIn(app: AppSession) {
  const { page } = app;
  const user = app.backoffice.data.users.find(
    (candidate) => candidate.Email === 'max.mustermann@zaro-demo.de',
  )!;
  await page.getByLabel('E-Mail').fill(user.Email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByText('Meine Einsätze').waitFor({ timeout: 15000 });
  await closeOverdueNotice(page);
}

async function closeOverdueNotice(page: Page) {
  await page.getByRole('button', { name: 'Meldung schließen' }).click();
  await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
}

async function waitForDocument(page: Page, accept: (state: Record<string, unknown>) => boolean) {
  const deadline = Date.now() + 15000;
  for (;;) {
    const text = await storedDocument(page);
    const state = text === null ? null : (JSON.parse(text).state as Record<string, unknown>);
    if (state && accept(state)) return state;
    if (Date.now() > deadline) throw new Error(`Offline document not as expected: ${text?.slice(0, 300)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('offline document in the browser', () => {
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
    await page.getByRole('tab', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung abgeschlossen');

    const state = await waitForDocument(page, (candidate) => candidate.lastWorkdayCacheSummary !== null);
    expect(state.lastWorkdayCacheSummary).toMatch(/^\d+ Einsätze · \d+ Anlagen · \d+ Berichtsmasken$/);
    expect(Object.keys(state.responseCache as object).length).toBeGreaterThan(0);
    // The document lives in IndexedDB only, not in the few megabytes of localStorage.
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
  });

  it('restores a document of tens of megabytes with a queued report after a reload', async () => {
    const { page } = app;
    const text = (await storedDocument(page))!;
    const document = JSON.parse(text);
    const photo = `data:image/jpeg;base64,${'A'.repeat(PHOTO_CHARS)}`;
    document.state.queuedActions.push({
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
    });
    await storedDocument(page, JSON.stringify(document));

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

    // A failed sync records its error, which writes the whole document back, photo and all.
    await page.getByRole('tab', { name: 'Alles synchronisieren' }).click();
    await dialogs.waitFor('Synchronisierung fehlgeschlagen');
    const state = await waitForDocument(page, (candidate) => typeof candidate.lastError === 'string');
    const queued = (state.queuedActions as { id: string; payload: { fotos?: string[] } }[]).find(
      (entry) => entry.id === '1741593600000-abc123',
    );
    expect(queued?.payload.fotos?.[0]).toHaveLength(photo.length);
  });
});
