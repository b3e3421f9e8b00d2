// The week form and the keys that tie a week to the back office's state and to its unsaved copy
// on the device: opening week, hydration decision, save request, closing a day, day figures.
import type { ArbeitszeitDraft } from '@/core/offline/types';
import { splitImageValue } from '@/ui/format';

import { blocksOfDay, buildDraftFromEntry } from './blocks';
import { calculateMinutes, getDatePart } from './timeText';
import type {
  ArbeitszeitSaveAction,
  DayDescriptor,
  WeekForm,
  Wochenarbeitszeit,
  WochenarbeitszeitPosition,
  WochenarbeitszeitSaveRequest,
  WochenarbeitszeitWeek,
} from './types';
import { currentWeekStart, resolvePreferredEntryDay, weekDistanceFromCurrent } from './week';

export type StoredWeekDraft = ArbeitszeitDraft<WochenarbeitszeitPosition>;

/** The form of a saved week (empty without a record); every block gets a fresh client id. */
export function buildFormFromRecord(record: Wochenarbeitszeit | null | undefined): WeekForm {
  return {
    entries: (record?.Positionen ?? []).map((block) => buildDraftFromEntry(block)),
    note: record?.Notiz ?? '',
    signature: record?.UnterschriftTechnikerPfad ?? '',
  };
}

export function buildInitialForm(week: Pick<WochenarbeitszeitWeek, 'record'>): WeekForm {
  return buildFormFromRecord(week.record);
}

/** The identity of the back office's state of a week: week, id, change time, status, block count. */
export function buildHydrationKey(week: Pick<WochenarbeitszeitWeek, 'weekStart' | 'record'>): string {
  const record = week.record;
  return [
    week.weekStart,
    record?.WochenarbeitszeitID ?? 'new',
    record?.AktualisiertAm || 'never',
    record?.Status || 'Neu',
    record?.Positionen?.length ?? 0,
  ].join('|');
}

export function getHydrationWeek(key: string | null): string | null {
  return key === null ? null : key.split('|')[0];
}

export function buildArbeitszeitDraftKey(technikerId: number | null | undefined, weekStart: string): string {
  return `${technikerId ?? 'self'}:${weekStart}`;
}

/** The newest stored draft of the current week or the three before it, else the current week. */
export function resolveInitialWeekFromDrafts(
  drafts: Record<string, Pick<ArbeitszeitDraft, 'weekStart' | 'updatedAt'>>,
  now: Date = new Date(),
): string {
  const inRange = Object.values(drafts).filter((draft) => {
    const distance = weekDistanceFromCurrent(draft.weekStart, now);
    return distance !== null && distance >= -3 && distance <= 0;
  });
  inRange.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
  return inRange[0]?.weekStart ?? currentWeekStart(now);
}

/**
 * The blocks of a stored draft; each keeps its client id, which the editor addresses it by. One
 * that lost it, or holds one an earlier block holds, gets a new one.
 */
function restoredEntries(entries: unknown): WochenarbeitszeitPosition[] {
  if (!Array.isArray(entries)) return [];
  const taken = new Set<string>();
  return entries
    .filter((entry): entry is WochenarbeitszeitPosition => entry !== null && typeof entry === 'object')
    .map((entry) => {
      const own = typeof entry.clientId === 'string' && entry.clientId && !taken.has(entry.clientId);
      const kept = own ? entry : buildDraftFromEntry(entry);
      taken.add(kept.clientId);
      return kept;
    });
}

export type HydrationDecision =
  | { kind: 'keep' }
  | {
      kind: 'hydrate';
      form: WeekForm;
      /** Filled from the stored draft: the form is dirty again at once. */
      restored: boolean;
      selectedDay: string;
      hydrationKey: string;
    };

export interface HydrationInput {
  answer: WochenarbeitszeitWeek | undefined;
  heldKey: string | null;
  dirty: boolean;
  storedDraft: StoredWeekDraft | undefined;
  now?: Date;
}

/**
 * Whether the back office's answer is taken into the form. Unsaved changes of the shown week are
 * never overwritten; a stored draft of the week wins over the back office's blocks (it exists
 * only while changes are unsaved, so dropping it would lose them).
 */
export function decideHydration({
  answer,
  heldKey,
  dirty,
  storedDraft,
  now,
}: HydrationInput): HydrationDecision {
  if (!answer) return { kind: 'keep' };
  const hydrationKey = buildHydrationKey(answer);
  if (hydrationKey === heldKey) return { kind: 'keep' };
  if (dirty && getHydrationWeek(heldKey) === answer.weekStart) return { kind: 'keep' };
  const restored = Boolean(storedDraft && storedDraft.weekStart === answer.weekStart);
  const form: WeekForm =
    restored && storedDraft
      ? {
          entries: restoredEntries(storedDraft.entries),
          // Read back from the device: an older or damaged copy may hold anything here.
          note: typeof storedDraft.note === 'string' ? storedDraft.note : '',
          signature: typeof storedDraft.signature === 'string' ? storedDraft.signature : '',
        }
      : buildInitialForm(answer);
  return {
    kind: 'hydrate',
    form,
    restored,
    selectedDay: resolvePreferredEntryDay(answer.weekStart, now),
    hydrationKey,
  };
}

export function buildSaveRequest(
  weekStart: string,
  action: ArbeitszeitSaveAction,
  form: WeekForm,
): WochenarbeitszeitSaveRequest {
  const signature = splitImageValue(form.signature);
  return {
    weekStart,
    action,
    note: form.note,
    signaturePath: signature.path,
    signatureDataUrl: signature.dataUrl,
    entries: form.entries.map((block, index) => ({
      WochenarbeitszeitPositionID: block.WochenarbeitszeitPositionID ?? null,
      Datum: getDatePart(block.Startzeit) || block.Datum,
      Startzeit: block.Startzeit,
      Endzeit: block.Endzeit,
      PauseMinuten: Number(block.PauseMinuten) || 0,
      Taetigkeit: block.Taetigkeit,
      Notiz: block.Notiz ?? '',
      TerminTyp: block.TerminTyp ?? null,
      TerminPrimarID: block.TerminPrimarID ?? null,
      Quelle: block.Quelle,
      Titel: block.Titel ?? '',
      AnlagenNummer: block.AnlagenNummer ?? null,
      Betreiber: block.Betreiber ?? null,
      Standort: block.Standort ?? null,
      Sortierung: index + 1,
    })),
  };
}

/**
 * After closing the selected day: the next day after it that was not closed before, else the
 * next day at all; null when the selected day is the week's last.
 */
export function nextDayAfterClose(
  days: readonly DayDescriptor[],
  selectedDay: string,
  closedBefore: readonly string[],
): string | null {
  const later = days.filter((day) => day.key > selectedDay);
  const open = later.find((day) => !closedBefore.includes(day.key));
  return (open ?? later[0])?.key ?? null;
}

export interface DaySummary {
  blocks: WochenarbeitszeitPosition[];
  count: number;
  minutes: number;
  closed: boolean;
}

export function sumMinutes(blocks: readonly WochenarbeitszeitPosition[]): number {
  return blocks.reduce(
    (total, block) => total + calculateMinutes(block.Startzeit, block.Endzeit, block.PauseMinuten),
    0,
  );
}

export function summarizeDay(
  entries: readonly WochenarbeitszeitPosition[],
  dayKey: string,
  closedDays: readonly string[],
): DaySummary {
  const blocks = blocksOfDay(entries, dayKey);
  return { blocks, count: blocks.length, minutes: sumMinutes(blocks), closed: closedDays.includes(dayKey) };
}
