// What persisting the offline store costs while the workday cache fills it: 500 responses of about
// 20 KB are cached one after another, and every write stores the whole document. Printed side by
// side with a single write of the final document, plus the time to restore a 50 MB document.

import { MemoryKeyValueStorage } from '@/platform/testing';
import { SqliteRecords } from '@/platform/testing/sqliteRecords';

import { OFFLINE_DOCUMENT_KEY, pickPersisted, serializeDocument } from './document';
import { createOfflineStore } from './offlineStore';

const ENTRIES = 500;
const RESTORE_BYTES = 50 * 1024 * 1024;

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
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function line(text: string) {
  process.stdout.write(`${text}\n`);
}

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
  if (mode === 'spaced') jest.useFakeTimers({ doNotFake: ['performance'] });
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
  return { ms, bytes: records.counts.chars, writes: records.writeCount, store };
}

it('measures persisting a growing cache and restoring a large document', async () => {
  const forced = await fill('forced');
  const spaced = await fill('spaced');
  const burst = await fill('burst');

  // Baseline: the final document serialised from scratch and written once.
  const finalState = pickPersisted(forced.store.getState());
  const single = new MemoryKeyValueStorage();
  const singleStart = performance.now();
  await single.setItem(OFFLINE_DOCUMENT_KEY, JSON.stringify({ version: 1, state: finalState }));
  const singleMs = performance.now() - singleStart;
  const finalBytes = single.writtenChars;

  line(`offline store: ${ENTRIES} cache entries of ~20 KB, final document ${fmtBytes(finalBytes)}`);
  line(`  single write of the final document:  ${singleMs.toFixed(0)} ms, ${fmtBytes(finalBytes)}`);
  for (const [label, run] of [
    ['one write per entry (forced)', forced],
    [`entries ${ARRIVAL_GAP_MS} ms apart`, spaced],
    ['all entries in one burst', burst],
  ] as const) {
    line(
      `  ${label}: ${run.writes} writes, ${fmtBytes(run.bytes)} (${(run.bytes / finalBytes).toFixed(1)}x bytes), ` +
        `${run.ms.toFixed(0)} ms (${(run.ms / singleMs).toFixed(1)}x time)`,
    );
  }

  // Restore: a document of about 50 MB (cache bodies plus report drafts with photo data URLs).
  const photo = `data:image/jpeg;base64,${'A'.repeat(400 * 1024)}`;
  const cache: Record<string, unknown> = {};
  const queuedActions = [];
  for (let i = 0; i < 20; i += 1) {
    queuedActions.push({
      id: `1741593600000-${String(i).padStart(6, '0')}`,
      createdAt: '2025-03-10T08:00:00.000Z',
      kind: 'reportDraft',
      title: `Arbeitsbericht · Auftrag #${i}`,
      reportType: 'arbeitsbericht',
      entityId: i,
      editPath: `/auftraege/${i}/bericht`,
      submitPath: `/api/mobile/auftraege/${i}/arbeitsbericht`,
      payload: { fk_AuftragID: i, fotos: [photo, photo] },
      formData: { fotos: [photo, photo] },
    });
  }
  let text = '';
  for (let i = 0; text.length < RESTORE_BYTES; i += 1) {
    cache[`anlage:${i}`] = { data: bodies[i % ENTRIES], updatedAt: '2025-03-10T08:00:00.000Z' };
    if (i % 100 === 99) {
      text = serializeDocument({
        lastSyncAt: null,
        lastError: null,
        lastWorkdayCacheAt: null,
        lastWorkdayCacheSummary: null,
        queuedActions: queuedActions as never,
        responseCache: cache as never,
        arbeitszeitDrafts: {},
      });
    }
  }
  const records = new SqliteRecords();
  records.document.seed(OFFLINE_DOCUMENT_KEY, text);
  const restoreStart = performance.now();
  const restored = createOfflineStore({ storage: records.storage, owner: () => null });
  await restored.persistence.whenHydrated();
  const restoreMs = performance.now() - restoreStart;
  const state = restored.getState();
  line(
    `  restore of a ${fmtBytes(text.length)} document: ${restoreMs.toFixed(0)} ms ` +
      `(${state.queuedActions.length} queued, ${Object.keys(state.responseCache).length} cached, lastError ${state.lastError})`,
  );
});
