// What the block editor tests before a block enters the week, and which suggestions it offers.
import { createDraftId, readDateValue } from '@/ui/format';

import { BLOCK_ID_PREFIX, blocksOfDay, rangesOverlap, sameTermin } from './blocks';
import { composeDateTime, getDatePart, pauseFromText } from './timeText';
import type { ArbeitszeitEditorDraft, ArbeitszeitSuggestion, WochenarbeitszeitPosition } from './types';

export interface EditorRefusal {
  title: string;
  message: string;
}

export type EditorCheck =
  { ok: true; block: WochenarbeitszeitPosition } | { ok: false; refusal: EditorRefusal };

const refuse = (title: string, message: string): EditorCheck => ({ ok: false, refusal: { title, message } });

/**
 * Tests the draft in this order: activity, times, overlap with the day's other blocks; on success
 * the block to put into the week (a new client id for a new block).
 */
export function checkEditorDraft(
  editorDay: string,
  draft: ArbeitszeitEditorDraft,
  entries: readonly WochenarbeitszeitPosition[],
): EditorCheck {
  const taetigkeit = (draft.Taetigkeit ?? '').trim();
  if (!taetigkeit) return refuse('Tätigkeit fehlt', 'Bitte geben Sie eine Tätigkeit für diesen Eintrag an.');

  const start = composeDateTime(editorDay, draft.Startzeit);
  const end = composeDateTime(editorDay, draft.Endzeit);
  const from = readDateValue(start);
  const to = readDateValue(end);
  if (!from || !to || to <= from) return refuse('Zeit prüfen', 'Die Endzeit muss nach der Startzeit liegen.');

  const others = blocksOfDay(entries, editorDay).filter(
    (block) => draft.clientId === null || block.clientId !== draft.clientId,
  );
  if (others.some((block) => rangesOverlap(start, end, block.Startzeit, block.Endzeit))) {
    return refuse(
      'Überlappung erkannt',
      'Der Zeitblock überschneidet sich mit einem bestehenden Eintrag am selben Tag.',
    );
  }

  return {
    ok: true,
    block: {
      clientId: draft.clientId ?? createDraftId(BLOCK_ID_PREFIX),
      WochenarbeitszeitPositionID: draft.WochenarbeitszeitPositionID,
      Sortierung: 0,
      Datum: editorDay,
      Startzeit: start,
      Endzeit: end,
      PauseMinuten: pauseFromText(draft.PauseMinuten),
      ArbeitsMinuten: 0,
      Taetigkeit: taetigkeit,
      Notiz: draft.Notiz,
      TerminTyp: draft.TerminTyp,
      TerminPrimarID: draft.TerminPrimarID,
      Quelle: draft.Quelle,
      Titel: draft.Titel,
      AnlagenNummer: draft.AnlagenNummer,
      Betreiber: draft.Betreiber,
      Standort: draft.Standort,
    },
  };
}

/** A confirmed block replaces its namesake (by client id) or joins at the end. */
export function putBlock(
  entries: readonly WochenarbeitszeitPosition[],
  block: WochenarbeitszeitPosition,
): WochenarbeitszeitPosition[] {
  const known = entries.some((entry) => entry.clientId === block.clientId);
  return known
    ? entries.map((entry) => (entry.clientId === block.clientId ? block : entry))
    : [...entries, block];
}

/** The suggestions of a day, leaving out every appointment that already has a block on it. */
export function suggestionsForDay(
  suggestions: readonly ArbeitszeitSuggestion[] | null | undefined,
  dayKey: string,
  entries: readonly WochenarbeitszeitPosition[],
): ArbeitszeitSuggestion[] {
  const dayBlocks = blocksOfDay(entries, dayKey);
  return (suggestions ?? []).filter(
    (suggestion) =>
      getDatePart(suggestion.start) === dayKey && !dayBlocks.some((block) => sameTermin(block, suggestion)),
  );
}
