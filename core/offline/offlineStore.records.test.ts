// How the offline store keeps its state as records on the Android storage (a real SQLite engine):
// what each change writes, what a crash in the middle of a write leaves, large values, and
// records that cannot be read.
import type { OfflineRecordRef } from '@/platform/documentStorage.types';
import { SqliteRecords } from '@/platform/testing/sqliteRecords';

import type { OfflineStore } from './offlineStore';
import { toRecords, initialForm } from './records';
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
import type { QueuedAction, ReportDraftAction } from './types';

/**
 * The prefix adds 23 characters, so `photo(1000)` is 1,023 characters long.
 */
const photo = (chars: number) => `data:image/jpeg;base64,${'A'.repeat(chars)}`;

/**
 * The photo goes into both `payload` and `formData`, so the stored record is more than twice
 * `photoChars` long.
 */
const storedDraft = (id: string, entityId: number, photoChars = 1000): QueuedAction => ({
  id,
  createdAt: '2025-03-01T07:00:00.000Z',
  kind: 'reportDraft',
  title: `Arbeitsbericht · Auftrag #${entityId}`,
  reportType: 'arbeitsbericht',
  entityId,
  editPath: `/auftraege/${entityId}/bericht`,
  submitPath: `/api/mobile/auftraege/${entityId}/arbeitsbericht`,
  payload: { fk_AuftragID: entityId, fotos: [photo(photoChars)] },
  formData: { fotos: [photo(photoChars)] },
});

let records: SqliteRecords;
beforeEach(() => {
  records = new SqliteRecords();
});

/** A device with three drafts of 200 KB, a start and ten cached bodies stored. */
async function storedDay(): Promise<OfflineStore> {
  const responseCache = Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      `anlage:${i}`,
      { data: { AufzugID: i }, updatedAt: '2025-03-01T07:00:00.000Z' },
    ]),
  );
  await seed(
    records,
    [
      storedDraft('1-a', 1, 200_000),
      storedStart('2-b', 2),
      storedDraft('3-c', 3, 200_000),
      storedDraft('4-d', 4, 200_000),
    ],
    { responseCache, lastSyncAt: '2025-03-01T07:30:00.000Z' },
  );
  const store = makeStore(records.storage);
  await store.persistence.whenHydrated();
  await store.persistence.flush();
  // Reading and any write that follows it are finished before the counters are reset, so a test
  // counts only what its own change writes.
  records.resetCounts();
  return store;
}

/**
 * Sorted, so that the expected lists do not depend on the order of records inside a change set.
 */
const refs = (list: readonly OfflineRecordRef[]) => list.map((ref) => `${ref.kind}:${ref.key}`).sort();

describe('what a change writes', () => {
  // The columns are a label, the change, the records it puts and the records it removes. `queue:*`
  // stands for an entry whose id the store makes up.
  it.each<[string, (store: OfflineStore) => unknown, string[], string[]]>([
    [
      'a new report draft of 100 KB',
      (store) =>
        store.getState().upsertReportDraft({ ...report(9), payload: { fotos: [photo(100_000)] } }, '9-z'),
      ['queue:9-z'],
      [],
    ],
    [
      'a draft saved again',
      (store) => store.getState().upsertReportDraft(report(3), '3-c'),
      ['queue:3-c'],
      [],
    ],
    ['a removal after a send', (store) => store.getState().removeQueuedAction('3-c'), [], ['queue:3-c']],
    ['a new start', (store) => store.getState().enqueueAction(start(5)), ['queue:*'], []],
    [
      'one cached body',
      (store) => store.getState().setCachedResponse('anlage:4', { neu: true }),
      ['cache:anlage:4'],
      [],
    ],
    [
      'a working-time week',
      (store) => store.getState().upsertArbeitszeitDraft(emptyWeek),
      ['draft:self:2025-03-10'],
      [],
    ],
    ['a sync mark', (store) => store.getState().markLastSync(), ['meta:state'], []],
    [
      'lastError',
      (store) => store.getState().setLastError('Das Gerät ist aktuell offline.'),
      ['meta:state'],
      [],
    ],
    [
      'clearQueue',
      (store) => store.getState().clearQueue(),
      [],
      ['queue:1-a', 'queue:2-b', 'queue:3-c', 'queue:4-d'],
    ],
  ])('%s writes only its own records, in one transaction', async (_label, act, puts, removes) => {
    const store = await storedDay();
    await act(store);
    await store.persistence.flush();

    // One change set is one transaction. Two would mean that a crash in between could leave half
    // of the change on the device.
    expect(records.counts.changeSets).toHaveLength(1);
    const [changeSet] = records.counts.changeSets;
    // A generated id cannot be known in advance, so for that case everything from the colon on
    // becomes `:*`; an entry `queue:1700000000000-abcdef` is compared as `queue:*`. Other cases
    // compare the full key.
    const put = refs(changeSet.put).map((ref) => (puts[0] === 'queue:*' ? ref.replace(/:.*/, ':*') : ref));
    expect(put).toEqual(puts);
    expect(refs(changeSet.remove)).toEqual(removes);
  });

  it('costs about the changed records in characters, not the document', async () => {
    const store = await storedDay();
    await store.getState().upsertReportDraft({ ...report(9), payload: { fotos: [photo(100_000)] } });
    const entry = store.getState().queuedActions.at(-1)!;
    // The new entry must be written whole, hence the lower bound. The upper bound is twice its
    // length, while the three stored drafts alone hold over 1,200,000 characters of photos, so
    // writing the queue again would go far beyond it.
    expect(records.counts.chars).toBeGreaterThanOrEqual(JSON.stringify(entry).length);
    expect(records.counts.chars).toBeLessThan(2 * JSON.stringify(entry).length);
  });

  it('keeps the queue order across restarts while entries are saved again and removed', async () => {
    const store = makeStore(records.storage);
    for (const id of ['1-a', '2-b', '3-c']) await store.getState().upsertReportDraft(report(1), id);
    // Saving again moves an entry to the end: 1-a, 2-b, 3-c becomes 2-b, 3-c, 1-a, and removing
    // 2-b leaves 3-c, 1-a. Neither order of ids nor order of first saving gives that result, so
    // the position has to be stored.
    await store.getState().upsertReportDraft(report(1, 'neu'), '1-a');
    store.getState().removeQueuedAction('2-b');
    await store.persistence.flush();

    const restarted = makeStore(records.restart());
    await restarted.persistence.whenHydrated();
    expect(restarted.getState().queuedActions.map((entry) => entry.id)).toEqual(['3-c', '1-a']);
    expect(restarted.getState().queuedActions[1]).toMatchObject({ payload: { note: 'neu' } });
  });
});

describe('crashes and large values', () => {
  it('a change set that breaks after some records leaves the previous state readable after a restart', async () => {
    // The store tries a failed write again by itself on a timer, which must not run on after this
    // test has ended.
    endStoreTimersWithTest();
    const store = await storedDay();
    // Taken from the device before any change, as the state that a restart has to find again.
    const before = stored(records);
    // Cache entries wait for their window and go out with the next urgent change: one change set.
    store.getState().setCachedResponse('anlage:1', { neu: 1 });
    store.getState().setCachedResponse('anlage:20', { neu: 20 });
    // The change set holds three records, two cache bodies and one draft, so breaking after two
    // statements stops it before it is complete.
    records.sqlite.breakAfterStatements(2);
    await expect(store.getState().upsertReportDraft(report(9), '9-z')).rejects.toMatchObject({
      operation: 'write',
    });

    const restarted = makeStore(records.restart());
    await restarted.persistence.whenHydrated();
    // Hydration covers the queue but not the cached bodies; without this wait the comparison of
    // `responseCache` could run too early.
    await restarted.persistence.whenCacheRead();
    const state = restarted.getState();
    // Neither the new draft nor the changed `anlage:1` nor the new `anlage:20` may appear: the
    // statements that did run have to be undone with the rest.
    expect(state.queuedActions).toEqual(before!.queuedActions);
    expect(state.responseCache).toEqual(before!.responseCache);
    expect(state.lastSyncAt).toBe('2025-03-01T07:30:00.000Z');
  });

  it('a draft of 30 MB survives a restart whole', async () => {
    // 30 * 1024 * 1024 is 31,457,280 characters, plus the prefix of 23.
    const big = photo(30 * 1024 * 1024);
    const store = makeStore(records.storage);
    const id = await store.getState().upsertReportDraft({ ...report(7), payload: { fotos: [big] } });

    const restarted = makeStore(records.restart());
    await restarted.persistence.whenHydrated();
    const entry = restarted.getState().queuedActions.find((candidate) => candidate.id === id);
    expect(entry).toMatchObject({ kind: 'reportDraft' });
    // The length is enough to notice a value that was cut off or lost a piece on its way through
    // storage.
    expect((entry as ReportDraftAction<{ fotos: string[] }>).payload.fotos[0]).toHaveLength(big.length);
  });
});

describe('records that cannot be read', () => {
  it('copies each aside with its removal, names the copies in storeNotice and takes the rest', async () => {
    // One valid entry comes with two broken records. The queue record is cut off and does not
    // parse; the cache record parses but has no `updatedAt`.
    await records.seed([
      ...toRecords({
        ...initialForm(),
        state: { ...initialForm().state, queuedActions: [storedStart('1-a', 1)] },
      }),
      { kind: 'queue', key: '2-b', position: 5, value: '{"kind": "startTermin"' },
      { kind: 'cache', key: 'anlage:1', position: 0, value: '{"data": 1}' },
    ]);
    const store = makeStore(records.storage);
    await store.persistence.whenHydrated();
    // The broken cache record is found only when the bodies are read, which happens after the
    // queue, so both waits are needed before the copies are counted.
    await store.persistence.whenCacheRead();
    await store.persistence.flush();

    expect(store.getState().queuedActions.map((entry) => entry.id)).toEqual(['1-a']);
    const asides = records.asides();
    // The copies hold the exact stored text, including the half of a JSON object, so nothing is
    // lost by taking the record out.
    expect(asides.map((aside) => aside.value).sort()).toEqual(['{"data": 1}', '{"kind": "startTermin"']);
    const notice = store.getState().storeNotice!;
    expect(notice).toMatch(/^Gespeicherte Offline-Daten waren beschädigt \(/);
    expect(notice).toContain('queuedActions: 1 ungültiger Eintrag');
    // The notice names the key of each copy, which is how the copies can be found later.
    for (const aside of asides) expect(notice).toContain(`"${aside.key}"`);
    // The broken records are gone from their old place. If they stayed, each start would find them
    // again and make new copies.
    expect(records.rows().filter((row) => row.kind === 'cache' || row.key === '2-b')).toEqual([]);

    // The next start finds nothing broken and copies nothing again.
    const restarted = makeStore(records.restart());
    await restarted.persistence.whenHydrated();
    await restarted.persistence.flush();
    expect(records.asides()).toHaveLength(2);
    // The second store found nothing broken, so the same text can only have been read back: the
    // notice is stored and outlives the restart.
    expect(restarted.getState().storeNotice).toBe(notice);
  });

  const storedCheck = (id: string): QueuedAction => ({
    id,
    createdAt: '2025-03-01T07:00:00.000Z',
    kind: 'cybercheck',
    title: 'CyberCheck · F-100',
    aufzugId: 21,
    editPath: '/cybercheck',
    submitPath: '/api/mobile/cybercheck',
    payload: { AufzugID: 21 },
    formData: { remarks: 'ok' },
  });

  it.each([
    ['null', storedDraft('1-a', 1), null],
    ['text', storedDraft('1-a', 1), 'Bemerkung'],
    ['a list', storedDraft('1-a', 1), []],
    ['a number, in a check', storedCheck('1-a'), 5],
  ])(
    'keeps an entry whose form is %s without the form, and its record copied aside',
    async (_label, entry, formData) => {
      // Only the form is replaced and the other fields stay valid, so the entry can still be sent
      // from its `payload`. The cast is needed because the type does not allow such a form.
      const damaged = { ...entry, formData };
      await seed(records, [damaged as unknown as QueuedAction, storedStart('2-b', 2)]);
      // Read before the store is made, because the store replaces this record with one that has no
      // form.
      const original = records.rows().find((row) => row.key === '1-a')!;
      const store = makeStore(records.storage);
      await store.persistence.whenHydrated();
      await store.persistence.flush();

      const { formData: _form, ...kept } = entry as QueuedAction & { formData?: unknown };
      expect(store.getState().queuedActions).toEqual([kept, storedStart('2-b', 2)]);
      expect(stored(records)!.queuedActions).toEqual([kept, storedStart('2-b', 2)]);
      // The copy holds the whole original record, not just the damaged form.
      expect(records.asides().map((aside) => aside.value)).toEqual([original.value]);
      expect(store.getState().storeNotice).toContain('queuedActions: 1 Eintrag mit ungültigen Formulardaten');

      const restarted = makeStore(records.restart());
      await restarted.persistence.whenHydrated();
      await restarted.persistence.flush();
      expect(restarted.getState().queuedActions).toEqual([kept, storedStart('2-b', 2)]);
      // The stored entry now has no form at all, which counts as valid, so the second start has no
      // reason to copy it aside again.
      expect(records.asides()).toHaveLength(1);
    },
  );

  it('takes an entry stored without a form as it is', async () => {
    // A missing form is different from a form of the wrong type: it is accepted without a notice
    // and without a copy.
    const { formData: _form, ...withoutForm } = storedDraft('1-a', 1) as ReportDraftAction;
    await seed(records, [withoutForm]);
    const store = makeStore(records.storage);
    await store.persistence.whenHydrated();
    await store.persistence.flush();
    expect(store.getState().queuedActions).toEqual([withoutForm]);
    expect(store.getState().storeNotice).toBeNull();
    expect(records.asides()).toEqual([]);
  });
});

describe('records storage that cannot be read', () => {
  it('answers every waiter with its error, overwrites nothing, and takes the records once a read succeeds', async () => {
    endStoreTimersWithTest();
    await seed(records, [storedStart('1-a', 1)]);
    // Unlike `failNext`, this failure lasts until `heal()` is called, so retries in between fail
    // as well.
    records.sqlite.failures.fail('read');
    const store = makeStore(records.restart());
    const message = /^Offline-Daten konnten nicht gelesen werden: .*simulated failure: read/;
    // Work that must be done on the stored queue waits through the failures instead.
    let queueIn = false;
    // `onceHydrated` does not reject on a failed read as `whenHydrated` does; it stays pending,
    // which the flag makes visible.
    const onceIn = store.persistence.onceHydrated().then(() => (queueIn = true));

    await expect(store.persistence.whenHydrated()).rejects.toThrow(message);
    // A waiter that comes later starts a read of its own and hears how that one ended.
    const saving = store.getState().upsertReportDraft(report(2), '2-b');
    await expect(store.persistence.whenHydrated()).rejects.toThrow(message);
    await expect(saving).rejects.toMatchObject({ operation: 'read' });
    expect(store.getState()).toMatchObject({ hydrated: false, storeNotice: expect.stringMatching(message) });
    // Writing now would store a queue without `1-a`, because the store does not yet know what is
    // on the device.
    expect(records.writeCount).toBe(0);
    expect(queueIn).toBe(false);

    records.sqlite.failures.heal();
    await store.persistence.whenHydrated();
    await onceIn;
    await store.persistence.flush();
    // The save of `2-b` was rejected, yet its entry stayed in memory. Once a read succeeds it is
    // merged behind the stored `1-a` and written with it.
    expect(store.getState().queuedActions.map((entry) => entry.id)).toEqual(['1-a', '2-b']);
    expect(stored(records)!.queuedActions.map((entry) => entry.id)).toEqual(['1-a', '2-b']);
  });
});

describe('cached bodies, read after the queue', () => {
  /** A stored queue entry and 30 cached bodies; every storage call answers a little later. */
  async function storedBodies(): Promise<OfflineStore> {
    // Stored bodies carry `alt` and bodies set by a test carry `neu`, so the assertions can tell
    // which of the two won.
    const responseCache = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [
        `anlage:${i}`,
        { data: { alt: i }, updatedAt: '2025-03-01T07:00:00.000Z' },
      ]),
    );
    await seed(records, [storedStart('1-a', 1)], { responseCache });
    // Set after seeding, so that the reads of the store are slow enough for a test to act between
    // queue and bodies.
    records.sqlite.delayMs = 5;
    const store = makeStore(records.restart());
    await store.persistence.whenHydrated();
    // The queue is in memory; the bodies are still on their way.
    expect(store.getState().queuedActions.map((entry) => entry.id)).toEqual(['1-a']);
    // The tests using this helper rely on it: with the cache already read, they would no longer
    // cover changes made in the meantime.
    expect(store.persistence.isCacheRead()).toBe(false);
    return store;
  }

  const bodies = (store: OfflineStore) =>
    Object.fromEntries(
      Object.entries(store.getState().responseCache).map(([key, entry]) => [key, entry.data]),
    );

  it('a body set meanwhile wins over the stored one, in memory and on the device', async () => {
    const store = await storedBodies();
    store.getState().setCachedResponse('anlage:3', { neu: 3 });
    await store.persistence.whenCacheRead();
    // Still 30 and not 31, since `anlage:3` is replaced under its own key and the other 29 come
    // from the device.
    expect(Object.keys(bodies(store))).toHaveLength(30);
    expect(bodies(store)).toMatchObject({ 'anlage:2': { alt: 2 }, 'anlage:3': { neu: 3 } });
    await store.persistence.flush();
    expect(stored(records)!.responseCache['anlage:3'].data).toEqual({ neu: 3 });
    expect(stored(records)!.responseCache['anlage:4'].data).toEqual({ alt: 4 });
  });

  it('a cache cleared meanwhile stays empty, bodies not read yet included', async () => {
    const store = await storedBodies();
    // The clearing also has to apply to bodies that are still being read. Otherwise they would
    // come back into the empty cache, next to the one set afterwards.
    store.getState().clearCache();
    store.getState().setCachedResponse('anlage:5', { neu: 5 });
    await store.persistence.whenCacheRead();
    await store.persistence.flush();
    expect(bodies(store)).toEqual({ 'anlage:5': { neu: 5 } });
    // The stored bodies must be removed from the device too, or the next start would bring them
    // back.
    expect(Object.keys(stored(records)!.responseCache)).toEqual(['anlage:5']);
  });

  it('a failed read of the bodies answers its waiter and goes on where it stopped', async () => {
    const store = await storedBodies();
    // Just one read fails. The first waiter is told, and the second call takes up the reading
    // again and ends with all 30 bodies.
    records.sqlite.failures.failNext('read');
    await expect(store.persistence.whenCacheRead()).rejects.toMatchObject({ operation: 'read' });
    await store.persistence.whenCacheRead();
    expect(Object.keys(bodies(store))).toHaveLength(30);
    await store.persistence.flush();
    // Taking stored bodies into memory is not a change, so it must not cause them to be written
    // back.
    expect(records.writeCount).toBe(0);
  });
});
