// Loads the technician's working day into the query cache and, through the API client's cache
// keys, into the persisted response cache, so the day can be worked without a connection. Every
// load runs under the query key of the hook that later reads it and through the same query
// function, so the primed value is exactly what the hook would store. The detail steps run in
// fixed chunks to bound the requests in flight to the back office.
import { hashKey, type QueryClient } from '@tanstack/react-query';

import { apiGet } from '@/core/api/apiClient';
import { fetchQueryValue, queryFunctionOf } from '@/core/hooks/fetchQueryValue';
import { fetchStoerungenWithFallback } from '@/core/hooks/useStoerungenQuery';
import { asEntityId, asTerminTyp, toEntityId, type TerminTyp } from '@/core/pathParams';
import {
  cacheOnlyRequests,
  mobileQueries,
  reportEditorQuery,
  workItemDetailQuery,
  type QueryEntryRef,
} from '@/core/queryKeys';

import { whenOfflineStoreRead } from './storeReady';

export interface WorkdayCacheResult {
  /** Appointments taken from the overview (today, upcoming and past orders). */
  einsaetze: number;
  /** Distinct installations loaded. */
  anlagen: number;
  /** Report editors due: orders and maintenances among the appointments, open orders, open faults. */
  berichtEditoren: number;
  /** Open orders without appointment (not also among the appointments), loaded with detail and editor. */
  offeneAuftraege: number;
  /** Open faults in the overview. */
  stoerungen: number;
  /** Loads that failed or could not be built from the record. */
  fehlgeschlagen: number;
}

/** Requests of one chunk run together; chunks and steps run one after another. */
export const WORKDAY_CHUNK_SIZES = {
  terminDetails: 6,
  workItemDetails: 5,
  reportEditors: 4,
  stoerungen: 4,
  anlageDetails: 6,
} as const;

/** Only the fields the load reads; the records themselves belong to the screens. */
interface OverviewEntry {
  typ?: unknown;
  eintragId?: unknown;
  aufzugId?: unknown;
}
interface FaultEntry {
  StoerungID?: unknown;
  fk_AufzugID?: unknown;
}
interface OverviewBody {
  today?: unknown;
  upcoming?: unknown;
  pastOrders?: unknown;
  openOrders?: unknown;
  stoerungen?: unknown;
}

export function workdaySummary(
  result: Pick<WorkdayCacheResult, 'einsaetze' | 'anlagen' | 'berichtEditoren'>,
): string {
  return `${result.einsaetze} Einsätze · ${result.anlagen} Anlagen · ${result.berichtEditoren} Berichtsmasken`;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The list's entries as records (a missing list is empty, a broken entry an empty record). */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.map(recordOf) as T[]) : [];
}

/** Every installation the day names, in first-seen order, without duplicates or unusable ids. */
export function collectAnlageIds(
  appointments: readonly OverviewEntry[],
  faults: readonly FaultEntry[],
  anlagenItems: readonly { AufzugID?: unknown }[],
): number[] {
  const ids = new Set<number>();
  const add = (value: unknown) => {
    const id = toEntityId(value);
    if (id !== null) ids.add(id);
  };
  appointments.forEach((entry) => add(entry.aufzugId));
  faults.forEach((entry) => add(entry.fk_AufzugID));
  anlagenItems.forEach((entry) => add(entry.AufzugID));
  return [...ids];
}

/** What a load needs of a table entry, whatever the type of its value. */
type LoadEntry = QueryEntryRef<unknown>;

/**
 * Loads one table entry under its key; the workday cache never answers from the response cache.
 * The query keeps the function of the last fetch for refetches by invalidation, so afterwards it
 * gets the hook's function back: a screen's entry refetched offline must still fall back.
 */
function load(
  queryClient: QueryClient,
  definition: LoadEntry,
  hookQueryFn: () => Promise<unknown> = queryFunctionOf(definition.request),
): Promise<unknown> {
  const request = definition.request;
  if (!request) return Promise.reject(new Error('Ungültiger Eintrag'));
  return queryClient
    .fetchQuery({
      queryKey: definition.queryKey,
      queryFn: () => fetchQueryValue(request, false),
      staleTime: 0,
    })
    .finally(() => {
      // Looked up by its hash: a search by key would compare against every query of a large day.
      const query = queryClient.getQueryCache().get(hashKey(definition.queryKey));
      query?.setOptions({ ...query.options, queryFn: hookQueryFn });
    });
}

/** true when it loaded; a failure is only counted by the caller. */
function attempt(
  queryClient: QueryClient,
  definition: LoadEntry | null,
  hookQueryFn?: () => Promise<unknown>,
): Promise<boolean> {
  if (!definition?.request) return Promise.resolve(false);
  return load(queryClient, definition, hookQueryFn).then(
    () => true,
    () => false,
  );
}

/** Runs `task` for every item, `size` at a time; answers how many items failed. */
async function inChunks<T>(
  items: readonly T[],
  size: number,
  task: (item: T) => Promise<boolean>,
): Promise<number> {
  let failed = 0;
  for (let start = 0; start < items.length; start += size) {
    const results = await Promise.all(items.slice(start, start + size).map(task));
    failed += results.filter((ok) => !ok).length;
  }
  return failed;
}

/** The work item an entry names; null for an unusable type or id. */
function workItemOf(entry: OverviewEntry): { typ: TerminTyp; id: number } | null {
  const typ = asTerminTyp(entry.typ);
  const id = toEntityId(entry.eintragId);
  return typ && id ? { typ, id } : null;
}

/** The work-item key of an entry ("auftrag:7"); null for an unusable type or id. */
function entryKeyOf(entry: OverviewEntry): string | null {
  const item = workItemOf(entry);
  return item ? `${item.typ}:${item.id}` : null;
}

/**
 * The open orders without appointment that the appointments do not already load: their cards
 * open the order detail and its work report directly, so both must be on the device too.
 */
export function openOrdersToLoad(
  openOrders: readonly OverviewEntry[],
  appointments: readonly OverviewEntry[],
): OverviewEntry[] {
  const loaded = new Set(appointments.map(entryKeyOf));
  const result: OverviewEntry[] = [];
  for (const entry of openOrders) {
    const key = entryKeyOf(entry);
    if (key !== null && loaded.has(key)) continue;
    if (key !== null) loaded.add(key);
    result.push(entry);
  }
  return result;
}

/** The work-item detail of an appointment; an unknown type or id gives none (counted as failed). */
function workItemSpecOf(entry: OverviewEntry): LoadEntry | null {
  const item = workItemOf(entry);
  return item ? workItemDetailQuery(item.typ, item.id) : null;
}

/**
 * Loads the working day of the technician (null: the signed-in user). Fails with the error of
 * the overview or the installation list; every other failed load only counts in `fehlgeschlagen`.
 * Records nothing in the offline store besides the response-cache entries.
 */
export async function syncMobileWorkdayCache(
  queryClient: QueryClient,
  technikerId: number | null,
): Promise<WorkdayCacheResult> {
  // Its answers go into the response cache; the stored one must be in memory first.
  await whenOfflineStoreRead();
  const scope = asEntityId(technikerId);
  const overviewSpec = mobileQueries.terminOverview(scope);
  const anlagenSpec = mobileQueries.anlagen();
  const stammdaten = cacheOnlyRequests.cybercheckStammdaten();

  const [overviewResult, anlagenResult] = await Promise.allSettled([
    load(queryClient, overviewSpec),
    load(queryClient, anlagenSpec),
    apiGet(stammdaten.path, { cacheKey: stammdaten.cacheKey, allowOffline: false }).catch(() => null),
  ]);
  if (overviewResult.status === 'rejected') throw overviewResult.reason;
  if (anlagenResult.status === 'rejected') throw anlagenResult.reason;

  let fehlgeschlagen = 0;
  const secondWave = await Promise.all([
    attempt(queryClient, mobileQueries.aufgaben()),
    attempt(queryClient, mobileQueries.internalMessages()),
    attempt(queryClient, mobileQueries.wochenarbeitszeit(null)),
  ]);
  fehlgeschlagen += secondWave.filter((ok) => !ok).length;

  const overview = recordOf(overviewResult.value) as OverviewBody;
  const appointments = [
    ...listOf<OverviewEntry>(overview.today),
    ...listOf<OverviewEntry>(overview.upcoming),
    ...listOf<OverviewEntry>(overview.pastOrders),
  ];
  const faults = listOf<FaultEntry>(overview.stoerungen);
  const anlageIds = collectAnlageIds(
    appointments,
    faults,
    listOf<{ AufzugID?: unknown }>(recordOf(anlagenResult.value).items),
  );
  const openOrders = openOrdersToLoad(listOf<OverviewEntry>(overview.openOrders), appointments);
  const workItems = [...appointments, ...openOrders];
  const withEditor = workItems.filter((entry) => entry.typ === 'auftrag' || entry.typ === 'wartung');

  fehlgeschlagen += await inChunks(appointments, WORKDAY_CHUNK_SIZES.terminDetails, (entry) =>
    attempt(queryClient, mobileQueries.terminDetail(entry.typ, toEntityId(entry.eintragId), scope)),
  );
  fehlgeschlagen += await inChunks(workItems, WORKDAY_CHUNK_SIZES.workItemDetails, (entry) =>
    attempt(queryClient, workItemSpecOf(entry)),
  );
  fehlgeschlagen += await inChunks(withEditor, WORKDAY_CHUNK_SIZES.reportEditors, (entry) => {
    const item = workItemOf(entry);
    return attempt(queryClient, item ? reportEditorQuery(item.typ, item.id) : null);
  });

  // The fault list only primes the faults tab; its failure is not counted.
  await attempt(queryClient, mobileQueries.stoerungen(), fetchStoerungenWithFallback);

  fehlgeschlagen += await inChunks(faults, WORKDAY_CHUNK_SIZES.stoerungen, async (fault) => {
    const id = toEntityId(fault.StoerungID);
    const detailOk = await attempt(queryClient, id ? mobileQueries.stoerungDetail(id) : null);
    const editorOk = await attempt(queryClient, id ? mobileQueries.stoerungsberichtEditor(id) : null);
    return detailOk && editorOk;
  });

  fehlgeschlagen += await inChunks(anlageIds, WORKDAY_CHUNK_SIZES.anlageDetails, (id) =>
    attempt(queryClient, mobileQueries.anlageDetail(id)),
  );

  return {
    einsaetze: appointments.length,
    anlagen: anlageIds.length,
    berichtEditoren: withEditor.length + faults.length,
    offeneAuftraege: openOrders.length,
    stoerungen: faults.length,
    fehlgeschlagen,
  };
}
