import type { TerminListItem } from './types';

export interface TerminBadge {
  label: string;
  /** null lets the badge read its tone from the label. */
  tone: string | null;
}

/**
 * The badges of an appointment card: its status (tone read from the text), then the calendar state
 * in the tone the back office gives, else the one its label suggests. A label of blanks is no badge.
 */
export function buildTerminBadges(termin: Pick<TerminListItem, 'status' | 'kalenderStatus'>): TerminBadge[] {
  const badges: TerminBadge[] = [];
  const status = termin.status?.trim();
  if (status) badges.push({ label: termin.status as string, tone: null });
  const kalender = termin.kalenderStatus;
  if (kalender?.label?.trim())
    badges.push({ label: kalender.label, tone: kalender.tone?.trim() ? kalender.tone : null });
  return badges;
}
