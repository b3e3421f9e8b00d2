// Guards for values that end up inside a request path. Appointment types and ids reach us from
// route parameters, back-office records and the stored queue; none of them may put anything into
// a path but one of the three known types or a plain positive integer.

export const TERMIN_TYPEN = ['auftrag', 'wartung', 'pruefung'] as const;

export type TerminTyp = (typeof TERMIN_TYPEN)[number];

/** Appointments also exist for acquisition visits, which have no work-item record of their own. */
export const TERMIN_PATH_TYPEN = [...TERMIN_TYPEN, 'akquise'] as const;

export type TerminPathTyp = (typeof TERMIN_PATH_TYPEN)[number];

/** The appointment type when it is exactly one of the known ones, else null. */
export function asTerminTyp(value: unknown): TerminTyp | null {
  return typeof value === 'string' && (TERMIN_TYPEN as readonly string[]).includes(value)
    ? (value as TerminTyp)
    : null;
}

/** The type of an appointment path (detail, start, calendar report), else null. */
export function asTerminPathTyp(value: unknown): TerminPathTyp | null {
  return typeof value === 'string' && (TERMIN_PATH_TYPEN as readonly string[]).includes(value)
    ? (value as TerminPathTyp)
    : null;
}

/** A record id as the hooks take it: a safe integer above 0, given as a number. */
export function asEntityId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * An id read from a back-office record or a stored entry, where numbers sometimes arrive as
 * text ("42"). Converted like the back office means it, then held to the same rule as
 * `asEntityId`. Anything that is neither a number nor a text (true, [5]) is refused.
 */
export function toEntityId(value: unknown): number | null {
  if (typeof value === 'number') return asEntityId(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  return asEntityId(Number(value));
}

/**
 * The record id of a route such as "/auftraege/[id]": the parameter as the router hands it over
 * (text, or a list when repeated), read as a positive integer; "abc", "0", "-1" and "1.5" give null.
 */
export function routeEntityId(param: string | readonly string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  return typeof text === 'string' && /^\d+$/.test(text.trim()) ? toEntityId(text.trim()) : null;
}
