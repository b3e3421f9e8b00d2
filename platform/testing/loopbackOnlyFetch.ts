// A fetch for tests that reaches this machine only. Any other host is refused the way an
// unreachable one fails (a TypeError before any answer), so no test can send traffic off the
// machine, not even a name lookup.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOCAL_SCHEMES = new Set(['data:', 'blob:']);

function requestUrl(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  const url = (input as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : String(input);
}

/** Whether a test may fetch this URL: loopback hosts and in-memory schemes only. */
export function isLoopbackUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return LOCAL_SCHEMES.has(parsed.protocol) || LOOPBACK_HOSTS.has(parsed.hostname);
  } catch {
    return false;
  }
}

type FetchLike = (input: unknown, init?: unknown) => Promise<unknown>;

let awaitingAnswer = 0;

/**
 * Requests sent and still without an answer (or failure). A server counts a request only once it
 * has arrived, which on a busy machine can be a good while after the app sent it.
 */
export function requestsAwaitingAnswer(): number {
  return awaitingAnswer;
}

export function loopbackOnlyFetch(fetchImpl: FetchLike): FetchLike {
  return (input, init) => {
    const url = requestUrl(input);
    if (!isLoopbackUrl(url)) {
      return Promise.reject(new TypeError(`fetch failed: tests stay on loopback, ${url} refused`));
    }
    awaitingAnswer += 1;
    return fetchImpl(input, init).finally(() => {
      awaitingAnswer -= 1;
    });
  };
}
