// Display and search rules of an installation in the protocols' picker.
import { toEntityId } from '@/core/pathParams';

import type {
  CheckAnlage,
  CheckAssetCreateRequest,
  CheckBetreiber,
  CheckStammdaten,
  CheckStandort,
} from './types';

/** Each part as trimmed text, empty ones dropped, joined with " · ". */
export function compact(parts: readonly unknown[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(' · ');
}

const firstText = (...values: unknown[]) =>
  values.map((value) => compact([value])).find((text) => text !== '') ?? '';

export function assetTitle(asset: CheckAnlage): string {
  return (
    firstText(asset.Fabriknummer, asset.ZusatzFabriknummer, asset.AnlagenBezeichnung) ||
    `Anlage #${asset.AufzugID}`
  );
}

export function assetLocation(asset: CheckAnlage): string {
  return compact([
    asset.StandortBezeichnung,
    asset.StandortStrasse,
    compact([asset.StandortPLZ, asset.StandortOrt]),
  ]);
}

export function assetSearchText(asset: CheckAnlage): string {
  return compact([
    assetTitle(asset),
    asset.AnlagenBezeichnung,
    asset.Betreiber,
    asset.Hersteller,
    asset.Typ,
    asset.StandortBezeichnung,
    asset.StandortStrasse,
    asset.StandortPLZ,
    asset.StandortOrt,
  ]).toLowerCase();
}

export const PICKER_LIMIT = 60;

export interface PickerResult {
  shown: CheckAnlage[];
  /** More installations match than are shown. */
  more: boolean;
}

/** The installations the picker shows for a search text: the first 60 matches in list order. */
export function filterAssets(assets: readonly CheckAnlage[], search: string): PickerResult {
  const needle = search.trim().toLowerCase();
  const matches = needle ? assets.filter((asset) => assetSearchText(asset).includes(needle)) : assets;
  return { shown: matches.slice(0, PICKER_LIMIT), more: matches.length > PICKER_LIMIT };
}

export function pickerHint(result: PickerResult): string {
  return `${result.shown.length} Treffer angezeigt${result.more ? ' · Suche eingrenzen für weitere Treffer' : ''}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The master data as answered; missing lists and records without a usable id are left out. */
export function readStammdaten(body: unknown): CheckStammdaten {
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const list = (value: unknown) => (Array.isArray(value) ? (value as Record<string, unknown>[]) : []);
  const betreiber: CheckBetreiber[] = [];
  for (const entry of list(record.betreiber)) {
    const id = toEntityId(entry?.KundenID);
    if (id !== null) betreiber.push({ KundenID: id, Firma: text(entry.Firma) });
  }
  const standorte: CheckStandort[] = [];
  for (const entry of list(record.standorte)) {
    const id = toEntityId(entry?.StandortID);
    if (id === null) continue;
    standorte.push({
      StandortID: id,
      fk_KundenID: toEntityId(entry.fk_KundenID),
      Bezeichnung: text(entry.Bezeichnung),
      Ort: text(entry.Ort),
    });
  }
  return { betreiber, standorte };
}

/** The locations of the chosen operator; with none chosen, those that belong to no operator. */
export function standorteOf(stammdaten: CheckStammdaten, kundenId: number | null): CheckStandort[] {
  return stammdaten.standorte.filter((standort) => standort.fk_KundenID === kundenId);
}

/**
 * The local record of a newly created installation, or null when the answer names no positive
 * numeric `AufzugID` (such an answer counts as a failed creation).
 */
export function createdAsset(
  answer: unknown,
  request: CheckAssetCreateRequest,
  standort: CheckStandort | null,
): CheckAnlage | null {
  const raw =
    answer !== null && typeof answer === 'object' ? (answer as { AufzugID?: unknown }).AufzugID : null;
  const id = toEntityId(raw);
  if (id === null) return null;
  return {
    AufzugID: id,
    Fabriknummer: request.anlagenNummer,
    AnlagenBezeichnung: request.anlagenBezeichnung || null,
    Hersteller: request.hersteller || null,
    StandortBezeichnung: request.neuerStandort || standort?.Bezeichnung || null,
    StandortOrt: request.ort || standort?.Ort || null,
  };
}
