// Time blocks: the overlap rule, their order, and the drafts the block editor starts from.
import { createDraftId, readDateValue } from '@/ui/format';

import { addMinutesToTime, composeDateTime, getDatePart, getTimePart } from './timeText';
import type { ArbeitszeitEditorDraft, ArbeitszeitSuggestion, WochenarbeitszeitPosition } from './types';
import { currentWeekStart } from './week';

export const BLOCK_ID_PREFIX = 'arbeitszeit';

/** True when two date-time ranges overlap; half-open, so touching blocks do not. */
export function rangesOverlap(startA: string, endA: string, startB: string, endB: string): boolean {
  const [a0, a1, b0, b1] = [startA, endA, startB, endB].map((text) => readDateValue(text));
  if (!a0 || !a1 || !b0 || !b1) return false;
  return a0 < b1 && b0 < a1;
}

/** Whether the block was taken from the suggestion's appointment (same type and id, strictly). */
export function sameTermin(
  block: Pick<WochenarbeitszeitPosition, 'TerminTyp' | 'TerminPrimarID'>,
  suggestion: Pick<ArbeitszeitSuggestion, 'terminTyp' | 'terminPrimarID'>,
): boolean {
  return block.TerminTyp === suggestion.terminTyp && block.TerminPrimarID === suggestion.terminPrimarID;
}

const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2}(?:[.,]\d+)?)?$/;

/**
 * The text a date-time compares by: the blank read as "T" and seconds added, so back-office
 * texts ("2026-12-14 07:00:00") and the device's ("2026-12-14T07:00") order by time. Canonical
 * device texts keep their order; anything else compares as it is.
 */
export function dateTimeSortKey(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  const match = LOCAL_DATE_TIME.exec(value);
  return match ? `${match[1]}T${match[2]}${match[3] ?? ':00'}` : value;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list in block order (start, then end; stable) with `Sortierung` counted from 1. */
export function reindexEntries(blocks: readonly WochenarbeitszeitPosition[]): WochenarbeitszeitPosition[] {
  return blocks
    .map((block, index) => ({ block, index }))
    .sort(
      (a, b) =>
        compareText(dateTimeSortKey(a.block.Startzeit), dateTimeSortKey(b.block.Startzeit)) ||
        compareText(dateTimeSortKey(a.block.Endzeit), dateTimeSortKey(b.block.Endzeit)) ||
        a.index - b.index,
    )
    .map(({ block }, index) => ({ ...block, Sortierung: index + 1 }));
}

/** The block with a fresh client id (a back-office block gets one each time it enters the list). */
export function buildDraftFromEntry(
  block: Omit<WochenarbeitszeitPosition, 'clientId'> & { clientId?: string },
): WochenarbeitszeitPosition {
  return { ...block, clientId: createDraftId(BLOCK_ID_PREFIX) };
}

/** A block made from a suggestion; it has no client id yet. */
export function buildDraftFromSuggestion(
  suggestion: ArbeitszeitSuggestion,
  now: Date = new Date(),
): Omit<WochenarbeitszeitPosition, 'clientId'> {
  const Datum = getDatePart(suggestion.start) || currentWeekStart(now);
  return {
    WochenarbeitszeitPositionID: null,
    Sortierung: 0,
    Datum,
    Startzeit: composeDateTime(Datum, getTimePart(suggestion.start, '08:00')),
    Endzeit: composeDateTime(Datum, getTimePart(suggestion.end, '16:00')),
    PauseMinuten: suggestion.proposedPauseMinutes ?? 0,
    ArbeitsMinuten: 0,
    Taetigkeit: suggestion.taetigkeit,
    Notiz: '',
    TerminTyp: suggestion.terminTyp,
    TerminPrimarID: suggestion.terminPrimarID,
    Quelle: 'termin',
    Titel: suggestion.title,
    AnlagenNummer: suggestion.anlagenNummer,
    Betreiber: suggestion.betreiber,
    Standort: suggestion.standort,
  };
}

/** The editor draft of an existing block (a suggestion's block passes through here too). */
export function buildEditableDraftFromEntry(
  block: Omit<WochenarbeitszeitPosition, 'clientId'> & { clientId?: string | null },
): ArbeitszeitEditorDraft {
  const pause = Number(block.PauseMinuten);
  return {
    clientId: block.clientId ?? null,
    Datum: getDatePart(block.Startzeit) || block.Datum,
    Startzeit: getTimePart(block.Startzeit, '08:00'),
    Endzeit: getTimePart(block.Endzeit, '16:00'),
    PauseMinuten: pause > 0 ? String(Math.round(pause)) : '',
    Taetigkeit: block.Taetigkeit ?? '',
    Notiz: block.Notiz ?? '',
    TerminTyp: block.TerminTyp ?? null,
    TerminPrimarID: block.TerminPrimarID ?? null,
    Quelle: block.Quelle,
    Titel: block.Titel ?? '',
    AnlagenNummer: block.AnlagenNummer ?? null,
    Betreiber: block.Betreiber ?? null,
    Standort: block.Standort ?? null,
    WochenarbeitszeitPositionID: block.WochenarbeitszeitPositionID ?? null,
  };
}

/** A new manual block that starts where the day's latest block ends, one hour long. */
export function buildEditableDraftForNewDay(
  dayKey: string,
  dayBlocks: readonly WochenarbeitszeitPosition[],
): ArbeitszeitEditorDraft {
  let latest: WochenarbeitszeitPosition | null = null;
  for (const block of dayBlocks) {
    if (!latest || dateTimeSortKey(block.Endzeit) > dateTimeSortKey(latest.Endzeit)) latest = block;
  }
  const start = latest ? getTimePart(latest.Endzeit, '08:00') : '08:00';
  return {
    clientId: null,
    Datum: dayKey,
    Startzeit: start,
    Endzeit: addMinutesToTime(start, 60),
    PauseMinuten: '',
    Taetigkeit: 'Manueller Einsatz',
    Notiz: '',
    TerminTyp: null,
    TerminPrimarID: null,
    Quelle: 'manuell',
    Titel: '',
    AnlagenNummer: null,
    Betreiber: null,
    Standort: null,
    WochenarbeitszeitPositionID: null,
  };
}

/** The editor draft of a new block taken from a suggestion. */
export function buildEditableDraftFromSuggestion(
  suggestion: ArbeitszeitSuggestion,
  now: Date = new Date(),
): ArbeitszeitEditorDraft {
  return { ...buildEditableDraftFromEntry(buildDraftFromSuggestion(suggestion, now)), clientId: null };
}

/** The blocks whose start lies on the day, in list order. */
export function blocksOfDay(
  blocks: readonly WochenarbeitszeitPosition[],
  dayKey: string,
): WochenarbeitszeitPosition[] {
  return blocks.filter((block) => getDatePart(block.Startzeit) === dayKey);
}
