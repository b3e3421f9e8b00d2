// Backend diagnosis of the profile screen: probes every configured base URL directly, one probe
// after the other, so the technician sees which address answers which endpoint and how fast.
// Goes around the API client on purpose: no fallback, no cache, no session side effects.
import { errorText } from './api/errorText';
import { getApiBaseUrlCandidates } from './config';

export const DIAGNOSTIC_TIMEOUT_MS = 8000;
export const DIAGNOSTIC_PATHS = {
  health: '/api/mobile/health',
  release: '/api/mobile/app-release',
  me: '/api/mobile/auth/me',
} as const;

export interface DiagnosticResult {
  baseUrl: string;
  path: string;
  ok: boolean;
  /** null when no answer came. */
  status: number | null;
  durationMs: number;
  /** null when ok; "HTTP {status}", "Timeout", the failure's message or "Netzwerkfehler". */
  error: string | null;
}

export interface DiagnosticsOptions {
  timeoutMs?: number;
  fetch?: typeof globalThis.fetch;
  now?: () => number;
  baseUrls?: string[];
}

export async function runSingleDiagnostic(
  baseUrl: string,
  path: string,
  token: string | null,
  { timeoutMs = DIAGNOSTIC_TIMEOUT_MS, fetch = globalThis.fetch, now = Date.now }: DiagnosticsOptions = {},
): Promise<DiagnosticResult> {
  const startedAt = now();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const response = await fetch(`${baseUrl}${path}`, { method: 'GET', headers, signal: controller.signal });
    const durationMs = now() - startedAt;
    // Only the head counts; let the connection go instead of reading the body.
    response.body?.cancel().catch(() => undefined);
    return {
      baseUrl,
      path,
      ok: response.ok,
      status: response.status,
      durationMs,
      error: response.ok ? null : `HTTP ${response.status}`,
    };
  } catch (failure) {
    return {
      baseUrl,
      path,
      ok: false,
      status: null,
      durationMs: now() - startedAt,
      error: timedOut ? 'Timeout' : errorText(failure, 'Netzwerkfehler'),
    };
  } finally {
    clearTimeout(timer);
  }
}

/** Every base URL in order: health, release record and, with a token, the session. Never fails. */
export async function runBackendDiagnostics(
  token?: string | null,
  options: DiagnosticsOptions = {},
): Promise<DiagnosticResult[]> {
  const paths: string[] = [DIAGNOSTIC_PATHS.health, DIAGNOSTIC_PATHS.release];
  if (token) paths.push(DIAGNOSTIC_PATHS.me);
  const results: DiagnosticResult[] = [];
  for (const baseUrl of options.baseUrls ?? getApiBaseUrlCandidates()) {
    for (const path of paths) {
      // The token goes only where it is checked; the health and release probes need none.
      const probeToken = path === DIAGNOSTIC_PATHS.me ? (token ?? null) : null;
      results.push(await runSingleDiagnostic(baseUrl, path, probeToken, options));
    }
  }
  return results;
}
