// Years of an installation for the GBU-Check: the construction year from the record and the
// modernisation year as typed.

/**
 * A year given as whole digits (surrounding blanks allowed); null for anything else ("2016.5",
 * "+2016", "1e4", "-2020", "abc") and for an empty text or 0.
 */
export function parseYear(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const year = Number(text);
  return Number.isSafeInteger(year) && year > 0 ? year : null;
}

/** From this year on an installation counts as new and the existing-installation rows drop out. */
export const NEW_INSTALLATION_FROM = 2016;

/** The year that decides relevance: the later of construction and modernisation (0 when neither). */
export function decisiveYear(baujahr: unknown, modernisierung: unknown): number {
  return Math.max(parseYear(baujahr) ?? 0, parseYear(modernisierung) ?? 0);
}
