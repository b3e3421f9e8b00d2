// The installation list's local search: normalisation, the values each mode searches, and the
// AND filter over the terms of the search text. No ranking: the list keeps the back office's order.
import type { AnlageSummary } from '@/core/records/anlage';

export type AnlagenSearchMode = 'all' | 'number' | 'address' | 'operator';

export const SEARCH_MODES: readonly { key: AnlagenSearchMode; label: string }[] = [
  { key: 'all', label: 'Alle' },
  { key: 'number', label: 'Nr.' },
  { key: 'address', label: 'Straße/Ort' },
  { key: 'operator', label: 'Betreiber' },
];

/** Trimmed, lower case, every run of white space one blank; null and missing give "". */
export function normalizeSearch(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).trim().toLowerCase().replace(/\s+/g, ' ');
}

/** Street, then postcode and town joined by a blank; the two parts joined by ", "; empty parts dropped. */
export function buildAddress(
  anlage: Pick<AnlageSummary, 'StandortStrasse' | 'StandortPLZ' | 'StandortOrt'>,
): string {
  const part = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');
  const town = [part(anlage.StandortPLZ), part(anlage.StandortOrt)].filter(Boolean).join(' ');
  return [part(anlage.StandortStrasse), town].filter(Boolean).join(', ');
}

export function getSearchValues(
  anlage: AnlageSummary,
  mode: AnlagenSearchMode,
): (string | number | null | undefined)[] {
  switch (mode) {
    case 'number':
      return [anlage.Fabriknummer, anlage.ZusatzFabriknummer, anlage.AufzugID];
    case 'address':
      return [
        anlage.StandortBezeichnung,
        anlage.StandortStrasse,
        anlage.StandortPLZ,
        anlage.StandortOrt,
        buildAddress(anlage),
      ];
    case 'operator':
      return [anlage.Betreiber];
    case 'all':
    default:
      return [
        anlage.Fabriknummer,
        anlage.ZusatzFabriknummer,
        anlage.AnlagenBezeichnung,
        anlage.Betreiber,
        anlage.StandortBezeichnung,
        anlage.StandortStrasse,
        anlage.StandortPLZ,
        anlage.StandortOrt,
        buildAddress(anlage),
        anlage.Hersteller,
        anlage.Typ,
        anlage.AufzugID,
      ];
  }
}

/** The installations in which every term of the search text occurs (in the values of the mode). */
export function filterAnlagen<T extends AnlageSummary>(
  list: readonly T[],
  searchText: string,
  mode: AnlagenSearchMode,
): readonly T[] {
  const terms = normalizeSearch(searchText).split(' ').filter(Boolean);
  if (terms.length === 0) return list;
  return list.filter((anlage) => {
    const haystack = getSearchValues(anlage, mode).map(normalizeSearch).filter(Boolean).join(' ');
    return terms.every((term) => haystack.includes(term));
  });
}
