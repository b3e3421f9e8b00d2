// Every back-office call except the session calls goes through `apiRequest`: JSON with the
// session's bearer token, the base-URL loop, one error type, sign-out on 401, and the response
// cache that answers a failed request with the last good body of the same signed-in user.
import { useOfflineStore } from '@/core/offline/offlineStore';
import { isOwnCachedResponse } from '@/core/offline/ownEntries';
import { getApiConnectionErrorMessage } from '@/core/config';
import { useAuthStore } from '@/core/session/authStore';
import { getCurrentOwner, sameOwner } from '@/core/session/owner';

import { ApiError, messageFromErrorBody } from './apiError';
import {
  buildUrl,
  createBaseUrlMemory,
  NoAnswerError,
  refuseCaptivePortal,
  requestWithBaseUrlFallbacks,
  withAbortTimer,
} from './baseUrlFallback';
import { attemptTimeoutMs, getRequestTimeouts } from './timeouts';

export type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  method?: ApiMethod;
  /** Sent as JSON when present and not empty (null, 0, false and "" are not sent). */
  body?: unknown;
  /** false sends no Authorization header even when a token exists. */
  auth?: boolean;
  /** Names the request in the response cache. */
  cacheKey?: string;
  /**
   * Whether a failed request is answered from the response cache; by default only a GET.
   * "unreachable": only when no base URL answered at all (an answer of the back office, a refusal
   * included, stays the caller's error).
   */
  allowOffline?: boolean | 'unreachable';
}

const memory = createBaseUrlMemory();

/** The base URL that last gave any HTTP answer to this client; null until one did. */
export function getLastGoodApiBaseUrl(): string | null {
  return memory.lastGoodBaseUrl;
}

/** Forgets the last good base URL, as a restart does. */
export function resetLastGoodApiBaseUrl(): void {
  memory.lastGoodBaseUrl = null;
}

export function resolvePlatformHeader(): string {
  return 'android';
}

/**
 * Fails without an answer when the head does not arrive within the time-out; the body is read
 * under its own idle limit (`readAnswerText`).
 */
export function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number = getRequestTimeouts().requestMs,
): Promise<Response> {
  return withAbortTimer(timeoutMs, (signal) => globalThis.fetch(url, { ...init, signal }));
}

export function requestWithApiFallbacks(path: string, init: RequestInit): Promise<Response> {
  return requestWithBaseUrlFallbacks(memory, async (baseUrl) => {
    const url = buildUrl(baseUrl, path);
    const body = typeof init.body === 'string' ? init.body : undefined;
    return refuseCaptivePortal(await fetchWithTimeout(url, init, attemptTimeoutMs(body)), url);
  });
}

/** The answer's body stopped arriving: counts as no answer, like a time-out before the head. */
export class StalledBodyError extends Error {
  constructor() {
    super('Die Antwort des Backends ist abgebrochen.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StalledBodyError';
  }
}

/** Waits for `step`; when it takes longer than `idleMs`, calls `cancel` and fails as stalled. */
function withinIdleLimit<T>(step: Promise<T>, idleMs: number, cancel: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      cancel();
      reject(new StalledBodyError());
    }, idleMs);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The body as text, failing with `StalledBodyError` when no byte arrived for `idleMs`: a body that
 * stops after the head would otherwise hold its caller (and the store's syncing flag) for good.
 * Where the platform's fetch has no readable stream, the body is already complete when the head
 * is there (React Native reads it whole before it answers, under the attempt's own timer).
 */
export async function readAnswerText(
  response: Response,
  idleMs: number = getRequestTimeouts().bodyIdleMs,
): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) return withinIdleLimit(response.text(), idleMs, () => undefined);
  const decoder = new TextDecoder();
  const cancel = () => void reader.cancel().catch(() => undefined);
  let text = '';
  for (;;) {
    const chunk = await withinIdleLimit(reader.read(), idleMs, cancel);
    if (chunk.done) break;
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text + decoder.decode();
}

/** JSON when the answer says so (null when it does not parse), else the text (null when unreadable). */
export async function parsePayload(response: Response): Promise<unknown> {
  const type = response.headers.get('content-type') ?? '';
  let text: string;
  try {
    text = await readAnswerText(response);
  } catch (error) {
    if (error instanceof StalledBodyError) throw error;
    return null;
  }
  if (!type.toLowerCase().includes('application/json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function hasBody(body: unknown): boolean {
  return Boolean(body);
}

export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const method = options.method ?? 'GET';
  const allowOffline = options.allowOffline ?? method === 'GET';
  const normalizedPath = path.startsWith('/') ? path : `/${path}`;
  const sentToken = options.auth === false ? null : useAuthStore.getState().token;

  // Taken before sending, and only when it belongs to the user signed in now: a late answer or a
  // sign-out during the request cannot hand one technician's data to another. An entry without
  // an owner comes from a document written before entries were stamped and may be anyone's.
  const requestOwner = getCurrentOwner();
  const ownCached = (key: string | undefined) => {
    const cached = key ? useOfflineStore.getState().responseCache[key] : undefined;
    return isOwnCachedResponse(cached, requestOwner) ? cached : undefined;
  };
  const snapshot = ownCached(options.cacheKey);
  // The offline store reads its cached bodies after the queue: one not in yet is looked up once they are.
  const lookLater = !snapshot && !useOfflineStore.persistence.isCacheRead();

  const headers: Record<string, string> = { Accept: 'application/json' };
  const sendBody = hasBody(options.body);
  if (sendBody) headers['Content-Type'] = 'application/json';
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  headers['x-zaro-platform'] = resolvePlatformHeader();

  try {
    const response = await requestWithApiFallbacks(normalizedPath, {
      method,
      headers,
      ...(sendBody ? { body: JSON.stringify(options.body) } : {}),
    });
    const payload = await parsePayload(response);
    if (!response.ok) {
      const failure = new ApiError(messageFromErrorBody(payload), response.status, payload);
      // Only a rejection of the token in use ends the session; an old request's late 401 must
      // not sign out a newer session.
      if (failure.kind === 'unauthorized' && sentToken && sentToken === useAuthStore.getState().token) {
        await useAuthStore.getState().clearSession();
      }
      throw failure;
    }
    // The store stamps the user signed in now; an answer fetched for someone else is not kept.
    if (options.cacheKey && sameOwner(requestOwner, getCurrentOwner())) {
      useOfflineStore.getState().setCachedResponse(options.cacheKey, payload);
    }
    return payload as T;
  } catch (error) {
    const unreachable = error instanceof NoAnswerError || error instanceof StalledBodyError;
    const mayFallBack = allowOffline === true || (allowOffline === 'unreachable' && unreachable);
    if (mayFallBack && snapshot) return snapshot.data as T;
    if (mayFallBack && lookLater && options.cacheKey) {
      const stored = await useOfflineStore.persistence.whenCacheRead().then(
        () => (sameOwner(requestOwner, getCurrentOwner()) ? ownCached(options.cacheKey) : undefined),
        () => undefined,
      );
      if (stored) return stored.data as T;
    }
    if (unreachable) throw new ApiError(getApiConnectionErrorMessage(), 0, null);
    throw error;
  }
}

export function apiGet<T = unknown>(
  path: string,
  options: Omit<ApiRequestOptions, 'method'> = {},
): Promise<T> {
  return apiRequest<T>(path, { ...options, method: 'GET' });
}

export function apiPost<T = unknown>(
  path: string,
  body?: unknown,
  options: Omit<ApiRequestOptions, 'method' | 'body'> = {},
): Promise<T> {
  return apiRequest<T>(path, { ...options, method: 'POST', body });
}

export function apiPatch<T = unknown>(
  path: string,
  body?: unknown,
  options: Omit<ApiRequestOptions, 'method' | 'body'> = {},
): Promise<T> {
  return apiRequest<T>(path, { ...options, method: 'PATCH', body });
}

export function apiPut<T = unknown>(
  path: string,
  body?: unknown,
  options: Omit<ApiRequestOptions, 'method' | 'body'> = {},
): Promise<T> {
  return apiRequest<T>(path, { ...options, method: 'PUT', body });
}

export function apiDelete<T = unknown>(
  path: string,
  options: Omit<ApiRequestOptions, 'method'> = {},
): Promise<T> {
  return apiRequest<T>(path, { ...options, method: 'DELETE' });
}
