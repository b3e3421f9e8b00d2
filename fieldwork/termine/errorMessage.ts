/** The failure's own message for an alert or notice; empty when it has none (the caller's fallback shows). */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}
