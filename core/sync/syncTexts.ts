/** Texts of the sync button and the offline screen, built from results as plain functions. */
import { isParked } from '@/core/offline/parked';
import type { ParkedMark, QueuedAction } from '@/core/offline/types';
import { workdaySummary, type WorkdayCacheResult } from '@/core/sync/syncMobileWorkdayCache';

type WorkdayCounts = Pick<WorkdayCacheResult, 'einsaetze' | 'anlagen' | 'berichtEditoren' | 'fehlgeschlagen'>;

/** A result's text and, last, what still waits for the technician (null when nothing does). */
export function withNote(text: string, note: string | null): string {
  return note ? `${text}\n${note}` : text;
}

/** "1 Datensatz wurde", else "{n} Datensätze wurden": the start of every sent-count text. */
function sentRecords(sent: number): string {
  return sent === 1 ? '1 Datensatz wurde' : `${sent} Datensätze wurden`;
}

export function fullSyncSuccessText(sent: number, cache: WorkdayCounts, note: string | null = null): string {
  const line = `${sentRecords(sent)} gesendet · ${cache.einsaetze} Einsätze aktualisiert.`;
  const text =
    cache.fehlgeschlagen > 0
      ? `${line}\n${cache.fehlgeschlagen} Detaildaten konnten nicht aktualisiert werden.`
      : line;
  return withNote(text, note);
}

export function workdaySyncSuccessText(cache: WorkdayCounts): string {
  const summary = workdaySummary(cache);
  return cache.fehlgeschlagen > 0
    ? `${summary}. ${cache.fehlgeschlagen} Detaildaten konnten nicht geladen werden.`
    : `${summary}. Sie können jetzt deutlich besser offline weiterarbeiten.`;
}

/**
 * What a finished send says. `refusedOnly` counts the refused entries when a run sent nothing
 * because everything of the technician's that waits is parked: then there was something, and it
 * waits for the technician, not for the next send.
 */
export function sendNowSuccessText(sent: number, refusedOnly = 0): string {
  if (sent > 0) return `${sentRecords(sent)} erfolgreich gesendet.`;
  if (refusedOnly === 1) {
    return 'Es wurde nichts gesendet: 1 Eintrag wurde vom Backoffice abgelehnt und wartet, bis Sie ihn mit „Erneut senden“ noch einmal senden oder mit „Verwerfen“ entfernen.';
  }
  if (refusedOnly > 1) {
    return `Es wurde nichts gesendet: ${refusedOnly} Einträge wurden vom Backoffice abgelehnt und warten, bis Sie sie mit „Erneut senden“ noch einmal senden oder mit „Verwerfen“ entfernen.`;
  }
  return 'Es gab keine offenen Datensätze zum Senden.';
}

/** The refused entries among `waiting`, when all of them are refused; else 0 (something could still go). */
export function refusedOnlyCount(waiting: readonly Pick<QueuedAction, 'parked'>[]): number {
  return waiting.length > 0 && waiting.every(isParked) ? waiting.length : 0;
}

/** The line under the offline screen's status cards; null when nothing waits for anybody else. */
export function foreignEntriesText(count: number): string | null {
  if (count <= 0) return null;
  return count === 1
    ? '1 Eintrag wartet auf die Anmeldung eines anderen Technikers.'
    : `${count} Einträge warten auf die Anmeldung eines anderen Technikers.`;
}

/** The fields of a queued entry the offline screen shows; each kind reads its own. */
export type QueueEntryLike = {
  kind: string;
  terminTyp?: string;
  terminId?: number | string;
  aufzugId?: number | string;
  reportType?: string;
  entityId?: number | string;
  anlageId?: number | string;
};

export function queueEntryLines(action: QueueEntryLike): { label: string; meta: string } {
  switch (action.kind) {
    case 'startTermin':
      return { label: 'Terminstart', meta: `${action.terminTyp} #${action.terminId}` };
    case 'updateAnlage':
      return { label: 'Anlagendaten speichern', meta: `Anlage #${action.aufzugId}` };
    case 'reportDraft':
      return { label: 'Bericht bereit zum Senden', meta: `${action.reportType} #${action.entityId}` };
    case 'cybercheck':
      return { label: 'CyberCheck bereit zum Senden', meta: `CyberCheck · Anlage #${action.aufzugId}` };
    case 'spontanCreate':
      return {
        label: 'Spontaner Vorgang bereit zum Anlegen',
        meta: `${action.reportType} · Anlage #${action.anlageId}`,
      };
    default:
      return { label: 'Datensatz', meta: action.kind };
  }
}

export function transferStateText(syncInProgress: boolean, online: boolean): string {
  if (syncInProgress) return 'Übertragung läuft';
  return online ? 'Bereit zum Senden' : 'Wartet auf Internet';
}

/** The line under a refused entry: the back office's reason, and that it waits for the technician. */
export function parkedText(mark: ParkedMark): string {
  const reason = mark.message.trim() ? `: ${mark.message.trim()}` : '.';
  return `Vom Backoffice abgelehnt${reason} Der Eintrag wird erst wieder gesendet, wenn Sie ihn erneut senden.`;
}

/** Where the technician sends a refused entry again or discards it. */
export function whereToAct(count: number, offlineTabShown: boolean): string {
  const place = offlineTabShown
    ? 'Im Tab „Offline“ oder in der Sendeliste unter „Berichte“'
    : 'In der Sendeliste unter „Berichte“';
  return `${place} können Sie ${count === 1 ? 'ihn' : 'sie'} erneut senden oder verwerfen.`;
}

/**
 * How many entries the back office refused and where to act, as one line for a result. A refused
 * entry never goes again by itself, so every state that shows while it waits says so.
 */
export function refusedEntriesText(count: number, offlineTabShown = true): string {
  const head =
    count === 1
      ? '1 Eintrag wurde vom Backoffice abgelehnt und wird nicht automatisch gesendet.'
      : `${count} Einträge wurden vom Backoffice abgelehnt und werden nicht automatisch gesendet.`;
  return `${head} ${whereToAct(count, offlineTabShown)}`;
}
