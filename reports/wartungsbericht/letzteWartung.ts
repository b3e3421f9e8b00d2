// What the previous maintenance found, beside each checkpoint of the new report.
import { formatDateTime } from '@/ui/format';

import type { LetzteWartung, LetzteWartungPosition } from './types';

const normalized = (text: string | null | undefined) =>
  String(text ?? '')
    .trim()
    .toLowerCase();

/** The previous row of the same checkpoint (names compared trimmed and in lower case; the last one counts). */
export function findLetztePosition(
  letzte: LetzteWartung | null | undefined,
  pruefpunkt: string,
): LetzteWartungPosition | null {
  const name = normalized(pruefpunkt);
  const rows = (letzte?.Positionen ?? []).filter((row) => normalized(row.Pruefpunkt) === name);
  return rows.length > 0 ? rows[rows.length - 1] : null;
}

export function letztePositionText(letzte: LetzteWartung | null | undefined, pruefpunkt: string): string {
  const row = findLetztePosition(letzte, pruefpunkt);
  if (!row) return 'Keine Daten aus letzter Wartung';
  const bemerkung = String(row.Bemerkung ?? '').trim();
  return `Letzte Wartung: ${row.Status ?? ''}${bemerkung ? ` · ${bemerkung}` : ''}`;
}

export function letzteWartungSubtitle(letzte: LetzteWartung): string {
  return `${formatDateTime(letzte.Wartungsdatum)} · ${letzte.Techniker || 'Techniker unbekannt'}`;
}
