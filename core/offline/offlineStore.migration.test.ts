// Moving the single document of earlier versions into records, an older copy that cannot be read,
// and notices that stay in storeNotice until a sync replaces them.
import { waitFor } from '@testing-library/react-native';

import { SqliteRecords } from '@/platform/testing/sqliteRecords';

import { OFFLINE_DOCUMENT_KEY, serializeDocument, initialPersistedState } from './document';
import { RETRY_FIRST_MS } from './offlineStore';
import { makeStore, seed, start, stored, storedStart, endStoreTimersWithTest } from './testing/storeFixtures';
import type { PersistedOfflineState, QueuedAction } from './types';

/**
 * The middle stays open because the error's own text stands there; only the fixed wording around
 * it is checked.
 */
const OLDER_COPY_NOTICE = /^Ältere Offline-Daten konnten nicht gelesen werden: .*Sie bleiben auf dem Gerät/;

/**
 * Starts from the full initial state, so fields a test leaves out hold their initial values.
 * `extra` is spread last and would also win over `queuedActions`.
 */
function documentText(queuedActions: QueuedAction[], extra: Partial<PersistedOfflineState> = {}) {
  return serializeDocument({ ...initialPersistedState(), queuedActions, ...extra });
}

/**
 * Stands for the device: rows, document and older copy outlive a store, and `restart()` opens them
 * again for the next one. A new instance before each test keeps seeds and planned failures from
 * leaking.
 */
let records: SqliteRecords;
beforeEach(() => {
  records = new SqliteRecords();
});

/**
 * Takes null because `stored(records)` gives null while nothing has been written; the result is
 * then undefined, not an empty list.
 */
const ids = (state: { queuedActions: QueuedAction[] } | null) =>
  state?.queuedActions.map((entry) => entry.id);

describe('migration of the single document', () => {
  it.each([
    ['the document of the previous version', ['document'], ['1-a', '2-b']],
    ['the older copy in the default key-value storage', ['olderCopy'], ['1-a', '2-b']],
    ['both, the document first', ['document', 'olderCopy'], ['1-a', '2-b', '3-c']],
  ] as const)(
    'splits %s into records in one transaction and removes it after',
    async (_label, sources, expected) => {
      const texts = {
        document: documentText([storedStart('1-a', 1), storedStart('2-b', 2)], {
          lastSyncAt: '2025-03-01T07:30:00.000Z',
          responseCache: { 'anlage:1': { data: { neu: true }, updatedAt: 'x' } },
        }),
        olderCopy: documentText([storedStart('3-c', 3)], {
          lastSyncAt: '2025-02-01T07:30:00.000Z',
          responseCache: {
            'anlage:1': { data: { alt: true }, updatedAt: 'x' },
            'anlage:2': { data: {}, updatedAt: 'x' },
          },
        }),
      };
      // With a single source both texts are the same, so the older copy alone must give the same
      // entries, sync time and cache as the document alone, and the expectations below fit both
      // cases.
      if (sources.length === 1) texts.olderCopy = texts.document;
      for (const source of sources) records[source].seed(OFFLINE_DOCUMENT_KEY, texts[source]);
      const store = makeStore(records.storage);
      await store.persistence.whenHydrated();
      await store.persistence.flush();

      // Queue, cache and sync time arrive in a single write, also when two sources are merged. A
      // second write would open a gap in which a break leaves half of the move behind.
      expect(records.writeCount).toBe(1);
      const state = stored(records)!;
      expect(ids(state)).toEqual(expected);
      // The newer document's sync record and cache entries win; the older copy fills in the rest.
      expect(state.lastSyncAt).toBe('2025-03-01T07:30:00.000Z');
      // Both sources hold `anlage:1`, so this shows which one wins; `anlage:2` is only in the
      // older copy and must still come through.
      expect(state.responseCache['anlage:1'].data).toEqual({ neu: true });
      expect(Object.keys(state.responseCache).sort()).toEqual(
        sources.length === 2 ? ['anlage:1', 'anlage:2'] : ['anlage:1'],
      );
      expect(store.getState().queuedActions.map((entry) => entry.id)).toEqual(expected);
      // The removal is waited for, as it may end later than the flush. Only the seeded sources are
      // looked at.
      await waitFor(() => {
        for (const source of sources) expect(records[source].peek(OFFLINE_DOCUMENT_KEY)).toBeNull();
      });
    },
  );

  // One shared id decides about the whole copy. With 1-a in both, 2-b stays out too, since it may
  // have been sent already and would be sent twice. With only 3-c in the document nothing is
  // shared, and both entries of the copy follow it.
  it.each([
    // The previous version took the copy in, sent 2-b and could not remove the copy.
    ['holds one of its entries: the copy was taken and stays out', ['1-a'], ['1-a']],
    ['holds none of its entries: the copy is merged behind it', ['3-c'], ['3-c', '1-a', '2-b']],
  ])('an older copy next to a document that %s', async (_label, inDocument, expected) => {
    records.document.seed(
      OFFLINE_DOCUMENT_KEY,
      documentText(inDocument.map((id, at) => storedStart(id, at))),
    );
    records.olderCopy.seed(
      OFFLINE_DOCUMENT_KEY,
      documentText([storedStart('1-a', 1), storedStart('2-b', 2)]),
    );
    const store = makeStore(records.storage);
    await store.persistence.whenHydrated();
    await store.persistence.flush();
    expect(ids(store.getState())).toEqual(expected);
    expect(ids(stored(records))).toEqual(expected);
    await waitFor(() => expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());

    // A second start must neither merge the copy again nor change the order.
    const restarted = makeStore(records.restart());
    await restarted.persistence.whenHydrated();
    expect(ids(restarted.getState())).toEqual(expected);
  });

  // The second case is the hard one: once 1-a is sent, the stored queue is empty and shares no id
  // with the copy. Comparing the copy with that queue alone would bring back 1-a and 2-b, so the
  // first run has to leave more behind than its queue.
  it.each([
    // The previous version took the copy (1-a, 2-b) into its document and sent 2-b since.
    ['nothing sent in the first run', false, ['1-a']],
    ["the document's last entry sent in the first run", true, []],
  ])(
    'an older copy unreadable at the first start and readable at the next stays out (%s)',
    async (_label, sendFirst, expected) => {
      // The failed read below plans a retry, which must not run into the second store's work on
      // the same records.
      endStoreTimersWithTest();
      records.document.seed(OFFLINE_DOCUMENT_KEY, documentText([storedStart('1-a', 1)]));
      records.olderCopy.seed(
        OFFLINE_DOCUMENT_KEY,
        documentText([storedStart('1-a', 1), storedStart('2-b', 2)]),
      );
      // Only the first start's read fails; the second start reads the copy normally.
      records.olderCopy.failures.failNext('read');
      const first = makeStore(records.storage);
      await first.persistence.whenHydrated();
      if (sendFirst) first.getState().removeSentAction('1-a', undefined);
      await first.persistence.flush();
      // The document goes although the copy is still unread, so the next start can no longer
      // compare the two and has to decide from the records.
      await waitFor(() => expect(records.document.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
      expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).not.toBeNull();

      const second = makeStore(records.restart());
      await second.persistence.whenHydrated();
      await second.persistence.flush();
      expect(ids(second.getState())).toEqual(expected);
      // With no entry left `stored` may give null, which counts as an empty queue here.
      expect(ids(stored(records)) ?? []).toEqual(expected);
      expect(second.getState().storeNotice).toBeNull();
      await waitFor(() => expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
    },
  );

  // Same rule as above, but the copy becomes readable while the first store is still running, so
  // the retry has to decide and no restart is involved.
  it('an older copy read only by a retry is not merged when the document read at that start took it', async () => {
    jest.useFakeTimers();
    try {
      records.document.seed(OFFLINE_DOCUMENT_KEY, documentText([storedStart('1-a', 1)]));
      records.olderCopy.seed(
        OFFLINE_DOCUMENT_KEY,
        documentText([storedStart('1-a', 1), storedStart('2-b', 2)]),
      );
      records.olderCopy.failures.failNext('read');
      const store = makeStore(records.storage);
      await store.persistence.whenHydrated();
      await store.persistence.flush();
      expect(store.getState().storeNotice).toMatch(OLDER_COPY_NOTICE);

      await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      await store.persistence.flush();
      expect(ids(store.getState())).toEqual(['1-a']);
      expect(store.getState().storeNotice).toBeNull();
      await waitFor(() => expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
      // The records say the copy is taken: a copy that reappears is not read again.
      records.olderCopy.seed(OFFLINE_DOCUMENT_KEY, documentText([storedStart('2-b', 2)]));
      const restarted = makeStore(records.restart());
      await restarted.persistence.whenHydrated();
      // 2-b shares no id with the stored queue, so a comparison of ids would merge it behind 1-a.
      // Only the stored mark keeps it out.
      expect(ids(restarted.getState())).toEqual(['1-a']);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock to the
      // tests after it.
      jest.useRealTimers();
    }
  });

  // The write breaks with one or two records already put, so both runs stop inside the
  // transaction.
  it.each([1, 2])(
    'a start that breaks after %i records of the move finds the document again, and the next one moves it',
    async (statements) => {
      endStoreTimersWithTest();
      records.document.seed(
        OFFLINE_DOCUMENT_KEY,
        documentText([storedStart('1-a', 1), storedStart('2-b', 2)]),
      );
      records.sqlite.breakAfterStatements(statements);
      const first = makeStore(records.storage);
      await first.persistence.whenHydrated();
      // Hydration still resolves, since the entries are in memory by then; the failure shows only
      // when the flush waits for the write.
      await expect(first.persistence.flush()).rejects.toMatchObject({ operation: 'write' });
      // The records put before the break are rolled back. Any left over could make the next start
      // take a partial queue for the finished move.
      expect(stored(records)).toBeNull();
      expect(records.document.peek(OFFLINE_DOCUMENT_KEY)).not.toBeNull();

      const second = makeStore(records.restart());
      await second.persistence.whenHydrated();
      await second.persistence.flush();
      expect(ids(stored(records))).toEqual(['1-a', '2-b']);
      await waitFor(() => expect(records.document.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
    },
  );

  // The document outlives its move here and still lists 1-a. If the next start read it as new, the
  // sent entry would return to the queue and be sent again.
  it('a document whose removal failed is not taken in again: an entry sent since stays sent', async () => {
    records.document.seed(OFFLINE_DOCUMENT_KEY, documentText([storedStart('1-a', 1)]));
    records.document.failures.fail('remove');
    const first = makeStore(records.storage);
    await first.persistence.whenHydrated();
    // Finishes the move before 1-a is removed, so the removal is a change of its own on top of the
    // stored records.
    await first.persistence.flush();
    first.getState().removeQueuedAction('1-a');
    await first.persistence.flush();
    expect(records.document.peek(OFFLINE_DOCUMENT_KEY)).not.toBeNull();

    records.document.failures.heal();
    const second = makeStore(records.restart());
    await second.persistence.whenHydrated();
    expect(second.getState().queuedActions).toEqual([]);
    // The leftover is not merged, but the removal that failed before is made up for.
    await waitFor(() => expect(records.document.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
  });

  it('a failed read of the document writes nothing and is tried again', async () => {
    records.document.seed(OFFLINE_DOCUMENT_KEY, documentText([storedStart('1-a', 1)]));
    records.document.failures.failNext('read');
    const store = makeStore(records.storage);
    // The action cannot be stored before the document has been read, so the caller gets the read
    // error, not a write error.
    await expect(store.getState().enqueueAction(start(2))).rejects.toMatchObject({ operation: 'read' });
    expect(records.writeCount).toBe(0);
    await store.getState().enqueueAction(start(3));
    // Three entries: the rejected action stayed in memory and is stored with the next one. The
    // document's 1-a still comes first, although it was read after `start(2)` was queued. New ids
    // hold time and chance, hence `expect.any`.
    expect(ids(stored(records))).toEqual(['1-a', expect.any(String), expect.any(String)]);
  });
});

describe('an older copy that cannot be read', () => {
  // No document is involved here. The copy shares 1-a with the stored records, yet 0-x is still
  // taken in: a shared id keeps the whole copy out only where a document had taken it.
  it('is kept, said in storeNotice, read again after a pause and merged behind the stored queue', async () => {
    jest.useFakeTimers();
    try {
      await seed(records, [storedStart('1-a', 1)]);
      records.olderCopy.seed(
        OFFLINE_DOCUMENT_KEY,
        documentText([storedStart('0-x', 9), storedStart('1-a', 1)]),
      );
      // Two failures cover the read at the start and the first retry, so the second retry is the
      // first to succeed.
      records.olderCopy.failures.failNext('read', 2);
      const store = makeStore(records.storage);
      await store.persistence.whenHydrated();
      // An unread copy does not hold up the queue: new actions are accepted and stored meanwhile.
      await store.getState().enqueueAction(start(2));

      expect(store.getState().storeNotice).toMatch(OLDER_COPY_NOTICE);
      expect(ids(stored(records))).toEqual(['1-a', expect.any(String)]);
      expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).not.toBeNull();

      await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS); // fails once more
      expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).not.toBeNull();
      // The pause grows after a failure, so the second retry is given twice the first wait.
      await jest.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS);
      await store.persistence.flush();
      // 1-a is not doubled, and 0-x goes behind the action queued while the copy was unreadable.
      expect(ids(stored(records))).toEqual(['1-a', expect.any(String), '0-x']);
      // Reading the copy is enough to clear this notice; no sync is needed.
      expect(store.getState().storeNotice).toBeNull();
      await waitFor(() => expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
    } finally {
      jest.useRealTimers();
    }
  });

  it('is tried again at every start until it can be read', async () => {
    endStoreTimersWithTest();
    records.olderCopy.seed(OFFLINE_DOCUMENT_KEY, documentText([storedStart('0-x', 9)]));
    // Fails every read until `heal()`, across restarts too, unlike `failNext`.
    records.olderCopy.failures.fail('read');
    for (let run = 0; run < 2; run += 1) {
      const store = makeStore(records.restart());
      await store.persistence.whenHydrated();
      await store.persistence.flush();
      expect(store.getState().storeNotice).toMatch(OLDER_COPY_NOTICE);
      expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).not.toBeNull();
    }

    records.olderCopy.failures.heal();
    const store = makeStore(records.restart());
    await store.persistence.whenHydrated();
    await store.persistence.flush();
    expect(ids(store.getState())).toEqual(['0-x']);
    expect(store.getState().storeNotice).toBeNull();
    await waitFor(() => expect(records.olderCopy.peek(OFFLINE_DOCUMENT_KEY)).toBeNull());
  });
});

describe('notices that stay', () => {
  it('the copy of damaged data stays named through a failed write and the next one, until a sync replaces it', async () => {
    // The text breaks off inside the array, so it cannot be parsed as JSON.
    records.document.seed(OFFLINE_DOCUMENT_KEY, '{"state": {"queuedActions": [');
    const store = makeStore(records.storage);
    await store.persistence.whenHydrated();
    await store.persistence.flush();
    const notice = store.getState().storeNotice;
    expect(notice).toMatch(/^Gespeicherte Offline-Daten waren beschädigt .*unreadable/);

    records.sqlite.failures.failNext('write');
    await expect(store.getState().enqueueAction(start(1))).rejects.toMatchObject({ operation: 'write' });
    // The write failure covers the damage notice for now, but must not replace it for good: the
    // next successful write brings the earlier text back.
    expect(store.getState().storeNotice).toMatch(/^Offline-Daten konnten nicht gespeichert werden/);
    await store.getState().enqueueAction(start(2));
    await store.persistence.flush();
    expect(store.getState().storeNotice).toBe(notice);

    const restarted = makeStore(records.restart());
    await restarted.persistence.whenHydrated();
    // The notice is stored with the records, so a restart before any sync still names the copy.
    expect(restarted.getState().storeNotice).toBe(notice);
    restarted.getState().markLastSync();
    await restarted.persistence.flush();

    const later = makeStore(records.restart());
    await later.persistence.whenHydrated();
    expect(later.getState().storeNotice).toBeNull();
    // Once a sync has cleared the damage notice, another failed and recovered write must end with
    // no notice and not bring the old one back.
    records.sqlite.failures.failNext('write');
    // The rejection is expected and was checked above; only the notice left after the next flush
    // counts here.
    await later
      .getState()
      .enqueueAction(start(3))
      .catch(() => undefined);
    await later.persistence.flush();
    expect(later.getState().storeNotice).toBeNull();
  });
});
