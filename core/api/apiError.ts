// The one failure type of back-office calls. `status` tells callers what happened without
// parsing text: 0 means no base URL answered (no connection), anything else is the HTTP status.
// `kind` names the failure and `transient` says whether it may pass: the same request may
// succeed later, so a queue keeps the entry and tries again.

export const DEFAULT_API_ERROR_MESSAGE = 'Die Anfrage konnte nicht verarbeitet werden.';

/**
 * - `offline`: no base URL answered (no connection, a time-out, a captive portal, a body cut off);
 * - `unauthorized`: 401, the sign-in was refused or ran out;
 * - `retryLater`: 408 or 429, the request took too long or came too often;
 * - `refused`: any other 4xx, the back office will never take the request as it is (the order was
 *   reassigned, the record is gone, the data is invalid or too large);
 * - `server`: 5xx, and any other answer that is not a success.
 */
export type ApiErrorKind = 'offline' | 'unauthorized' | 'retryLater' | 'refused' | 'server';

export function apiErrorKindOf(status: number): ApiErrorKind {
  if (status === 0) return 'offline';
  if (status === 401) return 'unauthorized';
  if (status === 408 || status === 429) return 'retryLater';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

/** Every kind may pass but a refusal: that one holds for good, however often it is sent. */
export function isTransientKind(kind: ApiErrorKind): boolean {
  return kind !== 'refused';
}

export class ApiError extends Error {
  readonly status: number;
  readonly kind: ApiErrorKind;
  /** Whether the same request may succeed later (see `isTransientKind`). */
  readonly transient: boolean;
  /** The parsed body of the failed answer; null when there was none. */
  readonly payload: unknown;

  constructor(message: string, status = 500, payload: unknown = null) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.kind = apiErrorKindOf(status);
    this.transient = isTransientKind(this.kind);
    this.payload = payload;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** No base URL answered: the device has no usable connection to the back office. */
export function isConnectionError(error: unknown): boolean {
  return isApiError(error) && error.kind === 'offline';
}

/** An answer that refuses the request for good: sending it again as it is cannot succeed. */
export function isRefusal(error: unknown): error is ApiError {
  return isApiError(error) && !error.transient;
}

/** The `message` of an error body when it is text, else the fixed fallback sentence. */
export function messageFromErrorBody(body: unknown): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return DEFAULT_API_ERROR_MESSAGE;
}
