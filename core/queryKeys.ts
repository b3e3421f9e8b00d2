// The one table of what the app reads from the back office: for every query its key in the
// query cache, the GET path, the response-cache key, whether a failed request may answer from
// that cache, its stale time and when it may run. The query hooks, the workday cache, the queue
// flush's invalidations and the screens all take keys and paths from here, so the workday cache
// primes exactly the entries the screens later read. Every entry names the type of its value, so
// a key and its record travel together. Add new keys here, never inline.
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { queryFunctionOf } from './hooks/fetchQueryValue';
import { asEntityId, asTerminPathTyp, type TerminPathTyp, type TerminTyp } from './pathParams';
import type { QueryRequest } from './queryRequest';
import type { AnlageDetail, AnlagenResponse } from './records/anlage';
import type { ArbeitsberichtEditorPayload } from './records/arbeitsbericht';
import type { WochenarbeitszeitWeek } from './records/arbeitszeit';
import type { AufgabenResponse } from './records/aufgaben';
import type { AuftragMaterialPosition } from './records/material';
import type { InternalMessagesResponse, MessageThreadAnswer } from './records/nachrichten';
import type { StoerungDetail, StoerungenResponse, StoerungListItem } from './records/stoerung';
import type { StoerungsberichtEditorPayload } from './records/stoerungsbericht';
import type { TakeoverCandidatesResponse, TerminDetail, TerminOverview } from './records/termin';
import type { WartungsberichtEditorPayload } from './records/wartungsbericht';
import type { AuftragDetail, PruefungDetail, WartungDetail } from './records/workItem';
import type { AppReleaseInfo } from './version';

export type { QueryRequest };

export type TechnikerScope = number | 'self';

/** The technician an overview or appointment belongs to: a positive id, else the signed-in user. */
export function technikerScope(technikerId?: number | null): TechnikerScope {
  return asEntityId(technikerId) ?? 'self';
}

function technikerParam(scope: TechnikerScope): string {
  return scope === 'self' ? '' : `?technikerId=${scope}`;
}

const DEFAULT_STALE_TIME = 30000;
const SHORT_STALE_TIME = 15000;

/**
 * A table entry: TanStack's query options (key tagged with the value's type, query function,
 * stale time, enabled only with a usable request) and the request itself.
 */
function tableEntry<TData>(
  queryKey: QueryKey,
  request: QueryRequest<TData> | null,
  staleTime = DEFAULT_STALE_TIME,
) {
  return {
    ...queryOptions({ queryKey, queryFn: queryFunctionOf(request), staleTime, enabled: request !== null }),
    /** null when an argument is unusable (bad type or id): the query stays disabled, no path is built. */
    request,
  };
}

/** An entry of the query table whose value is a `TData`. */
export type QuerySpec<TData> = ReturnType<typeof tableEntry<TData>>;

/**
 * Key and request of an entry: what code needs that primes or edits an entry without running it.
 * Unlike the whole entry (whose options are exact in their type), an entry of a narrower value
 * type passes for it.
 */
export type QueryEntryRef<TData> = Pick<QuerySpec<TData>, 'queryKey' | 'request'>;

/** Response-cache keys, also for the few writers outside the API client (offline installation edit). */
export const cacheKeys = {
  terminOverview: (scope: TechnikerScope) => `termine-overview:${scope}`,
  terminDetail: (typ: TerminPathTyp, id: number, scope: TechnikerScope) =>
    `termin-detail:${typ}:${id}:${scope}`,
  aufgaben: () => 'aufgaben',
  auftrag: (id: number) => `auftrag:${id}`,
  takeoverCandidates: () => 'auftrag-takeover-candidates',
  wartung: (id: number) => `wartung:${id}`,
  pruefung: (id: number) => `pruefung:${id}`,
  stoerung: (id: number) => `stoerung:${id}`,
  stoerungen: () => 'stoerungen',
  nachrichten: () => 'mobile-nachrichten',
  anlage: (id: number) => `anlage:${id}`,
  anlagen: () => 'anlagen',
  wartungsbericht: (id: number) => `wartungsbericht:${id}`,
  arbeitsbericht: (id: number) => `arbeitsbericht:${id}`,
  stoerungsbericht: (id: number) => `stoerungsbericht:${id}`,
  auftragMaterial: (id: number) => `auftrag-material:${id}`,
  arbeitszeit: (weekStart?: string | null) => `arbeitszeit:${weekStart || 'current'}`,
  cybercheckStammdaten: () => 'cybercheck-stammdaten',
  gbucheckStammdaten: () => 'gbucheck-stammdaten',
} as const;

/** Key prefixes for invalidation; invalidating a prefix reaches every key that begins with it. */
export const queryPrefixes = {
  all: ['mobile'],
  termine: ['mobile', 'termine'],
  termin: ['mobile', 'termin'],
  auftrag: ['mobile', 'auftrag'],
  wartung: ['mobile', 'wartung'],
  pruefung: ['mobile', 'pruefung'],
  stoerung: ['mobile', 'stoerung'],
  stoerungen: ['mobile', 'stoerungen'],
  aufgaben: ['mobile', 'aufgaben'],
  anlagen: ['mobile', 'anlagen'],
  anlage: ['mobile', 'anlage'],
  cybercheck: ['mobile', 'cybercheck'],
  nachrichten: ['mobile', 'nachrichten'],
  arbeitszeit: ['mobile', 'arbeitszeit'],
} as const satisfies Record<string, QueryKey>;

/** The work item's own keys (["mobile", typ, id] and below), e.g. after an appointment changed. */
export function workItemPrefix(typ: TerminPathTyp, id: number): QueryKey {
  return ['mobile', typ, id];
}

/**
 * What a flush that sent something invalidates. Appointment and fault details, messages and
 * working time are left alone: a sent queue entry does not change them.
 */
export const FLUSH_INVALIDATION_PREFIXES: readonly QueryKey[] = [
  queryPrefixes.termine,
  queryPrefixes.auftrag,
  queryPrefixes.wartung,
  queryPrefixes.pruefung,
  queryPrefixes.aufgaben,
  queryPrefixes.anlagen,
  queryPrefixes.anlage,
  queryPrefixes.cybercheck,
  queryPrefixes.stoerungen,
];

/** Builds the entry of a query that takes one record id; unusable ids give a disabled entry. */
function byId<TData>(
  id: unknown,
  keyOf: (id: number) => QueryKey,
  requestOf: (id: number) => QueryRequest<TData>,
): QuerySpec<TData> {
  const safeId = asEntityId(id);
  return tableEntry(keyOf(safeId ?? 0), safeId === null ? null : requestOf(safeId));
}

export const mobileQueries = {
  /**
   * The appointment overview: the stored day answers only when the back office cannot be reached,
   * so the work list stays workable offline while any answer of the back office stays its own.
   */
  terminOverview(technikerId?: number | null): QuerySpec<TerminOverview<StoerungListItem>> {
    const scope = technikerScope(technikerId);
    return tableEntry(['mobile', 'termine', scope], {
      path: `/api/mobile/termine${technikerParam(scope)}`,
      cacheKey: cacheKeys.terminOverview(scope),
      allowOffline: 'unreachable',
      pick: 'body',
    });
  },

  terminDetail(typ: unknown, id: unknown, technikerId?: number | null): QuerySpec<TerminDetail> {
    const scope = technikerScope(technikerId);
    const safeTyp = asTerminPathTyp(typ);
    const safeId = asEntityId(id);
    return tableEntry(
      ['mobile', 'termin', safeTyp, safeId ?? 0, scope],
      safeTyp === null || safeId === null
        ? null
        : {
            path: `/api/mobile/termine/${safeTyp}/${safeId}${technikerParam(scope)}`,
            cacheKey: cacheKeys.terminDetail(safeTyp, safeId, scope),
            pick: 'body',
          },
    );
  },

  aufgaben(): QuerySpec<AufgabenResponse> {
    return tableEntry(['mobile', 'aufgaben'], {
      path: '/api/mobile/aufgaben',
      cacheKey: cacheKeys.aufgaben(),
      pick: 'body',
      listField: 'items',
    });
  },

  auftragDetail(id: unknown): QuerySpec<AuftragDetail | null> {
    return byId(
      id,
      (safe) => ['mobile', 'auftrag', safe],
      (safe) => ({
        path: `/api/mobile/auftraege/${safe}`,
        cacheKey: cacheKeys.auftrag(safe),
        pick: 'detail',
      }),
    );
  },

  auftragTakeoverCandidates(): QuerySpec<TakeoverCandidatesResponse> {
    return tableEntry(
      ['mobile', 'auftrag', 'takeover-candidates'],
      {
        path: '/api/mobile/auftraege/uebernehmen',
        cacheKey: cacheKeys.takeoverCandidates(),
        allowOffline: false,
        pick: 'body',
        listField: 'items',
      },
      SHORT_STALE_TIME,
    );
  },

  wartungDetail(id: unknown): QuerySpec<WartungDetail | null> {
    return byId(
      id,
      (safe) => ['mobile', 'wartung', safe],
      (safe) => ({
        path: `/api/mobile/wartungen/${safe}`,
        cacheKey: cacheKeys.wartung(safe),
        pick: 'detail',
      }),
    );
  },

  pruefungDetail(id: unknown): QuerySpec<PruefungDetail | null> {
    return byId(
      id,
      (safe) => ['mobile', 'pruefung', safe],
      (safe) => ({
        path: `/api/mobile/pruefungen/${safe}`,
        cacheKey: cacheKeys.pruefung(safe),
        pick: 'detail',
      }),
    );
  },

  stoerungDetail(id: unknown): QuerySpec<StoerungDetail | null> {
    return byId(
      id,
      (safe) => ['mobile', 'stoerung', safe],
      (safe) => ({
        path: `/api/mobile/stoerungen/${safe}`,
        cacheKey: cacheKeys.stoerung(safe),
        pick: 'detail',
      }),
    );
  },

  /** The fault list; its hook falls back to the own appointment overview (see useStoerungenQuery). */
  stoerungen(): QuerySpec<StoerungenResponse> {
    return tableEntry(['mobile', 'stoerungen'], {
      path: '/api/mobile/stoerungen',
      cacheKey: cacheKeys.stoerungen(),
      pick: 'body',
      listField: 'items',
    });
  },

  internalMessages(): QuerySpec<InternalMessagesResponse> {
    return tableEntry(
      ['mobile', 'nachrichten'],
      {
        path: '/api/mobile/nachrichten',
        cacheKey: cacheKeys.nachrichten(),
        allowOffline: false,
        pick: 'body',
        listField: 'items',
      },
      SHORT_STALE_TIME,
    );
  },

  anlageDetail(id: unknown): QuerySpec<AnlageDetail | null> {
    return byId(
      id,
      (safe) => ['mobile', 'anlage', safe],
      (safe) => ({ path: `/api/mobile/anlagen/${safe}`, cacheKey: cacheKeys.anlage(safe), pick: 'detail' }),
    );
  },

  anlagen(): QuerySpec<AnlagenResponse> {
    return tableEntry(['mobile', 'anlagen'], {
      path: '/api/mobile/anlagen',
      cacheKey: cacheKeys.anlagen(),
      pick: 'body',
      listField: 'items',
    });
  },

  wartungsberichtEditor(wartungId: unknown): QuerySpec<WartungsberichtEditorPayload> {
    return byId(
      wartungId,
      (safe) => ['mobile', 'wartung', 'bericht', safe],
      (safe) => ({
        path: `/api/mobile/wartungen/${safe}/wartungsbericht`,
        cacheKey: cacheKeys.wartungsbericht(safe),
        pick: 'body',
      }),
    );
  },

  arbeitsberichtEditor(auftragId: unknown): QuerySpec<ArbeitsberichtEditorPayload> {
    return byId(
      auftragId,
      (safe) => ['mobile', 'auftrag', 'bericht', safe],
      (safe) => ({
        path: `/api/mobile/auftraege/${safe}/arbeitsbericht`,
        cacheKey: cacheKeys.arbeitsbericht(safe),
        pick: 'body',
      }),
    );
  },

  auftragMaterial(auftragId: unknown): QuerySpec<AuftragMaterialPosition[]> {
    return byId(
      auftragId,
      (safe) => ['mobile', 'auftrag', 'material', safe],
      (safe) => ({
        path: `/api/auftraege/${safe}/material`,
        cacheKey: cacheKeys.auftragMaterial(safe),
        allowOffline: false,
        pick: 'body',
      }),
    );
  },

  stoerungsberichtEditor(stoerungId: unknown): QuerySpec<StoerungsberichtEditorPayload> {
    return byId(
      stoerungId,
      (safe) => ['mobile', 'stoerung', 'bericht', safe],
      (safe) => ({
        path: `/api/mobile/stoerungen/${safe}/stoerungsbericht`,
        cacheKey: cacheKeys.stoerungsbericht(safe),
        pick: 'body',
      }),
    );
  },

  /** A week by its Monday (YYYY-MM-DD), or the current week. */
  wochenarbeitszeit(weekStart?: string | null): QuerySpec<WochenarbeitszeitWeek> {
    const week = weekStart || null;
    return tableEntry(['mobile', 'arbeitszeit', week ?? 'current'], {
      path: `/api/mobile/arbeitszeiten/woche${week ? `?week=${encodeURIComponent(week)}` : ''}`,
      cacheKey: cacheKeys.arbeitszeit(week),
      pick: 'body',
    });
  },

  /** The release record: never cached, never from the response cache, sent without a token. */
  mobileAppRelease(nowMs: number = Date.now()): QuerySpec<AppReleaseInfo> {
    return tableEntry(
      ['mobile', 'app-release'],
      { path: `/api/mobile/app-release?t=${nowMs}`, allowOffline: false, auth: false, pick: 'body' },
      0,
    );
  },
} as const;

/** How often the release record is fetched again while a screen shows it. */
export const APP_RELEASE_REFETCH_INTERVAL_MS = 300000;

/**
 * The profile's backend diagnosis, never fresh. The key names the user and the sign-in, never the
 * token (the query function reads it), so a new sign-in still runs a fresh diagnosis.
 */
export function backendDiagnosticsQueryKey(benutzerId: number | null | undefined, signIn: number): QueryKey {
  return ['mobile', 'backend-diagnostics', benutzerId || 'signed-out', signIn];
}

/** The detail record of an appointment's work item, by the appointment's type. */
export function workItemDetailQuery(
  typ: TerminTyp,
  id: number,
): QuerySpec<AuftragDetail | null> | QuerySpec<WartungDetail | null> | QuerySpec<PruefungDetail | null> {
  if (typ === 'auftrag') return mobileQueries.auftragDetail(id);
  if (typ === 'wartung') return mobileQueries.wartungDetail(id);
  return mobileQueries.pruefungDetail(id);
}

/** The report editor due for an appointment; inspections have none. */
export function reportEditorQuery(
  typ: TerminTyp,
  id: number,
): QuerySpec<ArbeitsberichtEditorPayload> | QuerySpec<WartungsberichtEditorPayload> | null {
  if (typ === 'auftrag') return mobileQueries.arbeitsberichtEditor(id);
  if (typ === 'wartung') return mobileQueries.wartungsberichtEditor(id);
  return null;
}

/** Reads kept only in the response cache (no query key): the protocols' master data. */
export const cacheOnlyRequests = {
  cybercheckStammdaten: (): QueryRequest<unknown> => ({
    path: '/api/mobile/cyberchecks/anlage',
    cacheKey: cacheKeys.cybercheckStammdaten(),
    pick: 'body',
  }),
  gbucheckStammdaten: (): QueryRequest<unknown> => ({
    path: '/api/mobile/gbuchecks/anlage',
    cacheKey: cacheKeys.gbucheckStammdaten(),
    pick: 'body',
  }),
} as const;

/** Reads outside the query cache that never fall back to a cached answer. */
export const directRequests = {
  /** The overdue-order count of the signed-in area's notice, fetched on every change of route. */
  overdueOrders: (): QueryRequest<unknown> => ({
    path: '/api/auftraege/ueberfaellig',
    allowOffline: false,
    pick: 'body',
  }),
  /** The whole conversation of a message, loaded each time the messages screen shows it. */
  messageThread: (id: number): QueryRequest<MessageThreadAnswer | null> => ({
    path: `/api/mobile/nachrichten/${id}/thread`,
    allowOffline: false,
    pick: 'body',
  }),
} as const;
