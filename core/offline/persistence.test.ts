// The persistence on its own: fields held in a plain object, records on the SQLite fake.
import { waitFor } from '@testing-library/react-native';

import type { OfflineRecordStorage } from '@/platform/documentStorage.types';
import { SqliteRecords } from '@/platform/testing/sqliteRecords';

import { initialPersistedState } from './document';
import * as changes from './operations';
import {
  CACHE_WRITE_WINDOW_MS,
  RETRY_FIRST_MS,
  createPersistence,
  type Persistence,
  type PersistedFields,
} from './persistence';
import { endStoreTimersWithTest, seed, stepClock, stored, storedStart } from './testing/storeFixtures';

/**
 * Outlives the engines of one test, so a second `open()` on the same records plays the next app
 * start.
 */
let records: SqliteRecords;
beforeEach(() => {
  records = new SqliteRecords();
});

/**
 * Starts the read at once, so tests must await hydration before they rely on stored data. `fields`
 * is handed out as a function because `set` replaces the object on every update, and a value
 * captured earlier would go stale.
 */
function open(storage: OfflineRecordStorage = records.storage) {
  let fields: PersistedFields = { ...initialPersistedState(), storeNotice: null, hydrated: false };
  const engine: Persistence = createPersistence({
    storage,
    now: stepClock(),
    get: () => fields,
    set: (update) => {
      fields = { ...fields, ...update };
    },
  });
  engine.start();
  return { engine, fields: () => fields };
}

/** A storage whose writes wait, while held, until `releaseHeld()`. */
function holdingWrites(storage: OfflineRecordStorage) {
  let holding = false;
  const held: (() => void)[] = [];
  return {
    storage: {
      ...storage,
      // The engine awaits this call, so a held write counts as in flight although the records
      // below have not seen it yet.
      async write(set) {
        if (holding) await new Promise<void>((resolve) => held.push(resolve));
        return storage.write(set);
      },
    } satisfies OfflineRecordStorage,
    hold: () => void (holding = true),
    heldCount: () => held.length,
    releaseHeld() {
      // Cleared before the held writes are let go, so the follow-up write the engine starts next
      // passes straight through instead of being held again.
      holding = false;
      held.splice(0).forEach((release) => release());
    },
  };
}

/**
 * One inner list for each change set written, which shows what changes were stored together.
 */
const queuedKeys = () =>
  records.counts.changeSets.map((set) => set.put.filter((row) => row.kind === 'queue').map((row) => row.key));

const cached = (data: unknown) => ({ data, updatedAt: '2025-03-10T08:00:00.000Z' });

describe('coalesced writes', () => {
  it('keeps one write in flight and writes every change made meanwhile in the next one', async () => {
    const gate = holdingWrites(records.storage);
    const { engine } = open(gate.storage);
    await engine.whenHydrated();

    gate.hold();
    const first = engine.apply(changes.appendAction(storedStart('1-a', 1)));
    // From here the first change set is fixed with '1-a' alone, so the two changes below can only
    // go into a later one.
    await waitFor(() => expect(gate.heldCount()).toBe(1));
    engine.apply(changes.appendAction(storedStart('2-b', 2)));
    const last = engine.apply(changes.appendAction(storedStart('3-c', 3)));
    let firstStored = false;
    const storedFirst = engine.whenStored(first).then(() => (firstStored = true));
    expect(firstStored).toBe(false);

    gate.releaseHeld();
    await storedFirst;
    await engine.whenStored(last);
    // Hydration took version 1, so the three changes are versions 2, 3 and 4. The held write
    // stores 2; the loop then sees 4 as due and stores both remaining entries in one go.
    expect(queuedKeys()).toEqual([['1-a'], ['2-b', '3-c']]);
    expect(records.counts.maxInFlight).toBe(1);
    expect(stored(records)!.queuedActions.map((entry) => entry.id)).toEqual(['1-a', '2-b', '3-c']);
  });

  it('lets a change of the cache alone wait for the window, and an urgent change take it along', async () => {
    endStoreTimersWithTest();
    const { engine } = open();
    await engine.whenHydrated();

    // `false` makes the change non-urgent: it only starts the window timer. After 999 ms nothing
    // may be written; the next millisecond fires the timer.
    engine.apply(changes.setCachedResponse('anlage:1', cached(1)), false);
    await jest.advanceTimersByTimeAsync(CACHE_WRITE_WINDOW_MS - 1);
    expect(records.writeCount).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // The timer merely starts the write; this waits until it is stored.
    await engine.flush();
    expect(records.counts.changeSets.map((set) => set.put.map((row) => row.key))).toEqual([['anlage:1']]);

    engine.apply(changes.setCachedResponse('anlage:2', cached(2)), false);
    // The urgent change cancels the window timer and writes the whole difference, so the waiting
    // body travels in the same transaction and the count ends at 2, not 3.
    await engine.whenStored(engine.apply(changes.appendAction(storedStart('1-a', 1))));
    expect(records.writeCount).toBe(2);
    // Sorted, so the check does not depend on the order of records within a change set.
    expect(records.counts.changeSets[1].put.map((row) => `${row.kind}:${row.key}`).sort()).toEqual([
      'cache:anlage:2',
      'queue:1-a',
    ]);
  });
});

describe('a failed write', () => {
  it('rejects the change waiting on it, says so in the notice, and is written again after a pause', async () => {
    endStoreTimersWithTest();
    const { engine, fields } = open();
    await engine.whenHydrated();
    records.sqlite.failures.failNext('write');

    const version = engine.apply(changes.appendAction(storedStart('1-a', 1)));
    // A failed write rejects every waiter at once, whatever its version, while the change itself
    // stays in memory for the retry.
    await expect(engine.whenStored(version)).rejects.toMatchObject({
      name: 'OfflineStorageError',
      operation: 'write',
    });
    // The failure text goes to `storeNotice` only; `lastError` in memory belongs to the sync.
    expect(fields()).toMatchObject({
      storeNotice: expect.stringMatching(/^Offline-Daten konnten nicht gespeichert werden: .*write/),
      lastError: null,
    });
    expect(stored(records)).toBeNull();

    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    await engine.flush();
    expect(fields().storeNotice).toBeNull();
    // While the retry writes, the notice still stands and is stored as `lastError`. Success drops
    // the notice, which is a change of its own and is written in turn, leaving null here.
    expect(stored(records)).toMatchObject({ lastError: null, queuedActions: [storedStart('1-a', 1)] });
  });

  it("leaves the sync's message alone, and gives way to one set after it", async () => {
    const { engine, fields } = open();
    await engine.whenHydrated();
    // Awaited so that this write is over before the failure is armed; otherwise it would be the
    // one to fail.
    await engine.whenStored(engine.applyReplacingNotices(changes.setLastError('HTTP 500')));
    records.sqlite.failures.failNext('write');
    const saving = engine.whenStored(engine.apply(changes.appendAction(storedStart('1-a', 1))));
    await expect(saving).rejects.toMatchObject({ operation: 'write' });
    expect(fields()).toMatchObject({ lastError: 'HTTP 500', storeNotice: expect.any(String) });

    // Clears the notice and triggers the next write, which also stores '1-a'. When that succeeds,
    // the text shown is no longer the failure's, so the engine leaves it alone.
    engine.applyReplacingNotices(changes.setLastError('Das Gerät ist aktuell offline.'));
    await engine.flush();
    expect(fields()).toMatchObject({ lastError: 'Das Gerät ist aktuell offline.', storeNotice: null });
    expect(stored(records)).toMatchObject({ lastError: 'Das Gerät ist aktuell offline.' });
  });
});

describe('the sync record on the device', () => {
  it("keeps the text shown, and a start tells the store's notice from the sync's message", async () => {
    // The closing brace is missing, so the value does not parse and the record is set aside under
    // a key starting with `queue:9-z.unreadable`.
    await records.seed([{ kind: 'queue', key: '9-z', position: 0, value: '{"kind": "startTermin"' }]);
    const first = open();
    await first.engine.whenHydrated();
    // Hydration resolves before the copy and the removal are written, so the device is checked
    // only after a flush.
    await first.engine.flush();
    const notice = first.fields().storeNotice!;
    expect(notice).toMatch(/^Gespeicherte Offline-Daten waren beschädigt .*queue:9-z\.unreadable/);
    expect(first.fields().lastError).toBeNull();
    expect(stored(records)!.lastError).toBe(notice);

    const second = open(records.restart());
    await second.engine.whenHydrated();
    // The stored `lastError` equals the notice stored beside it, so the start shows it as the
    // store's own and leaves the sync's field null.
    expect(second.fields()).toMatchObject({ storeNotice: notice, lastError: null });
    await second.engine.whenStored(second.engine.applyReplacingNotices(changes.setLastError('HTTP 500')));
    expect(stored(records)!.lastError).toBe('HTTP 500');

    const third = open(records.restart());
    await third.engine.whenHydrated();
    // The sync's message cleared the stored notices, so the same comparison fails now and the text
    // is taken as the sync's.
    expect(third.fields()).toMatchObject({ storeNotice: null, lastError: 'HTTP 500' });
  });
});

describe('a failed read', () => {
  it('answers every waiter with its error, writes nothing, and merges once a retry reads', async () => {
    endStoreTimersWithTest();
    await seed(records, [storedStart('1-a', 1)]);
    records.sqlite.failures.fail('read');
    const { engine, fields } = open(records.restart());
    const message = /^Offline-Daten konnten nicht gelesen werden: .*read/;

    // Applied before the read is in: the change shows in memory at once and is also kept for
    // replay, while its waiter hangs on the read under way.
    const saved = engine.whenStored(engine.apply(changes.appendAction(storedStart('2-b', 2))));
    await expect(engine.whenHydrated()).rejects.toMatchObject({ operation: 'read' });
    await expect(saved).rejects.toThrow(message);
    // The first read has failed by now, so this call starts another, which fails too. The retry
    // already due stays the only one scheduled.
    await expect(engine.whenCacheRead()).rejects.toThrow(message);
    expect(fields()).toMatchObject({ hydrated: false, storeNotice: expect.stringMatching(message) });
    expect(fields().queuedActions.map((entry) => entry.id)).toEqual(['2-b']);
    // Without a successful read the engine cannot tell what is stored, so writing now could
    // overwrite '1-a'.
    expect(records.writeCount).toBe(0);

    records.sqlite.failures.heal();
    // Unlike `whenHydrated`, this waiter is not rejected by a failing read. The call also starts a
    // read itself, and a success cancels a retry still due.
    const read = engine.onceHydrated();
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    await read;
    await engine.flush();
    expect(fields()).toMatchObject({ hydrated: true, storeNotice: null });
    // Replay puts the stored queue first and appends the change made before the read, so '1-a'
    // keeps its place ahead of '2-b'.
    expect(stored(records)!.queuedActions.map((entry) => entry.id)).toEqual(['1-a', '2-b']);
  });
});
