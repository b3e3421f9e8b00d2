// The rules of the work-item detail screens that need no React: the fault's own facts and the
// order's material lines.
import type { FachdetailFact } from '@/ui/kit';

import type { MaterialFlags, MaterialPosition, StoerungDetail } from './types';

const NOT_SET = 'Nicht hinterlegt';

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Priorität", "Erstellt am" (as sent), "Erledigt am" and "Personeneinschluss" of a fault. */
export function stoerungFacts(record: StoerungDetail): FachdetailFact[] {
  const trapped = record.Personeneinschluss === true ? text(record.EingeschlossenePerson) || 'Ja' : 'Nein';
  return [
    { label: 'Priorität', value: text(record.Prioritaet) || NOT_SET },
    { label: 'Erstellt am', value: text(record.ErstelltAm) || NOT_SET },
    { label: 'Erledigt am', value: text(record.ErledigtAm) || 'Noch offen' },
    { label: 'Personeneinschluss', value: trapped },
  ];
}

const FLAG_LINES: readonly [keyof MaterialFlags, string][] = [
  ['teilBenoetigt', 'Teil benötigt: '],
  ['teilBestellt', 'Teil bestellt: '],
  ['teilEingetroffen', 'Teil eingetroffen: '],
  ['keinMaterial', 'Kein Material: '],
];

export function materialFlagLines(flags: Partial<MaterialFlags> | null | undefined): string[] {
  return FLAG_LINES.map(([key, label]) => `${label}${flags?.[key] === true ? 'Ja' : 'Nein'}`);
}

/** "2x Türrolle 42 mm (TR-42)"; without an article number no brackets. */
export function materialPositionLine(position: MaterialPosition): string {
  const nummer = text(position.artikelnummer);
  return `${position.menge}x ${position.artikelbezeichnung}${nummer ? ` (${nummer})` : ''}`;
}
