// The report editors' shared constants: the maintenance checklist, its result chips and the
// results a fault report can record.
import type { PickerOption, StatusChipOption } from '@/ui/form';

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

export const PRUEFERGEBNIS_OPTIONS: readonly StatusChipOption[] = [
  { label: 'In Ordnung', value: 'in Ordnung', tone: 'success' },
  { label: 'Nicht in Ordnung', value: 'nicht in Ordnung', tone: 'danger' },
  { label: 'Nicht vorhanden', value: 'nicht vorhanden', tone: 'warning' },
];

export const STOERUNG_BEHOBEN = 'Störung behoben';

export const STOERUNGSERGEBNIS_OPTIONS: readonly PickerOption[] = [
  STOERUNG_BEHOBEN,
  'teilweise behoben',
  'nicht behoben',
  'Anlage vorläufig in Betrieb',
  'Anlage außer Betrieb',
].map((text) => ({ label: text, value: text }));
