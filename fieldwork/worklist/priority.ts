/*
 * Ranks a work item from 0 to 3 by its flags and status text, then maps that rank to a label and
 * colours. buildWorkList sorts by the same rank the pill shows, so a changed check moves cards as
 * well as recolouring them.
 */
import type { TerminListItem } from './types';

/** 0 is the most urgent, 3 a plain planned appointment. */
export type EinsatzPriority = 0 | 1 | 2 | 3;

type PriorityInput = Pick<TerminListItem, 'status' | 'isPastUncompletedAuftrag' | 'isUnscheduledAuftrag'>;

export function getEinsatzPriority(item: PriorityInput): EinsatzPriority {
  // The first match wins: an overdue, unscheduled order with status "Störung" ranks 0, though it
  // also meets the tests for 1 and 2.
  if (item.isPastUncompletedAuftrag === true) return 0;
  const status = (item.status ?? '').toLowerCase();
  // Matches part of the lowercased text, so "STOERUNG gemeldet" ranks 1; a null status became ''
  // and falls through.
  if (status.includes('störung') || status.includes('stoerung')) return 1;
  if (item.isUnscheduledAuftrag === true) return 2;
  return 3;
}

/** The colour tokens the priority pill draws with. */
export type PriorityPalette = {
  red: string;
  dangerSoft: string;
  warningSoft: string;
  primaryStrong: string;
  primarySoft: string;
  successText: string;
  successSoft: string;
};

export type PriorityPill = {
  priority: EinsatzPriority;
  label: string;
  color: string;
  background: string;
};

const FAULT_TEXT_COLOR = '#b37105';

export function getPriority(item: PriorityInput, palette: PriorityPalette): PriorityPill {
  const priority = getEinsatzPriority(item);
  switch (priority) {
    case 0:
      return { priority, label: 'Sofort prüfen', color: palette.red, background: palette.dangerSoft };
    case 1:
      return { priority, label: 'Störung', color: FAULT_TEXT_COLOR, background: palette.warningSoft };
    case 2:
      return { priority, label: 'Offen', color: palette.primaryStrong, background: palette.primarySoft };
    case 3:
    default:
      return { priority, label: 'Geplant', color: palette.successText, background: palette.successSoft };
  }
}

const TYPE_BORDER_COLORS: Record<string, string> = {
  wartung: '#8B5CF6',
  pruefung: '#2563EB',
};

/**
 * The lookup is case-sensitive; 'auftrag' has no entry and takes the fallback.
 */
export function getTypeBorderColor(typ: string): string {
  return TYPE_BORDER_COLORS[typ] ?? '#EAB308';
}
