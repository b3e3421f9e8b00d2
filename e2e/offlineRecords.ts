// The offline store's records as the browser holds them in IndexedDB, read and written from inside
// the page, a wait for them to reach a state, and the sign-in that reaches the offline screen.
import type { Page } from 'playwright-core';

import { pollFor, type AppSession } from './harness';

export const OFFLINE_DATABASE = 'zaro-pendarion-mobile';
export const EARLIER_DOCUMENT_KEY = 'zaro-pendarion-mobile-offline';

export interface StoredRecord {
  kind: string;
  key: string;
  position: number;
  value: string;
}

/** What the records hold, parsed: the sync fields, the queue in order and the cache by key. */
export interface StoredState {
  meta: Record<string, unknown>;
  queuedActions: Record<string, unknown>[];
  responseCache: Record<string, unknown>;
  /** The single document of an earlier build, when one is still there. */
  document: string | null;
}

/** Runs inside the page: every record of the kinds named, and the earlier document. */
function readInPage(page: Page): Promise<{ records: StoredRecord[]; document: string | null }> {
  return page.evaluate(
    (names) =>
      new Promise<{ records: StoredRecord[]; document: string | null }>((resolve, reject) => {
        const open = indexedDB.open(names.database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const stores = ['queue', 'cache', 'meta', 'documents'].filter((name) =>
            db.objectStoreNames.contains(name),
          );
          if (stores.length === 0) {
            db.close();
            resolve({ records: [], document: null });
            return;
          }
          const transaction = db.transaction(stores, 'readonly');
          const requests = stores
            .filter((name) => name !== 'documents')
            .map((name) => transaction.objectStore(name).getAll());
          const document = stores.includes('documents')
            ? transaction.objectStore('documents').get(names.documentKey)
            : null;
          transaction.oncomplete = () => {
            db.close();
            resolve({
              records: requests.flatMap((request) => request.result as StoredRecord[]),
              document: (document?.result as string | undefined) ?? null,
            });
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { database: OFFLINE_DATABASE, documentKey: EARLIER_DOCUMENT_KEY },
  );
}

export async function readStoredState(page: Page): Promise<StoredState> {
  const { records, document } = await readInPage(page);
  const state: StoredState = { meta: {}, queuedActions: [], responseCache: {}, document };
  const queue = records.filter((record) => record.kind === 'queue').sort((a, b) => a.position - b.position);
  state.queuedActions = queue.map((record) => JSON.parse(record.value));
  for (const record of records) {
    if (record.kind === 'cache') state.responseCache[record.key] = JSON.parse(record.value);
    if (record.kind === 'meta' && record.key === 'state') state.meta = JSON.parse(record.value);
  }
  return state;
}

/** Runs inside the page: puts values into an object store of the offline database. */
export function putInPage(page: Page, store: string, entries: [string, unknown][]): Promise<void> {
  return page.evaluate(
    (args) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(args.database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(args.store, 'readwrite');
          // Plain calls only: the test's compiler must not bring in helpers the page does not have.
          const store = transaction.objectStore(args.store);
          args.entries.forEach((entry) => store.put(entry[1], entry[0]));
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { database: OFFLINE_DATABASE, store, entries },
  );
}

/** Waits until the stored records satisfy `accept`; fails with what they held after 15 s. */
export async function waitForStoredState(
  page: Page,
  accept: (state: StoredState) => boolean,
): Promise<StoredState> {
  let last!: StoredState;
  const accepted = await pollFor(async () => {
    last = await readStoredState(page);
    return accept(last) ? last : undefined;
  }, 15000);
  if (accepted) return accepted;
  throw new Error(
    `Offline records not as expected: ${JSON.stringify(last.meta)}, ${last.queuedActions.length} queued`,
  );
}

/** Signs in as the demo technician and closes the overdue notice of the work list. */
export async function signIn(app: AppSession) {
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

export async function closeOverdueNotice(page: Page) {
  await page.getByRole('button', { name: 'Meldung schließen' }).click();
  await page.getByText('Auftrag überfällig!').waitFor({ state: 'hidden' });
}
