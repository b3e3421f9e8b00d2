// The rules by which the editors' initial forms take their values from a stored report and its
// work item.

/** The stored report's value of `key` when the report exists and the value is neither null nor missing. */
export function storedValue<T>(bericht: object | null | undefined, key: string): T | undefined {
  if (!bericht) return undefined;
  const value = (bericht as Record<string, unknown>)[key];
  return value === null || value === undefined ? undefined : (value as T);
}

/** The first value that is neither null, missing nor an empty text. */
export function firstNonEmpty<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find((value) => value !== null && value !== undefined && value !== '') as T | undefined;
}

/** A text for a field: the value as text, or "" for none. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A technician id for a picker: a number, else null. */
export function idOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
