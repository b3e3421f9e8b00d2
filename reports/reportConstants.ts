// The shared constants of the report editors.
import type { StatusChipOption } from '@/ui/form';

/** The default checklist of a maintenance report, in its order. */
export const DEFAULT_WARTUNG_PRUEFPUNKTE = [
  'Sichtkontrolle der Kabine',
  'Sichtkontrolle des Antriebs',
  'Sichtkontrolle Schacht',
  'Sichtkontrolle Grube',
  'Sichtkontrolle des Türantriebs',
  'Kontrolle der Schachttüren',
  'Überprüfung Notruf',
  'Überprüfung Notevakuierung',
  'Fehlerspeicher auslesen (f.v.)',
] as const;

/** The result chips of a maintenance checkpoint. */
export const PRUEFERGEBNIS_OPTIONS: readonly StatusChipOption[] = [
  { label: 'In Ordnung', value: 'in Ordnung', tone: 'success' },
  { label: 'Nicht in Ordnung', value: 'nicht in Ordnung', tone: 'danger' },
  { label: 'Nicht vorhanden', value: 'nicht vorhanden', tone: 'warning' },
];

/** The results of a fault report; the first is the default. */
export const STOERUNGSERGEBNIS_OPTIONS = [
  'Störung behoben',
  'teilweise behoben',
  'nicht behoben',
  'Anlage vorläufig in Betrieb',
  'Anlage außer Betrieb',
] as const;
