// The session store's own small request loop over the same base URLs as the API client, with
// its own memory of the last good base. Unlike the API client's, each attempt's time-out also
// covers reading the body.
import {
  buildUrl,
  createBaseUrlMemory,
  NoAnswerError,
  refuseCaptivePortal,
  requestWithBaseUrlFallbacks,
  withAbortTimer,
} from '@/core/api/baseUrlFallback';
import { errorText } from '@/core/api/errorText';
import { getRequestTimeouts } from '@/core/api/timeouts';
import { getApiConnectionErrorMessage } from '@/core/config';

export const SESSION_PATHS = {
  login: '/api/mobile/auth/login',
  me: '/api/mobile/auth/me',
  logout: '/api/mobile/auth/logout',
} as const;

export const SESSION_PLATFORM_HEADER = 'mobile';

export interface JsonAnswer {
  status: number;
  ok: boolean;
  /** The parsed body; null when it does not parse or its reading was cut off by the time-out. */
  body: unknown;
}

const memory = createBaseUrlMemory();

export function getLastGoodSessionBaseUrl(): string | null {
  return memory.lastGoodBaseUrl;
}

export function resetLastGoodSessionBaseUrl(): void {
  memory.lastGoodBaseUrl = null;
}

/** No head within the time-out fails without an answer; a body cut off by it reads as null. */
export function fetchJsonWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number = getRequestTimeouts().requestMs,
): Promise<JsonAnswer> {
  return withAbortTimer(timeoutMs, async (signal) => {
    const response = refuseCaptivePortal(await globalThis.fetch(url, { ...init, signal }), url);
    let body: unknown = null;
    try {
      body = JSON.parse(await response.text()) as unknown;
    } catch {
      body = null;
    }
    return { status: response.status, ok: response.ok, body };
  });
}

export function fetchJsonWithApiFallbacks(
  path: string,
  init: RequestInit,
  timeoutMs: number = getRequestTimeouts().requestMs,
): Promise<JsonAnswer> {
  return requestWithBaseUrlFallbacks(memory, (baseUrl) =>
    fetchJsonWithTimeout(buildUrl(baseUrl, path), init, timeoutMs),
  );
}

/** The text shown for a failed session call: no answer from any base URL reads as no connection. */
export function getErrorMessage(error: unknown): string {
  if (error instanceof NoAnswerError) return getApiConnectionErrorMessage();
  return errorText(error, 'Die mobile Sitzung konnte nicht geladen werden.');
}

/** The body's `message` when it is text. */
export function bodyMessage(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}
