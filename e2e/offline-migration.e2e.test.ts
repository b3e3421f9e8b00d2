// A browser that an earlier build left its offline data in: the single document in IndexedDB and an
// older copy in localStorage are moved into records on the first start, and their reports show.
import { collectDialogs, openApp, type AppSession } from './harness';
import { EARLIER_DOCUMENT_KEY, putInPage, signIn, waitForStoredState } from './offlineRecords';

function report(entityId: number, id: string) {
  return {
    id,
    createdAt: '2025-03-10T08:00:00.000Z',
    kind: 'reportDraft',
    title: `Arbeitsbericht · Auftrag #${entityId}`,
    reportType: 'arbeitsbericht',
    entityId,
    editPath: `/auftraege/${entityId}/bericht`,
    submitPath: `/api/mobile/auftraege/${entityId}/arbeitsbericht`,
    payload: { fk_AuftragID: entityId },
    formData: {},
  };
}

const documentOf = (queuedActions: unknown[], summary: string | null) =>
  JSON.stringify({ version: 1, state: { queuedActions, lastWorkdayCacheSummary: summary } });

describe('offline data of an earlier build', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('offline-migration');
    collectDialogs(app.page);
  });

  afterAll(async () => {
    await app?.close();
  });

  it('moves the document and the older copy into records and shows their reports', async () => {
    const { page } = app;
    await page.goto(app.webUrl);
    await page.getByText('Was ist neu?').waitFor();
    await page.getByRole('button', { name: 'Verstanden' }).click();
    await page.getByText('Mobiler Zugang').waitFor();
    await app.shot('sign-in');

    // What the earlier builds left: the document in IndexedDB, an older copy in localStorage.
    await putInPage(page, 'documents', [
      [
        EARLIER_DOCUMENT_KEY,
        documentOf([report(9902, '1741593600000-aaaaaa')], '2 Einsätze · 1 Anlagen · 0 Berichtsmasken'),
      ],
    ]);
    await page.evaluate((args) => localStorage.setItem(args.key, args.text), {
      key: EARLIER_DOCUMENT_KEY,
      text: documentOf([report(9903, '1741593600000-bbbbbb')], null),
    });
    await page.reload();
    await page.getByText('Mobiler Zugang').waitFor({ timeout: 20000 });
    await signIn(app);
    await page.getByRole('tab', { name: /Offline/ }).click();
    await page.getByText('Arbeitsbericht · Auftrag #9902').first().waitFor({ timeout: 20000 });
    await page.getByText('Arbeitsbericht · Auftrag #9903').first().scrollIntoViewIfNeeded();
    await app.shot('reports-of-the-earlier-build');

    // Held as records now; the earlier forms are gone once the records hold their entries.
    const state = await waitForStoredState(
      page,
      (candidate) => candidate.document === null && candidate.queuedActions.length >= 2,
    );
    expect(state.queuedActions.slice(0, 2).map((entry) => entry.title)).toEqual([
      'Arbeitsbericht · Auftrag #9902',
      'Arbeitsbericht · Auftrag #9903',
    ]);
    expect(await page.evaluate((key) => localStorage.getItem(key), EARLIER_DOCUMENT_KEY)).toBeNull();

    await app.shot('records-held');
  });
});
