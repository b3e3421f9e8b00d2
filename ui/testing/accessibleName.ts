// Test support: cards and rows are named by their content, so a query matches the start of it.
const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** Matches an accessible name that begins with `text` (taken literally). */
export function nameStartingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(SPECIAL, '\\$&')}`);
}
