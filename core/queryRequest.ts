// One GET of the query table as the API client is asked for it, the type of the value it gives,
// and the check of the answer's envelope where that value is picked from it. A wrong envelope
// fails here with an ApiError the screens show, instead of a cast that breaks a screen later.
import type { ApiRequestOptions } from './api/apiClient';
import { ApiError } from './api/apiError';

/** Never set at run time: it only carries the type of the value a request gives. */
declare const valueType: unique symbol;

export interface QueryRequest<TData = unknown> {
  path: string;
  /** Name in the response cache; none means the answer is not kept. */
  cacheKey?: string;
  /** Left out: the API client's default (a GET with a cache key may answer from the cache). */
  allowOffline?: ApiRequestOptions['allowOffline'];
  /** false sends no bearer token. */
  auth?: boolean;
  /** What the query's value is: the whole answer or its `detail` record. */
  pick: 'body' | 'detail';
  /** The answer's field its records are read from; when it is there, it must be a list. */
  listField?: 'items';
  readonly [valueType]?: TData;
}

export const UNEXPECTED_ANSWER_MESSAGE = 'Die Antwort des Servers hat ein unerwartetes Format.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A successful answer whose envelope is not what the request reads from it. */
function unexpectedAnswer(): ApiError {
  return new ApiError(UNEXPECTED_ANSWER_MESSAGE, 200, null);
}

/**
 * The value the query keeps. `detail`: the answer's `detail` record, null when there is none (the
 * screens show their not-found state); a `detail` that is no record fails. A list field that is
 * there but no list fails too; a missing or null one is left for the screen (an empty list).
 */
export function pickQueryValue<TData>(request: QueryRequest<TData>, body: unknown): TData {
  if (request.pick === 'detail') {
    const detail = isRecord(body) ? body.detail : undefined;
    if (detail === undefined || detail === null) return null as TData;
    if (!isRecord(detail)) throw unexpectedAnswer();
    return detail as TData;
  }
  if (request.listField && isRecord(body)) {
    const list = body[request.listField];
    if (list !== undefined && list !== null && !Array.isArray(list)) throw unexpectedAnswer();
  }
  return body as TData;
}
