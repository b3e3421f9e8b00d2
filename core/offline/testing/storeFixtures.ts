// Fixtures of the offline store's tests: a stepping clock, entries of each kind, and the state as the
// records on the device hold it.
import type { DataOwner } from '@/core/session/owner';
import type { OfflineRecordStorage } from '@/platform/documentStorage.types';
import type { SqliteRecords } from '@/platform/testing/sqliteRecords';

import { initialPersistedState } from '../document';
import { createOfflineStore, type OfflineStore } from '../offlineStore';
import { initialForm, readRecords, toRecords } from '../records';
import type { PersistedOfflineState, QueuedAction, QueuedActionInput, ReportDraftInput } from '../types';

const START = Date.parse('2025-03-10T08:00:00.000Z');

/** A clock that moves one second per reading, so every stamp differs. */
export function stepClock() {
  let tick = 0;
  return () => START + 1000 * tick++;
}

/**
 * For a test whose store ends as the app does when it dies (a crash, a restart) while a retry is
 * due: the store's timers run on a fake clock that stops with the test instead of running on after
 * it. Call it first in the test; the clock runs real again after each test.
 */
export function endStoreTimersWithTest() {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
    ],
  });
}
afterEach(() => jest.useRealTimers());

/** The technician whose saves the fixtures are. */
export const SAVER: DataOwner = { benutzerId: 7, instanzName: 'ZARO Nord' };

/** A store with `owner` signed in: by default the fixtures' saver. */
export function makeStore(storage: OfflineRecordStorage, owner: DataOwner | null = SAVER): OfflineStore {
  return createOfflineStore({ storage, now: stepClock(), owner: () => owner });
}

/** The state the records on the device hold now; null when there are none. */
export function stored(on: SqliteRecords): PersistedOfflineState | null {
  const rows = on.rows().filter((row) => row.kind !== 'aside');
  return rows.length === 0 ? null : readRecords(rows).form.state;
}

export const start = (terminId: number): QueuedActionInput => ({
  owner: SAVER,
  kind: 'startTermin',
  title: `Termin ${terminId}`,
  terminTyp: 'auftrag',
  terminId,
  technikerId: null,
});

export const report = (entityId: number, note = ''): ReportDraftInput => ({
  owner: SAVER,
  title: `Arbeitsbericht · Auftrag #${entityId}`,
  reportType: 'arbeitsbericht',
  entityId,
  editPath: `/auftraege/${entityId}/bericht`,
  submitPath: `/api/mobile/auftraege/${entityId}/arbeitsbericht`,
  payload: { fk_AuftragID: entityId, note },
  formData: { note },
});

/** Records as an earlier run stored them. */
export function seed(
  on: SqliteRecords,
  queuedActions: QueuedAction[],
  extra: Partial<PersistedOfflineState> = {},
): Promise<void> {
  const state = { ...initialPersistedState(), queuedActions, ...extra };
  return on.seed(toRecords({ ...initialForm(), state }));
}

export const storedStart = (id: string, terminId: number): QueuedAction => ({
  id,
  createdAt: '2025-03-01T07:00:00.000Z',
  kind: 'startTermin',
  title: `Termin ${terminId}`,
  terminTyp: 'auftrag',
  terminId,
});

/** An unsaved working-time week without blocks. */
export const emptyWeek = {
  key: 'self:2025-03-10',
  weekStart: '2025-03-10',
  technikerId: null,
  entries: [],
  note: '',
  signature: '',
};
