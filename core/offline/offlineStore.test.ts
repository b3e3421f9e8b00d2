/*
 * Exercises the offline store from calls on its state through to what lands in storage: changes to
 * queue, cache and drafts, owner stamping, writing, and reading back at the start. A change shows
 * in memory at once, while the promise of a save settles with the write that stores it; cache
 * changes need `flush()` or their time window. `whenHydrated()` waits for the queue and
 * `whenCacheRead()` for the cached bodies. A second store on the same storage plays the restart.
 * Delays and failures are switched on in `records.sqlite` before the call they are meant to hit.
 */
import type { OfflineRecordStorage } from '@/platform/documentStorage.types';
import { SqliteRecords } from '@/platform/testing/sqliteRecords';

import { OFFLINE_DOCUMENT_KEY } from './document';
import { CACHE_WRITE_WINDOW_MS, RETRY_FIRST_MS, type OfflineStore } from './offlineStore';
import {
  emptyWeek,
  makeStore,
  report,
  seed,
  start,
  stored,
  storedStart,
  endStoreTimersWithTest,
} from './testing/storeFixtures';
import { OfflineStorageError, type QueuedAction } from './types';

let records: SqliteRecords;
let storage: OfflineRecordStorage;
beforeEach(() => {
  // Storage and records are renewed together, since the tests change data through `storage` and
  // check it through `records`.
  records = new SqliteRecords();
  storage = records.storage;
});

describe('operations', () => {
  it('enqueueAction appends with a fresh id, createdAt and revision, in order', async () => {
    const store = makeStore(storage);
    const first = await store.getState().enqueueAction(start(1));
    const second = await store.getState().enqueueAction(start(2));
    const queue = store.getState().queuedActions;
    expect(queue.map((entry) => entry.id)).toEqual([first, second]);
    // An id is a number, a hyphen and six characters from 0-9 and a-z, for example
    // `1700000000000-abcdef`.
    expect(first).toMatch(/^\d+-[0-9a-z]{6}$/);
    expect(queue[0]).toMatchObject({
      kind: 'startTermin',
      terminId: 1,
      createdAt: expect.stringMatching(/Z$/),
    });
    expect(queue[0].revision).toEqual(expect.any(String));
  });

  it('saving a report draft again keeps id and first createdAt, moves it to the end and renews the revision', async () => {
    const store = makeStore(storage);
    const draftId = await store.getState().upsertReportDraft(report(7, 'erste Fassung'));
    const before = store.getState().queuedActions[0];
    await store.getState().enqueueAction(start(1));
    // The spread passes in a foreign `kind` on purpose. The entry must still come out as
    // `reportDraft`, so the store sets the kind itself and does not take it from the caller.
    await store.getState().upsertReportDraft({ ...report(7, 'zweite Fassung'), kind: 'other' }, draftId);

    const queue = store.getState().queuedActions;
    expect(queue.map((entry) => entry.kind)).toEqual(['startTermin', 'reportDraft']);
    expect(queue[1]).toMatchObject({
      id: draftId,
      createdAt: before.createdAt,
      payload: { note: 'zweite Fassung' },
    });
    // The new revision is what lets a removal after a send notice that the draft was edited in the
    // meantime.
    expect(queue[1].revision).not.toBe(before.revision);
  });

  it('a given draft id that is no longer queued creates a new entry under that id', async () => {
    const store = makeStore(storage);
    // This happens when a draft was sent and removed while its form was still open: saving again
    // must not fail or pick another id.
    const id = await store.getState().upsertReportDraft(report(3), '1700000000000-abcdef');
    expect(id).toBe('1700000000000-abcdef');
    expect(store.getState().queuedActions).toHaveLength(1);
  });

  it('removeQueuedAction removes by id, and with a revision only while the entry still carries it', async () => {
    const store = makeStore(storage);
    const id = await store.getState().upsertReportDraft(report(5));
    // Plays the part of a send that remembers the revision it started with, before the draft is
    // saved again below.
    const sentRevision = store.getState().queuedActions[0].revision;
    await store.getState().upsertReportDraft(report(5, 'geändert'), id);

    // The stored draft is newer than what was sent, so removing it would lose the edit. The call
    // answers `false` and leaves the entry in place.
    expect(store.getState().removeQueuedAction(id, sentRevision)).toBe(false);
    expect(store.getState().queuedActions).toHaveLength(1);
    // The revision is read again at the moment of the call, so it matches and the entry goes.
    expect(store.getState().removeQueuedAction(id, store.getState().queuedActions[0].revision)).toBe(true);
    expect(store.getState().queuedActions).toHaveLength(0);
  });

  it.each([
    [
      'removeQueuedAction with an unknown id',
      (store: OfflineStore) => store.getState().removeQueuedAction('x'),
    ],
    [
      'removeArbeitszeitDraft with an unknown key',
      (store: OfflineStore) => store.getState().removeArbeitszeitDraft('x'),
    ],
  ])('%s changes nothing and wakes no subscriber', async (_label, act) => {
    const store = makeStore(storage);
    // Waiting for the save gets the first read and write out of the way, so that the listener
    // below hears only of the call under test.
    await store.getState().enqueueAction(start(1));
    const before = store.getState();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    act(store);
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    // `toBe` compares identity: the store must not even replace its state with an equal copy,
    // since that would wake subscribers.
    expect(store.getState()).toBe(before);
  });

  it('markLastSync and markWorkdayCache both clear lastError', () => {
    const store = makeStore(storage);
    store.getState().setLastError('Fehler');
    store.getState().markLastSync();
    expect(store.getState()).toMatchObject({ lastError: null, lastSyncAt: expect.stringMatching(/Z$/) });
    // Set again because `markLastSync` has just cleared it; without this the second check would
    // pass whatever `markWorkdayCache` does.
    store.getState().setLastError('Fehler');
    store.getState().markWorkdayCache('3 Einsätze · 2 Anlagen · 1 Berichtsmasken');
    expect(store.getState()).toMatchObject({
      lastError: null,
      lastWorkdayCacheSummary: '3 Einsätze · 2 Anlagen · 1 Berichtsmasken',
      lastWorkdayCacheAt: expect.stringMatching(/Z$/),
    });
  });

  it('setCachedResponse replaces the entry of its key; clearCache and clearQueue empty their parts', async () => {
    const store = makeStore(storage);
    store.getState().setCachedResponse('anlage:1', { success: true, detail: { AufzugID: 1 } });
    store.getState().setCachedResponse('anlage:1', { success: true, detail: { AufzugID: 1, Ort: 'Bonn' } });
    store.getState().setCachedResponse('leer', undefined);
    expect(store.getState().responseCache['anlage:1'].data).toEqual({
      success: true,
      detail: { AufzugID: 1, Ort: 'Bonn' },
    });
    // JSON has no `undefined`, so the store keeps `null`; the entry then looks the same in memory
    // and after a restart.
    expect(store.getState().responseCache.leer).toMatchObject({ data: null });
    await store.getState().enqueueAction(start(1));
    store.getState().clearCache();
    store.getState().clearQueue();
    expect(store.getState()).toMatchObject({ responseCache: {}, queuedActions: [] });
  });

  it('upsertArbeitszeitDraft stores under the key with a fresh updatedAt; removeArbeitszeitDraft drops it', () => {
    const store = makeStore(storage);
    const draft = {
      key: 'self:2025-03-10',
      weekStart: '2025-03-10',
      technikerId: null,
      entries: [],
      note: 'a',
      signature: '',
    };
    store.getState().upsertArbeitszeitDraft(draft);
    const firstStamp = store.getState().arbeitszeitDrafts['self:2025-03-10'].updatedAt;
    // The second save uses the same key, so it replaces the week instead of adding another one.
    store.getState().upsertArbeitszeitDraft({ ...draft, note: 'b' });
    expect(store.getState().arbeitszeitDrafts['self:2025-03-10']).toMatchObject({ note: 'b' });
    expect(store.getState().arbeitszeitDrafts['self:2025-03-10'].updatedAt).not.toBe(firstStamp);
    store.getState().removeArbeitszeitDraft('self:2025-03-10');
    expect(store.getState().arbeitszeitDrafts).toEqual({});
  });

  it('refuses an action JSON cannot hold, leaving the queue untouched', async () => {
    const store = makeStore(storage);
    const payload: Record<string, unknown> = {};
    // The payload contains itself, and `JSON.stringify` throws on such a cycle.
    payload.self = payload;
    await expect(
      store.getState().enqueueAction({
        ...start(1),
        kind: 'spontanCreate',
        reportType: 'x',
        anlageId: 1,
        submitPath: '/x',
        payload,
      }),
    ).rejects.toBeInstanceOf(OfflineStorageError);
    // The check has to come before the entry is queued. An entry that cannot be written would
    // otherwise stay in the queue and make later writes fail as well.
    expect(store.getState().queuedActions).toEqual([]);
  });
});

describe('owner stamping', () => {
  const owner = { benutzerId: 42, instanzName: 'nord' };

  // Queued entries carry the saver they are handed (see offlineStore.owners.test.ts).
  it('stamps cache entries with the signed-in user', async () => {
    const store = makeStore(storage, owner);
    store.getState().setCachedResponse('anlage:1', {});
    expect(store.getState().responseCache['anlage:1'].owner).toEqual(owner);
  });

  it('leaves cache entries without an owner when nobody is signed in', async () => {
    const store = makeStore(storage, null);
    store.getState().setCachedResponse('anlage:1', {});
    // The field is left out altogether rather than set to `null`, the same form that older
    // owner-less data has.
    expect(store.getState().responseCache['anlage:1']).not.toHaveProperty('owner');
  });
});

describe('persistence', () => {
  it('restores queue, cache, drafts and sync record after a restart; online and syncInProgress start fresh', async () => {
    const first = makeStore(storage);
    await first.persistence.whenHydrated();
    // Both flags are set to the opposite of their starting values, so the second store shows
    // clearly that they were not stored.
    first.getState().setOnline(false);
    first.getState().setSyncInProgress(true);
    await first.getState().enqueueAction(start(1));
    first.getState().setCachedResponse('termine-overview:self', { today: [] });
    first.getState().upsertArbeitszeitDraft(emptyWeek);
    first.getState().markLastSync();
    // The cached body is not urgent and might still be waiting for its window; without the flush
    // it could be missing after the restart.
    await first.persistence.flush();

    const second = makeStore(storage);
    // Reading is asynchronous, so a new store is never hydrated in the turn in which it is made.
    expect(second.getState().hydrated).toBe(false);
    await second.persistence.whenHydrated();
    await second.persistence.whenCacheRead();
    const state = second.getState();
    expect(state).toMatchObject({ online: true, syncInProgress: false, hydrated: true });
    expect(state.queuedActions).toEqual(first.getState().queuedActions);
    expect(state.responseCache).toEqual(first.getState().responseCache);
    expect(state.arbeitszeitDrafts).toEqual(first.getState().arbeitszeitDrafts);
    expect(state.lastSyncAt).toBe(first.getState().lastSyncAt);
  });

  it('writes nothing for changes of online and syncInProgress alone', async () => {
    const store = makeStore(storage);
    await store.persistence.whenHydrated();
    store.getState().setOnline(false);
    store.getState().setSyncInProgress(true);
    await store.persistence.flush();
    // Both flags describe the running app only. Writing them would cost a transaction for each
    // change of connection.
    expect(records.writeCount).toBe(0);
  });

  it('enqueueAction resolves only once the document holding the entry is stored', async () => {
    // The delay opens a gap between the change in memory and the stored record, so that the two
    // checks below can see it.
    records.sqlite.delayMs = 20;
    const store = makeStore(storage);
    const saved = store.getState().enqueueAction(start(9));
    expect(store.getState().queuedActions).toHaveLength(1); // the state changes at once
    expect(stored(records)).toBeNull();
    const id = await saved;
    expect(stored(records)!.queuedActions.map((entry: QueuedAction) => entry.id)).toEqual([id]);
  });

  it('coalesces a burst of changes into few writes, one at a time, ending with the latest state', async () => {
    records.sqlite.delayMs = 15;
    const store = makeStore(storage);
    await store.persistence.whenHydrated();

    const saves: Promise<string>[] = [];
    // Thirty saves and thirty cached bodies come in three bursts of ten, with pauses of 5 ms
    // against writes of 15 ms, so later bursts can meet a write that is still under way.
    for (let i = 1; i <= 30; i += 1) {
      saves.push(store.getState().enqueueAction(start(i)));
      store.getState().setCachedResponse(`termin:${i}`, { i });
      if (i % 10 === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await Promise.all(saves);

    // Two writes at once could finish in the wrong order and leave the older state on the device.
    expect(records.counts.maxInFlight).toBe(1);
    // Per burst at most the write under way and one for all the rest, however long the pauses take.
    expect(records.writeCount).toBeLessThanOrEqual(6);
    const last = stored(records)!;
    expect(last.queuedActions).toHaveLength(30);
    expect(Object.keys(last.responseCache)).toHaveLength(30);
  });

  it('a change made during a write is written right after it', async () => {
    records.sqlite.delayMs = 20;
    const store = makeStore(storage);
    await store.persistence.whenHydrated();
    const first = store.getState().enqueueAction(start(1));
    // With the queue already read, a save starts its write in the same turn. The cached body set
    // next is therefore certain to arrive during that write.
    expect(records.counts.inFlight).toBe(1);
    store.getState().setCachedResponse('anlage:1', { late: true });
    await first;
    // The first save answers for its own write only; the flush waits for the one that carries the
    // late change.
    await store.persistence.flush();
    expect(stored(records)!.responseCache['anlage:1'].data).toEqual({ late: true });
  });

  it('writes a change of the response cache alone within the cache window, and at once with a queue change', async () => {
    // Fake timers let the test step over the cache window exactly. They are put back in `finally`,
    // so that a failing check does not leave them on for later tests.
    jest.useFakeTimers();
    try {
      const store = makeStore(storage);
      await store.persistence.whenHydrated();
      store.getState().setCachedResponse('anlage:1', { a: 1 });
      store.getState().setCachedResponse('anlage:2', { a: 2 });
      // Gives pending promise callbacks a turn, so a write started that way would be counted by
      // the next line.
      await Promise.resolve();
      expect(records.writeCount).toBe(0);
      await jest.advanceTimersByTimeAsync(CACHE_WRITE_WINDOW_MS);
      // Both bodies fall into the same window and share one write.
      expect(records.writeCount).toBe(1);
      expect(Object.keys(stored(records)!.responseCache)).toEqual(['anlage:1', 'anlage:2']);

      store.getState().setCachedResponse('anlage:3', { a: 3 });
      // The queue change cannot wait, and it takes the pending body with it: the second write
      // holds `start(1)` and `anlage:3`.
      await store.getState().enqueueAction(start(1));
      expect(records.writeCount).toBe(2);
      expect(Object.keys(stored(records)!.responseCache)).toContain('anlage:3');
      await jest.advanceTimersByTimeAsync(CACHE_WRITE_WINDOW_MS);
      // The window opened for `anlage:3` has nothing left to write, so the count stays at two.
      expect(records.writeCount).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed write rejects the waiting saves and sets storeNotice; the next change stores everything and clears it', async () => {
    const store = makeStore(storage);
    await store.persistence.whenHydrated();
    records.sqlite.failures.failNext('write');

    await expect(store.getState().enqueueAction(start(1))).rejects.toMatchObject({
      name: 'OfflineStorageError',
      operation: 'write',
    });
    expect(store.getState().storeNotice).toMatch(/^Offline-Daten konnten nicht gespeichert werden/);
    // The rejection tells the caller that the entry is not on the device, but it stays in memory.
    // That is why the next write stores two entries and not one.
    expect(store.getState().queuedActions).toHaveLength(1);

    await store.getState().enqueueAction(start(2));
    await store.persistence.flush();
    expect(store.getState().storeNotice).toBeNull();
    // A storage failure is reported in `storeNotice` alone; `lastError` belongs to the sync and is
    // stored untouched.
    expect(stored(records)).toMatchObject({ lastError: null });
    expect(stored(records)!.queuedActions).toHaveLength(2);
  });

  it.each([
    ['write', false],
    ['read', true],
  ] as const)(
    'after a failed %s, retries by itself with a growing pause until the queue is stored',
    async (operation, seeded) => {
      jest.useFakeTimers();
      try {
        if (seeded) await seed(records, [storedStart('1-a', 1)]);
        const store = makeStore(storage);
        // Only the write case waits here. In the read case the read has to meet the failures set
        // below, so waiting would let it succeed too early.
        if (operation === 'write') await store.persistence.whenHydrated();
        // Two failures cover the first attempt and the first retry; the third attempt is the one
        // that gets through.
        records.sqlite.failures.failNext(operation, 2);
        // The rejection is expected and swallowed, because this test is about what the store does
        // afterwards without being called again.
        await store
          .getState()
          .enqueueAction(start(2))
          .catch(() => undefined);
        const before = seeded ? 1 : 0;
        // Counted in units of `RETRY_FIRST_MS`: the first retry runs at 1 and fails, the pause
        // then grows to 2, and the next retry runs at 3. The three steps look at 1, 2 and 3, so
        // the middle one falls inside the longer pause.
        await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
        expect(stored(records)?.queuedActions ?? []).toHaveLength(before); // second attempt failed too
        await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
        expect(stored(records)?.queuedActions ?? []).toHaveLength(before); // the pause has doubled
        await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
        // In the read case the stored entry and the new one make two; in the write case there is
        // just the new one.
        expect(stored(records)!.queuedActions).toHaveLength(before + 1);
        expect(store.getState().storeNotice).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('a write failure does not clear an error that a sync set afterwards', async () => {
    const store = makeStore(storage);
    await store.persistence.whenHydrated();
    records.sqlite.failures.failNext('write');
    await store
      .getState()
      .enqueueAction(start(1))
      .catch(() => undefined);
    // Set after the failed write and before the one that succeeds. Clearing `storeNotice` on
    // success must leave this message alone, as it comes from elsewhere.
    store.getState().setLastError('Das Gerät ist aktuell offline.');
    await store.persistence.flush();
    expect(store.getState()).toMatchObject({
      lastError: 'Das Gerät ist aktuell offline.',
      storeNotice: null,
    });
  });
});

describe('hydration', () => {
  it('writes nothing before the stored document was read', async () => {
    records.sqlite.delayMs = 20;
    await seed(records, [storedStart('1-stored', 1)]);
    const store = makeStore(storage);
    // The entry is made while the stored queue is still unread. Writing it now could replace a
    // queue that holds `1-stored`.
    const saved = store.getState().enqueueAction(start(2));
    // A write would start right away, in the same turn; the read is still under way.
    expect(records.counts.inFlight).toBe(0);
    expect(records.writeCount).toBe(0);
    await saved;
    // One write is enough: the read comes first, and the merged queue then goes out once.
    expect(records.writeCount).toBe(1);
  });

  it('merges entries made before the read: stored queue first, newer cache entries win, removals apply', async () => {
    records.sqlite.delayMs = 10;
    await seed(records, [storedStart('1-a', 1), storedStart('2-b', 2)], {
      responseCache: {
        'anlage:1': { data: { old: true }, updatedAt: '2025-03-01T07:00:00.000Z' },
        'anlage:2': { data: { kept: true }, updatedAt: '2025-03-01T07:00:00.000Z' },
      },
      lastSyncAt: '2025-03-01T07:30:00.000Z',
    });
    const store = makeStore(storage);
    // Kept as a promise and awaited further down, so that the following changes are also made
    // before the read ends.
    const newId = store.getState().enqueueAction(start(3));
    store.getState().setCachedResponse('anlage:1', { fresh: true });
    store.getState().removeQueuedAction('2-b'); // not visible yet, applied to the stored queue on merge
    const listener = jest.fn();
    store.subscribe(listener);

    await store.persistence.whenHydrated();
    await store.persistence.whenCacheRead();
    const state = store.getState();
    expect(listener).toHaveBeenCalled();
    // `1-a` comes from the device and the new entry goes behind it, while `2-b` is dropped during
    // the merge although it was not in memory when it was removed.
    expect(state.queuedActions.map((entry) => entry.id)).toEqual(['1-a', await newId]);
    // For the same key the body set in this run wins over the stored one; `anlage:2` was not
    // touched and is taken from the device.
    expect(state.responseCache['anlage:1'].data).toEqual({ fresh: true });
    expect(state.responseCache['anlage:2'].data).toEqual({ kept: true });
    expect(state.lastSyncAt).toBe('2025-03-01T07:30:00.000Z');
    await store.persistence.flush();
    // The early removal has to reach the device too, otherwise `2-b` would be back after a
    // restart.
    expect(stored(records)!.queuedActions).toHaveLength(2);
  });

  // Three depths of damage: the text does not parse, it parses but the queue has the wrong type,
  // or the queue is a list with an entry that lacks `terminId`.
  it.each([
    ['text that is not JSON', '{"state": {"queuedActions": [', /kein gültiges JSON/],
    [
      'a queue that is not a list',
      JSON.stringify({ version: 1, state: { queuedActions: 'x' } }),
      /queuedActions: keine Liste/,
    ],
    [
      'an entry without the fields of its kind',
      JSON.stringify({
        version: 1,
        state: { queuedActions: [{ id: '1-a', kind: 'startTermin', title: 't', createdAt: 'x' }] },
      }),
      /queuedActions: 1 ungültiger Eintrag/,
    ],
  ])(
    'copies a document with %s aside before writing, and says so in storeNotice',
    async (_label, text, problem) => {
      // The text goes in under the document key and not as records; the store still has to read it
      // and carry on with records.
      records.document.seed(OFFLINE_DOCUMENT_KEY, text);
      const store = makeStore(storage);
      await store.persistence.whenHydrated();
      await store.persistence.flush();

      const asides = records.asides();
      const asideKeys = asides.map((aside) => aside.key);
      expect(asideKeys).toHaveLength(1);
      // The copy is the text exactly as it was found, which matters most when it cannot be parsed
      // at all.
      expect(asides[0].value).toBe(text);
      expect(store.getState().storeNotice).toMatch(problem);
      expect(store.getState().storeNotice).toContain(asideKeys[0]);
      expect(stored(records)).toMatchObject({ queuedActions: [] });
    },
  );

  it('never overwrites a broken document before its copy is stored', async () => {
    const text = JSON.stringify({
      version: 1,
      state: { queuedActions: [{ kind: 'reportDraft', id: '1-a' }] },
    });
    records.document.seed(OFFLINE_DOCUMENT_KEY, text);
    // The first write is the one that would store the copy, so its failure shows whether the
    // original is touched before the copy exists.
    records.sqlite.failures.failNext('write');
    const store = makeStore(storage);
    await expect(store.getState().enqueueAction(start(1))).rejects.toMatchObject({ operation: 'write' });
    // With no copy stored yet, this text is the only one there is, so it must still be in place
    // unchanged.
    expect(records.document.peek(OFFLINE_DOCUMENT_KEY)).toBe(text);

    await store.getState().enqueueAction(start(2));
    expect(records.asides().map((aside) => aside.value)).toEqual([text]);
    // These are the two starts: the first was rejected but kept in memory, and the broken draft is
    // only in the copy.
    expect(stored(records)!.queuedActions).toHaveLength(2);
  });

  it('keeps the valid entries of a partly broken document', async () => {
    // Each part has its own kind of damage: a number as `lastSyncAt`, a queue entry of unknown
    // kind and a cache entry that is plain text. The working-time week has little more than a key
    // and entries, and that is enough to be kept.
    records.document.seed(
      OFFLINE_DOCUMENT_KEY,
      JSON.stringify({
        version: 1,
        state: {
          lastSyncAt: 5,
          queuedActions: [storedStart('1-a', 1), { kind: 'unbekannt' }],
          responseCache: { ok: { data: 1, updatedAt: 'x' }, kaputt: 'nein' },
          arbeitszeitDrafts: { 'self:2025-03-10': { key: 'self:2025-03-10', entries: [] } },
        },
      }),
    );
    const store = makeStore(storage);
    await store.persistence.whenHydrated();
    // The cache is checked without `whenCacheRead()`: bodies from a whole document are there as
    // soon as the store is hydrated.
    const state = store.getState();
    expect(state.queuedActions.map((entry) => entry.id)).toEqual(['1-a']);
    expect(Object.keys(state.responseCache)).toEqual(['ok']);
    expect(Object.keys(state.arbeitszeitDrafts)).toEqual(['self:2025-03-10']);
    // A value of the wrong type falls back to `null` and does not cost the rest of the document.
    expect(state.lastSyncAt).toBeNull();
  });

  it('a failed read writes nothing, rejects the waiting save and reads again on the next change', async () => {
    await seed(records, [storedStart('1-a', 1)]);
    records.sqlite.failures.failNext('read');
    const store = makeStore(storage);
    await expect(store.getState().enqueueAction(start(2))).rejects.toMatchObject({ operation: 'read' });
    expect(store.getState().storeNotice).toMatch(/^Offline-Daten konnten nicht gelesen werden/);
    // After a failed read the store does not know what is on the device, so it must not write over
    // it.
    expect(records.writeCount).toBe(0);

    // This save starts a new read by itself; nothing else has to be called to recover.
    const id = await store.getState().enqueueAction(start(3));
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().storeNotice).toBeNull();
    // The middle id belongs to `start(2)`. Its save was rejected, but the entry was kept and is
    // now stored between the old one and the new one.
    expect(stored(records)!.queuedActions.map((entry: QueuedAction) => entry.id)).toEqual([
      '1-a',
      expect.any(String),
      id,
    ]);
  });

  it('a storage that throws instead of rejecting counts as a failed read', async () => {
    // The storage below never works, so the store would keep trying on its timer beyond the end of
    // the test.
    endStoreTimersWithTest();
    const broken: OfflineRecordStorage = {
      ...storage,
      // Throws straight from the call, before there is a promise. Handling only rejections would
      // let this error escape from the store.
      readSlice: () => {
        throw new Error('kein Speicher');
      },
      write: jest.fn(),
    };
    const store = makeStore(broken);
    await expect(store.getState().enqueueAction(start(1))).rejects.toMatchObject({ operation: 'read' });
    // The text of the original error is added to the notice, so the cause can be seen.
    expect(store.getState().storeNotice).toBe('Offline-Daten konnten nicht gelesen werden: kein Speicher');
    expect(broken.write).not.toHaveBeenCalled();
  });

  it('a document from an older version without owners or revisions is taken as it is', async () => {
    await seed(records, [storedStart('1-a', 1)]);
    const store = makeStore(storage, { benutzerId: 7, instanzName: null });
    await store.persistence.whenHydrated();
    // Reading does not stamp the entry with the signed-in user, since nobody can tell who saved
    // it.
    expect(store.getState().queuedActions[0]).not.toHaveProperty('owner');
    // Without an owner the entry is open to whoever is signed in, so entries from older data
    // cannot get stuck in the queue.
    expect(store.getState().removeQueuedAction('1-a')).toBe(true);
  });
});
