// The store as the last line between technicians sharing a phone: nobody removes, unparks or
// replaces another technician's entry, whatever screen asks; and a save stays the saver's, whoever
// is signed in by the time it is written.
import type { DataOwner } from '@/core/session/owner';
import { SqliteRecords } from '@/platform/testing/sqliteRecords';

import type { OfflineStore } from './offlineStore';
import { makeStore, report, SAVER, seed, start, stored } from './testing/storeFixtures';
import { ForeignEntryError, type QueuedAction, type ReportDraftAction } from './types';

const MAX: DataOwner = SAVER;
const LENA: DataOwner = { benutzerId: 8, instanzName: 'ZARO Nord' };

/** A refused report draft as an earlier run stored it; `owner` undefined for older data. */
function parkedDraft(id: string, owner: DataOwner | undefined): ReportDraftAction {
  // The fixture's own owner is taken out first, because `content` is spread after `owner` in the
  // result. Left in, it would overwrite Lena's owner and give the owner-less entry one.
  const { owner: _saver, ...content } = report(31, `Text von ${id}`);
  return {
    id,
    createdAt: '2025-03-01T07:00:00.000Z',
    revision: `rev-${id}`,
    ...(owner ? { owner } : {}),
    parked: { message: 'Abgelehnt.', at: '2025-03-01T08:00:00.000Z', status: 409 },
    ...content,
    kind: 'reportDraft',
  } as ReportDraftAction;
}

const CHECK = {
  owner: MAX,
  title: 'CyberCheck · Aufzug Nord',
  aufzugId: 31,
  editPath: '/berichte/cybercheck',
  submitPath: '/api/mobile/cyberchecks',
  payload: { anlage: 'Aufzug Nord' },
  formData: { anlage: 'Aufzug Nord' },
};

/**
 * The order counts as well as the content: the tests compare the whole queue with
 * `Object.values(ENTRIES)`, so own, foreign and owner-less must stay in the order in which they
 * are seeded.
 */
const ENTRIES = {
  own: parkedDraft('1-own', MAX),
  foreign: parkedDraft('2-foreign', LENA),
  ownerless: parkedDraft('3-ownerless', undefined),
};
type Whose = keyof typeof ENTRIES;
const WHOSE: Record<Whose, string> = {
  own: 'the technician’s own',
  foreign: 'another technician’s',
  ownerless: 'an owner-less',
};

/** A save goes through or is refused with a `ForeignEntryError`. */
const wentThrough = (save: Promise<string>) =>
  save.then(
    () => true,
    (error: unknown) => {
      // An error of another class fails the test here: the expectation throws inside the handler,
      // so the promise rejects instead of resolving to `false`.
      expect(error).toBeInstanceOf(ForeignEntryError);
      return false;
    },
  );

/** Each operation reports whether it went through: `true` changed the entry, `false` was refused. */
const OPERATIONS: Record<string, (store: OfflineStore, id: string) => Promise<boolean>> = {
  // Removing and unparking answer at once with a boolean; `async` only wraps it, so that they can
  // be awaited like the saves.
  remove: async (store, id) => store.getState().removeQueuedAction(id),
  unpark: async (store, id) => store.getState().unparkQueuedAction(id),
  upsert: (store, id) => wentThrough(store.getState().upsertReportDraft(report(31, 'überschrieben'), id)),
  'upsert check': (store, id) => wentThrough(store.getState().upsertQueuedCheck(CHECK, id)),
  'enqueue under an id': (store, id) => wentThrough(store.getState().enqueueAction(start(31), id)),
};

let records: SqliteRecords;
beforeEach(async () => {
  records = new SqliteRecords();
  // Seeding has to finish before a test makes its store, or the store could read a queue without
  // these entries.
  await seed(records, Object.values(ENTRIES));
});

const entryOf = (queue: readonly QueuedAction[] | undefined, id: string) =>
  queue?.find((entry) => entry.id === id);

describe('entries of another technician', () => {
  // Five operations on three entries give 15 cases. `allowed` is false for the foreign entry
  // alone, so an entry without an owner is open to whoever is signed in.
  const cases = Object.keys(OPERATIONS).flatMap((operation) =>
    (Object.keys(ENTRIES) as Whose[]).map(
      (whose) => [operation, WHOSE[whose], whose !== 'foreign', whose] as const,
    ),
  );

  it.each(cases)('%s of %s entry goes through: %s', async (operation, _label, allowed, whose) => {
    const store = makeStore(records.storage, MAX);
    // The entries must be in memory before the operation runs; the case where they are not has its
    // own test below.
    await store.persistence.whenHydrated();
    const target = ENTRIES[whose];

    await expect(OPERATIONS[operation](store, target.id)).resolves.toBe(allowed);
    await store.persistence.flush();

    // Memory and device are both checked, since a refusal that held in only one of them would show
    // up after the next write or restart.
    for (const queue of [store.getState().queuedActions, stored(records)?.queuedActions]) {
      // `not.toEqual` fits every operation: a removed entry is `undefined`, and an unparked or
      // replaced one differs from the seeded object.
      if (allowed) expect(entryOf(queue, target.id)).not.toEqual(target);
      else expect(entryOf(queue, target.id)).toEqual(target);
      // The others stay as they were.
      for (const other of Object.values(ENTRIES).filter((entry) => entry !== target)) {
        expect(entryOf(queue, other.id)).toEqual(other);
      }
    }
  });

  it.each(Object.keys(OPERATIONS))(
    '%s made before the stored queue was read is refused on it as well',
    async (operation) => {
      // The delay keeps the read under way while the operation is called, so the store cannot yet
      // know whose entry the id belongs to.
      records.sqlite.delayMs = 10;
      const store = makeStore(records.storage, MAX);
      // Not awaited here: a save under a stored id can settle only after the queue has been read
      // and the owner found.
      const result = OPERATIONS[operation](store, ENTRIES.foreign.id);
      await store.persistence.whenHydrated();

      // Removing and unparking find nothing in memory yet; the save is told once the queue is read.
      await expect(result).resolves.toBe(false);
      await store.persistence.flush();
      // Comparing the whole list also shows that a refused save left no second entry behind in the
      // merged queue.
      expect(store.getState().queuedActions).toEqual(Object.values(ENTRIES));
      expect(stored(records)?.queuedActions).toEqual(Object.values(ENTRIES));
    },
  );

  it('clearQueue empties the own and owner-less entries and leaves the other technician’s', async () => {
    const store = makeStore(records.storage, MAX);
    await store.persistence.whenHydrated();
    store.getState().clearQueue();
    await store.persistence.flush();
    expect(store.getState().queuedActions).toEqual([ENTRIES.foreign]);
    expect(stored(records)?.queuedActions).toEqual([ENTRIES.foreign]);
  });

  it('an unsaved working-time week carries who kept it, on the device too', async () => {
    const store = makeStore(records.storage, MAX);
    await store.persistence.whenHydrated();
    store.getState().upsertArbeitszeitDraft({
      key: '7:2025-03-03',
      weekStart: '2025-03-03',
      technikerId: 7,
      entries: [],
      note: '',
      signature: '',
    });
    await store.persistence.flush();
    // The draft passed in has no `owner`; the store adds the signed-in technician. `technikerId`
    // is separate content and is not used for this.
    expect(store.getState().arbeitszeitDrafts['7:2025-03-03'].owner).toEqual(MAX);
    expect(stored(records)?.arbeitszeitDrafts['7:2025-03-03'].owner).toEqual(MAX);
  });

  it('the queue flush removes a sent entry whoever is signed in by now', async () => {
    const store = makeStore(records.storage, MAX);
    await store.persistence.whenHydrated();
    // The same entry that `removeQueuedAction` refuses to Max goes here, because it was already
    // sent. Id and revision are both passed, `2-foreign` with `rev-2-foreign`.
    expect(store.getState().removeSentAction(ENTRIES.foreign.id, ENTRIES.foreign.revision)).toBe(true);
    expect(entryOf(store.getState().queuedActions, ENTRIES.foreign.id)).toBeUndefined();
  });
});

describe('a save belongs to the saver it names', () => {
  // Max tapped each save; by the time the store writes, Lena or nobody is signed in.
  const SAVES: Record<string, (store: OfflineStore) => Promise<string>> = {
    enqueue: (store) => store.getState().enqueueAction({ ...start(41), owner: MAX }),
    'enqueue under a new id': (store) =>
      store.getState().enqueueAction({ ...start(41), owner: MAX }, '9-start'),
    'upsert a new report': (store) => store.getState().upsertReportDraft({ ...report(41), owner: MAX }),
    'upsert over his own parked report': (store) =>
      store.getState().upsertReportDraft({ ...report(31, 'neu'), owner: MAX }, ENTRIES.own.id),
    'upsert a check': (store) => store.getState().upsertQueuedCheck(CHECK, '9-check'),
  };
  // Five saves, two sign-in states and two moments give 20 cases.
  const cases = Object.keys(SAVES).flatMap((save) =>
    (
      [
        ['Lena', LENA],
        ['nobody', null],
      ] as const
    ).flatMap(([who, signedIn]) =>
      [false, true].map((beforeRead) => [save, who, beforeRead ? 'before' : 'after', signedIn] as const),
    ),
  );

  it.each(cases)(
    '%s with %s signed in, %s the stored queue was read, is stamped with Max',
    async (save, _who, when, signedIn) => {
      // With the delay the save is made while the read is pending, so its entry passes through the
      // merge with the stored queue and must keep its owner there.
      if (when === 'before') records.sqlite.delayMs = 10;
      const store = makeStore(records.storage, signedIn);
      if (when === 'after') await store.persistence.whenHydrated();

      // The id comes from the save itself, since a plain enqueue makes up its own while other
      // saves are given one.
      const id = await SAVES[save](store);
      await store.persistence.flush();
      for (const queue of [store.getState().queuedActions, stored(records)?.queuedActions]) {
        // A missing entry yields `undefined` and fails against `MAX`, so this checks that the
        // entry exists as well as whose it is.
        expect(entryOf(queue, id)?.owner).toEqual(MAX);
        // Lena's entry stays hers.
        expect(entryOf(queue, ENTRIES.foreign.id)).toEqual(ENTRIES.foreign);
      }
    },
  );

  it('refuses a save that names no saver and queues nothing', async () => {
    const store = makeStore(records.storage, MAX);
    await store.persistence.whenHydrated();
    // The owner is dropped by destructuring, so the key is absent rather than undefined; `as
    // never` below gets the incomplete action past the type check.
    const { owner: _owner, ...unowned } = { ...start(41), owner: MAX };
    await expect(store.getState().enqueueAction(unowned as never)).rejects.toThrow(
      'Der Eintrag nennt keinen Techniker und wird nicht gespeichert.',
    );
    // The refusal must come before the state changes, unlike a failed write, which leaves its
    // entry in the queue.
    expect(store.getState().queuedActions).toEqual(Object.values(ENTRIES));
  });

  // The third argument of `removeQueuedAction` decides in place of the signed-in user. Lena is
  // signed in both times: with Max as actor his entry goes, with Lena as actor it stays.
  it.each([
    ['Max, for his own save', true, MAX],
    ['Lena', false, LENA],
  ] as const)('an entry of Max removed as %s while Lena is signed in goes: %s', async (_as, goes, actor) => {
    const store = makeStore(records.storage, LENA);
    await store.persistence.whenHydrated();
    expect(store.getState().removeQueuedAction(ENTRIES.own.id, undefined, actor)).toBe(goes);
    expect(entryOf(store.getState().queuedActions, ENTRIES.own.id) === undefined).toBe(goes);
  });
});
