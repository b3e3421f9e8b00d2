// The one failure type of back-office calls. `status` tells callers what happened without
// parsing text: 0 means no base URL answered (no connection), anything else is the HTTP status.

export const DEFAULT_API_ERROR_MESSAGE = 'Die Anfrage konnte nicht verarbeitet werden.';

export class ApiError extends Error {
  readonly status: number;
  /** The parsed body of the failed answer; null when there was none. */
  readonly payload: unknown;

  constructor(message: string, status = 500, payload: unknown = null) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.payload = payload;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** No base URL answered: the device has no usable connection to the back office. */
export function isConnectionError(error: unknown): boolean {
  return isApiError(error) && error.status === 0;
}

/** The `message` of an error body when it is text, else the fixed fallback sentence. */
export function messageFromErrorBody(body: unknown): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return DEFAULT_API_ERROR_MESSAGE;
}
