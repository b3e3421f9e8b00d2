// The offline store's own notices (data copied aside, a read or write that failed, an older copy not
// read), kept apart from the sync's `lastError`, and the one text the screens show of the two.

import { errorText } from '@/core/api/errorText';

import type { OfflineStoreState } from './types';

export function describeError(error: unknown): string {
  return errorText(error, String(error));
}

export function damagedNoticeText(problems: string[], copies: string[]): string {
  const where =
    copies.length === 1
      ? `Eine Kopie liegt unter "${copies[0]}".`
      : `Kopien liegen unter ${copies.map((copy) => `"${copy}"`).join(', ')}.`;
  return `Gespeicherte Offline-Daten waren beschädigt (${problems.join('; ')}). ${where}`;
}

export function joinNotices(...notices: (string | null)[]): string | null {
  const parts = notices.filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(' ') : null;
}

export function olderCopyNoticeText(error: unknown): string {
  return `Ältere Offline-Daten konnten nicht gelesen werden: ${describeError(error)}. Sie bleiben auf dem Gerät und werden erneut gelesen.`;
}

export const readFailureText = (error: unknown) =>
  `Offline-Daten konnten nicht gelesen werden: ${describeError(error)}`;

export const writeFailureText = (error: unknown) =>
  `Offline-Daten konnten nicht gespeichert werden: ${describeError(error)}`;

/**
 * What the banner and the offline screen show: the store's notice while it stands (it came after
 * whatever the sync said, since a sync's message clears it), else the sync's message.
 */
export function shownNotice(state: Pick<OfflineStoreState, 'storeNotice' | 'lastError'>): string | null {
  return state.storeNotice ?? state.lastError;
}
