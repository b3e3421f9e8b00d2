// The installation's editable master data: the form's 30 keys in their fixed order, the labels
// and inputs of the detail and edit screens, the option tables, and the records built from a form.
import type { PickerOption } from '@/ui/form';

import type { AnlageDetail } from '@/core/records/anlage';

/** The 14 components, in this order on both screens; only "Komponenten & Verschleißteile" labels differ in spelling. */
export const KOMPONENTEN: readonly { key: string; label: string }[] = [
  { key: 'Tuerverriegelung', label: 'Türverriegelung' },
  { key: 'Tuermotor', label: 'Türmotor' },
  { key: 'Tuersteuergeraet', label: 'Türsteuergerät' },
  { key: 'Frequenzumrichter', label: 'Frequenzumrichter' },
  { key: 'Lichtgitter', label: 'Lichtgitter' },
  { key: 'Notrufmodul', label: 'Notrufmodul' },
  { key: 'Bremse', label: 'Bremse' },
  { key: 'Ventilblock', label: 'Ventilblock' },
  { key: 'Dichtungssatz', label: 'Dichtungssatz' },
  { key: 'Fuehrungsschuh', label: 'Führungsschuh' },
  { key: 'Sensoren', label: 'Sensoren' },
  { key: 'Seil', label: 'Seil' },
  { key: 'Kabinenbeleuchtung', label: 'Kabinenbeleuchtung' },
  { key: 'Schachtbeleuchtung', label: 'Schachtbeleuchtung' },
];

const options = (values: readonly string[]): PickerOption[] =>
  values.map((value) => ({ label: value, value }));

export const ANLAGENBEZEICHNUNG_OPTIONEN = options([
  'Personenaufzug',
  'Lastenaufzug',
  'Autoaufzug',
  'Kleingüteraufzug',
  'Behindertenlift',
]);
export const ANTRIEBSART_OPTIONEN = options([
  'Seilaufzug',
  'Hydraulikaufzug',
  'Maschinenraumlos Seil',
  'Maschinenraumlos Hydraulik',
  'Spindelantrieb',
  'Riemen/ Gurt',
]);
export const AUFHAENGUNG_OPTIONEN = options(['1:1', '2:1', '4:1']);

/** The three keys the back office keeps as numbers. */
export const NUMERIC_KEYS = ['Baujahr', 'AnzahlHaltestellen', 'WartungenProJahr'] as const;

export type FieldInput = 'text' | 'numeric' | 'multiline' | { options: readonly PickerOption[] };

export interface FormField {
  key: string;
  /** Label in the edit form (some spell umlauts out). */
  label: string;
  /** Label on the detail screen. */
  detailLabel: string;
  input: FieldInput;
}

const field = (key: string, label: string, input: FieldInput = 'text', detailLabel = label): FormField => ({
  key,
  label,
  detailLabel,
  input,
});

export const STAMMDATEN_FIELDS: readonly FormField[] = [
  field('Fabriknummer', 'Fabriknummer'),
  field('ZusatzFabriknummer', 'Zusatz-Fabriknummer'),
  field('AnlagenBezeichnung', 'Anlagenbezeichnung', { options: ANLAGENBEZEICHNUNG_OPTIONEN }),
  field('Typ', 'Typ'),
  field('Hersteller', 'Hersteller'),
  field('Baujahr', 'Baujahr', 'numeric'),
  field('AnzahlHaltestellen', 'Haltestellen', 'numeric'),
  field('WartungenProJahr', 'Wartungen / Jahr', 'numeric'),
  field('Foerderhoehe', 'Foerderhoehe', 'text', 'Förderhöhe'),
  field('Steuerung', 'Steuerung'),
  field('Traglast', 'Traglast'),
  field('Aufhaengung', 'Aufhaengung', { options: AUFHAENGUNG_OPTIONEN }, 'Aufhängung'),
  field('Geschwindigkeit', 'Geschwindigkeit'),
  field('Antriebsart', 'Antriebsart', { options: ANTRIEBSART_OPTIONEN }),
];

export const KOMPONENTEN_FIELDS: readonly FormField[] = KOMPONENTEN.map(({ key, label }) =>
  field(key, label),
);

export const ZUSATZ_FIELDS: readonly FormField[] = [
  field('AnlagenInfos', 'Anlagen-Infos', 'multiline'),
  field('Bemerkungen', 'Bemerkungen', 'multiline'),
];

/** The 30 keys in the order of the form and of the PATCH body. */
export const FORM_KEYS: readonly string[] = [
  ...STAMMDATEN_FIELDS.map((entry) => entry.key),
  ...ZUSATZ_FIELDS.map((entry) => entry.key),
  ...KOMPONENTEN_FIELDS.map((entry) => entry.key),
];

/** Every editable key as text; the form unchanged is the PATCH body. */
export type AnlageForm = Record<string, string>;

/** null and missing give "", a number its decimal text. */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export function buildForm(detail: AnlageDetail): AnlageForm {
  return Object.fromEntries(FORM_KEYS.map((key) => [key, toText(detail[key])]));
}

const DIGITS = /^\d+$/;

/** The numeric fields whose text is neither empty nor plain digits; the back office refuses those. */
export function invalidNumericFields(form: AnlageForm): string[] {
  return NUMERIC_KEYS.filter((key) => {
    const text = (form[key] ?? '').trim();
    return text !== '' && !DIGITS.test(text);
  });
}

/** The loaded record with the form laid over it; the numbers as numbers (null when empty). */
export function buildOptimisticDetail(detail: AnlageDetail, form: AnlageForm): AnlageDetail {
  const merged: AnlageDetail = { ...detail, ...form };
  for (const key of NUMERIC_KEYS) {
    const text = (form[key] ?? '').trim();
    // Only digits reach here on the queue path; anything else would hold NaN, so it becomes null.
    merged[key] = DIGITS.test(text) ? Number(text) : null;
  }
  return merged;
}

export function anlageTitle(detail: Pick<AnlageDetail, 'Fabriknummer' | 'AufzugID'>): string {
  return (
    (typeof detail.Fabriknummer === 'string' && detail.Fabriknummer.trim()) || `Anlage #${detail.AufzugID}`
  );
}

/** "Anlagendaten F-048210"; the number as loaded before the edit, else "#" and the id. */
export function queueTitle(detail: Pick<AnlageDetail, 'Fabriknummer' | 'AufzugID'>): string {
  const nummer = typeof detail.Fabriknummer === 'string' ? detail.Fabriknummer.trim() : '';
  return `Anlagendaten ${nummer || `#${detail.AufzugID}`}`;
}
