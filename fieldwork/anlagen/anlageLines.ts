// The lines an installation card and the detail's hero panel show.
import type { AnlageSummary } from '@/core/records/anlage';

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function bezeichnungLine(anlage: Pick<AnlageSummary, 'AnlagenBezeichnung'>): string {
  return text(anlage.AnlagenBezeichnung) || 'Ohne Bezeichnung';
}

export function betreiberStandortLine(
  anlage: Pick<AnlageSummary, 'Betreiber' | 'StandortBezeichnung'>,
): string {
  return (
    [text(anlage.Betreiber), text(anlage.StandortBezeichnung)].filter(Boolean).join(' • ') ||
    'Kein Betreiber / Standort'
  );
}

/** A value as a label/value card shows it: numbers as decimal text (0 included), empty as "—". */
export function factValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '—';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '—';
}
