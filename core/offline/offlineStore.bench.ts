// What persisting the offline store costs, each figure side by side with a store that writes the
// whole state as one document on every change (as earlier versions did), built in the same run:
// - with 50 MB stored (20 report drafts with photos, 1000 cached bodies): upserting one 100 KB
//   draft, removing one entry after a send and setting one cache entry; the longest stretch one
//   persistence step holds the JavaScript thread; the start-up until the queue is in memory, also
//   against reading every record (the cached bodies included) in one go before building the state;
// - while the workday cache fills it (500 bodies of ~20 KB): what is written against what is
//   held at the end.
// Both stores run on the same SQLite engine (sql.js). On a device SQLite works off the JavaScript
// thread; here it does not, so the thread figures come from a storage that keeps the values off it.

import { FakeSqlite } from '@/platform/testing';
import { SqliteRecords } from '@/platform/testing/sqliteRecords';
import { createSqliteRecordStorage } from '@/platform/sqliteRecordStorage';
import type { OfflineRecord, OfflineRecordStorage } from '@/platform/documentStorage.types';

import { OFFLINE_DOCUMENT_KEY, initialPersistedState, pickPersisted, serializeDocument } from './document';
import { shownNotice } from './notices';
import { createOfflineStore, type OfflineStore } from './offlineStore';
import { initialForm, readRecords, toRecords } from './records';
import type { JsonRecord, PersistedOfflineState, QueuedAction, ReportDraftInput } from './types';

const ENTRIES = 500;

/** A body of about `bytes` characters shaped like a list answer (many small records). */
function body(seed: number, bytes: number) {
  const rows = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const row = {
      AufzugID: seed * 1000 + i,
      Fabriknummer: `F-${seed}-${i}`,
      Betreiber: 'Hausverwaltung Muster & Söhne GmbH',
      Adresse: `Beispielstraße ${i}, 50667 Köln`,
      Status: i % 3 === 0 ? 'offen' : 'erledigt',
      Start: '2025-03-10T08:00:00.000Z',
    };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return { success: true, items: rows };
}

const bodies = Array.from({ length: ENTRIES }, (_, i) => body(i, 20 * 1024));

function fmtBytes(bytes: number): string {
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function line(text: string) {
  process.stdout.write(`${text}\n`);
}

const photo = (chars: number) => `data:image/jpeg;base64,${'A'.repeat(chars)}`;

function draft(
  i: number,
  photoChars: number,
): ReportDraftInput & { payload: JsonRecord; formData: JsonRecord } {
  return {
    owner: { benutzerId: 1, instanzName: null },
    title: `Arbeitsbericht · Auftrag #${i}`,
    reportType: 'arbeitsbericht',
    entityId: i,
    editPath: `/auftraege/${i}/bericht`,
    submitPath: `/api/mobile/auftraege/${i}/arbeitsbericht`,
    payload: { fk_AuftragID: i, fotos: [photo(photoChars), photo(photoChars)] },
    formData: { fotos: [photo(photoChars), photo(photoChars)] },
  };
}

/** 20 drafts with two photos of 400 KB (in payload and form) and 1000 cached bodies: about 50 MB. */
function largeDay(): PersistedOfflineState {
  const queuedActions = Array.from({ length: 20 }, (_, i): QueuedAction => ({
    ...draft(i, 400 * 1024),
    kind: 'reportDraft',
    id: `1741593600000-${String(i).padStart(6, '0')}`,
    createdAt: '2025-03-10T08:00:00.000Z',
  }));
  const responseCache = Object.fromEntries(
    Array.from({ length: 1000 }, (_, i) => [
      `anlage:${i}`,
      { data: bodies[i % ENTRIES], updatedAt: '2025-03-10T08:00:00.000Z' },
    ]),
  );
  return { ...initialPersistedState(), queuedActions, responseCache };
}

/** Counts what reaches a storage: characters of the values and deletes. */
function counted(storage: OfflineRecordStorage) {
  const counts = { chars: 0, deletes: 0 };
  const wrapped: OfflineRecordStorage = {
    ...storage,
    async write(changes) {
      await storage.write(changes);
      counts.chars += changes.put.reduce((sum, record) => sum + record.value.length, 0);
      counts.deletes += changes.remove.length;
    },
  };
  return { wrapped, counts };
}

/**
 * The earlier store: every change set writes the whole state as one document, kept in `base` as one
 * record. It is the same store with a storage that ignores what changed, so coalescing stays alike.
 */
async function wholeDocumentStorage(
  base: OfflineRecordStorage,
  state: () => PersistedOfflineState,
  seed: string,
): Promise<OfflineRecordStorage> {
  const put = (value: string) =>
    base.write({ put: [{ kind: 'meta', key: 'document', position: 0, value }], remove: [] });
  await put(seed);
  return {
    readAll: async () => [],
    readSlice: async () => [],
    document: {
      read: async () => (await base.readAll()).find((record) => record.key === 'document')?.value ?? null,
      remove: async () => undefined,
    },
    olderCopy: { read: async () => null, remove: async () => undefined },
    write: () => put(serializeDocument(state())),
  };
}

/** Values kept in a map after a turn of the event loop, as a storage that works off the thread. */
function offThread(seeded: OfflineRecord[] = []): OfflineRecordStorage {
  const values = new Map(seeded.map((record) => [`${record.kind}/${record.key}`, record]));
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  return {
    async readAll() {
      await turn();
      return [...values.values()].filter((record) => record.kind !== 'aside');
    },
    async readSlice(kind, after, limit) {
      await turn();
      return [...values.values()]
        .filter((record) => record.kind === kind && (after === null || record.key > after))
        .sort((a, b) => (a.key < b.key ? -1 : 1))
        .slice(0, limit);
    },
    async write(changes) {
      await turn();
      for (const ref of changes.remove) values.delete(`${ref.kind}/${ref.key}`);
      for (const record of changes.put) values.set(`${record.kind}/${record.key}`, record);
    },
    document: { read: async () => null, remove: async () => undefined },
    olderCopy: { read: async () => null, remove: async () => undefined },
  };
}

/** The longest gap between turns of the event loop while `run` runs: the longest block. */
async function longestBlock(run: () => Promise<void>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const nowMs = performance.now();
    longest = Math.max(longest, nowMs - last);
    last = nowMs;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  try {
    await run();
  } finally {
    running = false;
  }
  tick();
  return longest;
}

type Kind = 'records' | 'document';

interface Figures {
  startupMs: number;
  steps: { label: string; chars: number; deletes: number; ms: number; changed: number }[];
}

const STEPS: {
  label: string;
  act: (store: OfflineStore) => Promise<unknown> | void;
  changed: (store: OfflineStore) => number;
}[] = [
  {
    label: 'upsert one 100 KB draft',
    act: (store) => store.getState().upsertReportDraft(draft(99, 25 * 1024), '1741593600000-zzzzzz'),
    changed: (store) => JSON.stringify(store.getState().queuedActions.at(-1)).length,
  },
  {
    label: 'remove one entry after a send',
    act: (store) => void store.getState().removeQueuedAction('1741593600000-000003'),
    changed: () => 0,
  },
  {
    label: 'set one cache entry',
    act: (store) => store.getState().setCachedResponse('anlage:5', bodies[7]),
    changed: (store) => JSON.stringify(store.getState().responseCache['anlage:5']).length,
  },
];

/**
 * Start-up and the steps on the storage `open` gives, which holds the large day in the form of
 * `kind`; `count` wraps the storage where the values are written.
 */
async function run(
  kind: Kind,
  open: (
    store: () => OfflineStore,
    count: (storage: OfflineRecordStorage) => OfflineRecordStorage,
  ) => Promise<OfflineRecordStorage>,
): Promise<Figures> {
  let store: OfflineStore | null = null;
  let counts = { chars: 0, deletes: 0 };
  const storage = await open(
    () => store!,
    (inner) => {
      const wrapped = counted(inner);
      counts = wrapped.counts;
      return wrapped.wrapped;
    },
  );
  const started = performance.now();
  store = createOfflineStore({ storage, owner: () => null });
  await store.persistence.whenHydrated();
  const startupMs = performance.now() - started;
  if (store.getState().queuedActions.length !== 20) throw new Error(`${kind}: the queue did not come back`);
  await store.persistence.whenCacheRead();
  if (Object.keys(store.getState().responseCache).length !== 1000) {
    throw new Error(`${kind}: the cached bodies did not come back`);
  }
  await store.persistence.flush();

  const steps: Figures['steps'] = [];
  for (const step of STEPS) {
    const before = { ...counts };
    const stepStart = performance.now();
    await step.act(store);
    await store.persistence.flush();
    steps.push({
      label: step.label,
      ms: performance.now() - stepStart,
      chars: counts.chars - before.chars,
      deletes: counts.deletes - before.deletes,
      changed: step.changed(store),
    });
  }
  return { startupMs, steps };
}

it('measures one change with 50 MB stored, as records against the whole document', async () => {
  const day = largeDay();
  const text = serializeDocument(day);
  const dayRecords = toRecords({ ...initialForm(), state: day });

  const sqlite = new FakeSqlite();
  const recordsOnSqlite = new SqliteRecords();
  await recordsOnSqlite.seed(dayRecords);
  const figures: Record<Kind, Figures> = {
    records: await run('records', async (_store, count) => count(recordsOnSqlite.restart())),
    document: await run('document', (store, count) =>
      wholeDocumentStorage(
        count(
          createSqliteRecordStorage(() => sqlite.open('whole-document.db'), {
            document: { read: async () => null, remove: async () => undefined },
            olderCopy: { read: async () => null, remove: async () => undefined },
          }),
        ),
        () => pickPersisted(store().getState()),
        text,
      ),
    ),
  };

  // The same steps on storages that keep the values off the thread: what the store itself blocks.
  const blocks: Record<Kind, { startup: number; steps: number }> = {} as never;
  for (const kind of ['records', 'document'] as const) {
    let store: OfflineStore | null = null;
    const storage =
      kind === 'records'
        ? offThread(dayRecords)
        : await wholeDocumentStorage(offThread(), () => pickPersisted(store!.getState()), text);
    const startup = await longestBlock(async () => {
      store = createOfflineStore({ storage, owner: () => null });
      await store.persistence.whenHydrated();
      await store.persistence.whenCacheRead();
      await store.persistence.flush();
    });
    const steps = await longestBlock(async () => {
      for (const step of STEPS) {
        await step.act(store!);
        await store!.persistence.flush();
      }
    });
    blocks[kind] = { startup, steps };
  }

  // How start-up went before the queue was read first: every record read in one go, then the state
  // built from all of them (the time until the queue is in memory, and the block that building is).
  const allAtOnceStart = performance.now();
  readRecords(await recordsOnSqlite.restart().readAll());
  const allAtOnceMs = performance.now() - allAtOnceStart;
  const offThreadRecords = offThread(dayRecords);
  const allAtOnceBlock = await longestBlock(async () => {
    readRecords(await offThreadRecords.readAll());
  });

  line(
    `offline store with ${fmtBytes(text.length)} stored (20 report drafts with photos, 1000 cached bodies)`,
  );
  for (const [index, step] of figures.records.steps.entries()) {
    const whole = figures.document.steps[index];
    const changed =
      step.changed > 0 ? `${(step.chars / step.changed).toFixed(2)}x the changed record` : 'no record';
    line(
      `  ${step.label}: records ${fmtBytes(step.chars)} + ${step.deletes} delete(s) (${changed}), ${step.ms.toFixed(1)} ms` +
        ` / whole document ${fmtBytes(whole.chars)}, ${whole.ms.toFixed(0)} ms = time ratio ${(step.ms / whole.ms).toFixed(3)}`,
    );
  }
  line(
    `  longest block of the JavaScript thread by one persistence step: records ${blocks.records.steps.toFixed(1)} ms` +
      ` / whole document ${blocks.document.steps.toFixed(0)} ms`,
  );
  line(
    `  start-up until the queue is in memory: records ${figures.records.startupMs.toFixed(0)} ms` +
      ` (every record read in one go first: ${allAtOnceMs.toFixed(0)} ms)` +
      ` / whole document ${figures.document.startupMs.toFixed(0)} ms`,
  );
  line(
    `  longest block of the JavaScript thread during start-up (the cached bodies read in slices after` +
      ` the queue): records ${blocks.records.startup.toFixed(1)} ms (every record read in one go first:` +
      ` ${allAtOnceBlock.toFixed(0)} ms) / whole document ${blocks.document.startup.toFixed(0)} ms`,
  );
});

const ARRIVAL_GAP_MS = 10;

/**
 * forced: every entry written before the next arrives (one write per change);
 * spaced: entries arrive every ARRIVAL_GAP_MS, as answers of the workday cache do;
 * burst: all entries at once.
 */
async function fill(mode: 'forced' | 'spaced' | 'burst') {
  const records = new SqliteRecords();
  const store = createOfflineStore({ storage: records.storage, owner: () => null });
  await store.persistence.whenHydrated();
  // The gaps pass on a fake clock, so the time measured is the store's own work alone.
  if (mode === 'spaced') jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate'] });
  const started = performance.now();
  try {
    for (let i = 0; i < ENTRIES; i += 1) {
      store.getState().setCachedResponse(`anlage:${i}`, bodies[i]);
      if (mode === 'forced') await store.persistence.flush();
      if (mode === 'spaced') await jest.advanceTimersByTimeAsync(ARRIVAL_GAP_MS);
    }
    await store.persistence.flush();
  } finally {
    jest.useRealTimers();
  }
  const ms = performance.now() - started;
  const held = records.rows().reduce((sum, row) => sum + row.value.length, 0);
  return { ms, bytes: records.counts.chars, writes: records.writeCount, held, store };
}

it('measures persisting a growing cache and restoring a large document', async () => {
  const forced = await fill('forced');
  const spaced = await fill('spaced');
  const burst = await fill('burst');

  // Baseline: the final document serialised from scratch and written once, on the same engine.
  const finalState = pickPersisted(forced.store.getState());
  const single = new SqliteRecords();
  await single.storage.readAll();
  const singleStart = performance.now();
  const finalText = serializeDocument(finalState);
  await single.storage.write({
    put: [{ kind: 'meta', key: 'document', position: 0, value: finalText }],
    remove: [],
  });
  const singleMs = performance.now() - singleStart;
  const finalBytes = finalText.length;

  line(`offline store: ${ENTRIES} cache entries of ~20 KB, final document ${fmtBytes(finalBytes)}`);
  line(`  single write of the final document:  ${singleMs.toFixed(0)} ms, ${fmtBytes(finalBytes)}`);
  for (const [label, result] of [
    ['one write per entry (forced)', forced],
    [`entries ${ARRIVAL_GAP_MS} ms apart, as the workday load`, spaced],
    ['all entries in one burst', burst],
  ] as const) {
    line(
      `  ${label}: ${result.writes} writes, ${fmtBytes(result.bytes)} against ${fmtBytes(result.held)} held at the end` +
        ` = ${(result.bytes / result.held).toFixed(2)}x bytes, ${result.ms.toFixed(0)} ms (${(result.ms / singleMs).toFixed(1)}x time)`,
    );
  }

  // Moving a document of about 50 MB of the previous version into records on first start.
  const text = serializeDocument(largeDay());
  const records = new SqliteRecords();
  records.document.seed(OFFLINE_DOCUMENT_KEY, text);
  const restoreStart = performance.now();
  const restored = createOfflineStore({ storage: records.storage, owner: () => null });
  await restored.persistence.whenHydrated();
  const restoreMs = performance.now() - restoreStart;
  await restored.persistence.flush();
  const movedMs = performance.now() - restoreStart;
  const state = restored.getState();
  line(
    `  first start with a ${fmtBytes(text.length)} document of the previous version: queue in memory after ${restoreMs.toFixed(0)} ms, ` +
      `split into records after ${movedMs.toFixed(0)} ms (${state.queuedActions.length} queued, ` +
      `${Object.keys(state.responseCache).length} cached, notice ${shownNotice(state)})`,
  );
});
