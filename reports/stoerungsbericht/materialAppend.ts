// The fault report keeps its material as text, one material per line: an inventory article picked
// in the form is appended as a line such as "2.5x Seil (47)".
import {
  MATERIAL_ALERTS,
  findInventarItem,
  formatMaterialQuantity,
  parseMaterialQuantity,
  type InventarItem,
} from '@/reports/material/materialInput';

export type MaterialAppendResult =
  { ok: true; text: string } | { ok: false; alert: readonly [string, string] };

/** The material text's lines, trimmed, without empty ones. */
export function materialLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function materialLine(quantity: number, item: InventarItem): string {
  const nummer = typeof item.ArtikelNummer === 'string' ? item.ArtikelNummer.trim() : '';
  return `${formatMaterialQuantity(quantity)}x ${item.Artikelbezeichnung}${nummer ? ` (${nummer})` : ''}`;
}

/** The material text with the chosen article appended, or the alert that refuses it. */
export function appendMaterial(
  current: string,
  inventar: readonly InventarItem[] | null | undefined,
  chosen: string,
  quantityText: string,
): MaterialAppendResult {
  const item = findInventarItem(inventar, chosen);
  if (!item) return { ok: false, alert: MATERIAL_ALERTS.noArticle };
  const quantity = parseMaterialQuantity(quantityText);
  if (quantity === null) return { ok: false, alert: MATERIAL_ALERTS.badQuantity };
  return { ok: true, text: [...materialLines(current), materialLine(quantity, item)].join('\n') };
}
