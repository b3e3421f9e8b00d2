// Per-attempt time-outs of back-office calls. Tests shorten them instead of waiting 20 s.

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;
export const DEFAULT_LOGOUT_TIMEOUT_MS = 5000;
export const DEFAULT_BODY_IDLE_TIMEOUT_MS = 20000;
/**
 * The uplink an upload is given time for: 32 KB/s, one millisecond per 32 bytes. The attempt's
 * timer runs until the answer's head, so it also covers sending the body: a report with photos
 * on a weak connection must not time out (and go to every base URL again) while it uploads.
 */
export const ASSUMED_UPLINK_BYTES_PER_MS = 32;

export interface RequestTimeouts {
  /** Each base URL tried by the API client and the session store. */
  requestMs: number;
  /** Each base URL tried by the background sign-out call. */
  logoutMs: number;
  /** The API client's read of an answer's body: cut off when no byte came for this long. */
  bodyIdleMs: number;
}

const DEFAULTS: RequestTimeouts = {
  requestMs: DEFAULT_REQUEST_TIMEOUT_MS,
  logoutMs: DEFAULT_LOGOUT_TIMEOUT_MS,
  bodyIdleMs: DEFAULT_BODY_IDLE_TIMEOUT_MS,
};

let current: RequestTimeouts = { ...DEFAULTS };

export function getRequestTimeouts(): RequestTimeouts {
  return current;
}

export function setRequestTimeouts(next: Partial<RequestTimeouts>): void {
  current = { ...current, ...next };
}

export function resetRequestTimeouts(): void {
  current = { ...DEFAULTS };
}

/** Bytes of the text in UTF-8, as it goes over the wire. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** One attempt's time-out: the base time, plus the upload of the body at the assumed uplink. */
export function attemptTimeoutMs(body: string | undefined, baseMs = current.requestMs): number {
  if (!body) return baseMs;
  return baseMs + Math.ceil(utf8ByteLength(body) / ASSUMED_UPLINK_BYTES_PER_MS);
}
