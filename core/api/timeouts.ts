// Per-attempt time-outs of back-office calls. Tests shorten them instead of waiting 20 s.

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;
export const DEFAULT_LOGOUT_TIMEOUT_MS = 5000;

export interface RequestTimeouts {
  /** Each base URL tried by the API client and the session store. */
  requestMs: number;
  /** Each base URL tried by the background sign-out call. */
  logoutMs: number;
}

let current: RequestTimeouts = {
  requestMs: DEFAULT_REQUEST_TIMEOUT_MS,
  logoutMs: DEFAULT_LOGOUT_TIMEOUT_MS,
};

export function getRequestTimeouts(): RequestTimeouts {
  return current;
}

export function setRequestTimeouts(next: Partial<RequestTimeouts>): void {
  current = { ...current, ...next };
}

export function resetRequestTimeouts(): void {
  current = { requestMs: DEFAULT_REQUEST_TIMEOUT_MS, logoutMs: DEFAULT_LOGOUT_TIMEOUT_MS };
}
