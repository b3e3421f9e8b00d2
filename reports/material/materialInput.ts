// The material input both report editors share: the quantity as the technician types it and the
// inventory article as the picker offers it. The work report books it on the order, the fault
// report writes it as a line into its material text.
import type { PickerOption } from '@/ui/form';
import type { InventarItem } from '@/core/records/material';
export type { InventarItem } from '@/core/records/material';

export const NO_ARTICLE_OPTION: PickerOption = { label: 'Artikel auswählen', value: '' };

// A plain decimal number: digits with at most one point. No sign, exponent or hex, which
// Number() would otherwise accept ("0x10", "1e3").
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The quantity typed, with its first comma read as the decimal point; null unless it is a finite
 * number above 0 ("2,5" → 2.5; "0", "", "abc", "1,2,3", "2abc" → null).
 */
export function parseMaterialQuantity(text: string | null | undefined): number | null {
  const normalized = String(text ?? '')
    .trim()
    .replace(',', '.');
  if (!DECIMAL.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The quantity as a material line writes it: a point, no trailing zeros (1.50 → "1.5"). */
export function formatMaterialQuantity(value: number): string {
  return String(value);
}

function filled(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Türrolle 42 mm · TR-42 · Fahrzeug"; number and storage place only when set. */
export function inventarOptionLabel(item: InventarItem): string {
  return [item.Artikelbezeichnung, filled(item.ArtikelNummer), filled(item.Lagerort)]
    .filter((part, index) => index === 0 || part !== '')
    .join(' · ');
}

/** The article picker's options: "Artikel auswählen", then every article in the record's order. */
export function inventarOptions(inventar: readonly InventarItem[] | null | undefined): PickerOption[] {
  return [
    NO_ARTICLE_OPTION,
    ...(inventar ?? []).map((item) => ({ label: inventarOptionLabel(item), value: String(item.InventarID) })),
  ];
}

/** The article of a chosen option value, or null for none or an unknown one. */
export function findInventarItem(
  inventar: readonly InventarItem[] | null | undefined,
  value: string,
): InventarItem | null {
  const id = Number(value);
  if (value.trim() === '' || !Number.isFinite(id) || id === 0) return null;
  return (inventar ?? []).find((item) => item.InventarID === id) ?? null;
}

export const MATERIAL_ALERTS = {
  noArticle: ['Bitte auswählen', 'Bitte zuerst einen Materialartikel auswählen.'],
  badQuantity: ['Ungültige Menge', 'Bitte eine gültige Menge größer 0 eingeben.'],
} as const;
