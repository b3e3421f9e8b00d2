// The one way a failure becomes a text on screen, in an alert, in the send list or in a log line.

/**
 * The error's own message, as it is, when it holds more than blanks; else `fallback`. A thrown value
 * that is no `Error` (a string, undefined) carries no message meant for the technician and gets the
 * fallback too. Callers whose screen has a fixed sentence for "no message" pass it as `fallback`.
 */
export function errorText(error: unknown, fallback: string): string {
  const message = error instanceof Error && typeof error.message === 'string' ? error.message : '';
  return message.trim() !== '' ? message : fallback;
}
