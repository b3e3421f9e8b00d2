// The base-URL loop shared by the API client and the session store: try each candidate until one
// gives an HTTP answer, starting with the base that answered last. Each caller keeps its own
// memory of that base.
import { getApiBaseUrlCandidates } from '@/core/config';

/** No base URL gave an answer (network failure, unknown host, time-out, captive portal). */
export class NoAnswerError extends Error {
  constructor(readonly triedBaseUrls: string[]) {
    super('Keine Antwort von einer Backend-Adresse.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoAnswerError';
  }
}

/** Thrown by an attempt whose answer did not come from the back office. */
export class NotBackofficeAnswerError extends Error {
  constructor(url: string) {
    super(`Antwort von ${url} stammt nicht vom Backend.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NotBackofficeAnswerError';
  }
}

export interface BaseUrlMemory {
  lastGoodBaseUrl: string | null;
}

export function createBaseUrlMemory(): BaseUrlMemory {
  return { lastGoodBaseUrl: null };
}

export function buildUrl(base: string, path: string): string {
  return base + (path.startsWith('/') ? path : `/${path}`);
}

/** The last good base first, then the other candidates in their order. */
export function orderBaseUrls(candidates: readonly string[], lastGood: string | null): string[] {
  if (!lastGood) return [...candidates];
  return [lastGood, ...candidates.filter((url) => url !== lastGood)];
}

/**
 * A 2xx page of text/html is what a captive portal or a Wi-Fi login page sends, never the back
 * office; taking it as an answer would report writes as delivered that never arrived.
 */
export function isCaptivePortalAnswer(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return response.ok && type.toLowerCase().includes('text/html');
}

/** Passes a back-office answer through; drops a captive portal's page as no answer. */
export function refuseCaptivePortal(response: Response, url: string): Response {
  if (!isCaptivePortalAnswer(response)) return response;
  response.body?.cancel().catch(() => undefined);
  throw new NotBackofficeAnswerError(url);
}

/**
 * Runs `attempt` for each base URL in order. An attempt resolves with an answer, which ends the
 * loop and becomes the last good base, or throws when the base gave none, which moves on.
 */
export async function requestWithBaseUrlFallbacks<T>(
  memory: BaseUrlMemory,
  attempt: (baseUrl: string) => Promise<T>,
): Promise<T> {
  const order = orderBaseUrls(getApiBaseUrlCandidates(), memory.lastGoodBaseUrl);
  for (const baseUrl of order) {
    let answer: T;
    try {
      answer = await attempt(baseUrl);
    } catch {
      continue;
    }
    memory.lastGoodBaseUrl = baseUrl;
    return answer;
  }
  throw new NoAnswerError(order);
}

/** Runs `work` with a signal that aborts after `timeoutMs`; whatever `work` awaits is timed. */
export async function withAbortTimer<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}
