// Where a queued entry may be sent. The queue lives in a document on the device that outlives app
// versions and can be restored from a copy; a path read from it is sent only when it is one the
// app itself writes, and ids and appointment types only in their safe form.
import { asTerminPathTyp, toEntityId } from '@/core/pathParams';
import type { QueuedAction } from '@/core/offline/types';

import { normalizeReportDraftAction } from './normalizeReportDraftAction';

export type SendTarget = { method: 'POST' | 'PATCH'; path: string; body: unknown };

/** The entry cannot be sent as stored; it stays queued and its message becomes the last error. */
export class UnsendableEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsendableEntryError';
  }
}

const CHECK_PATHS = ['/api/mobile/cyberchecks', '/api/mobile/gbuchecks'];
const SPONTAN_PATHS = ['/api/stoerungen', '/api/auftraege'];
const SPONTAN_WARTUNG_PATH = /^\/api\/anlagen\/(\d+)\/wartungen$/;
const REPORT_PATH =
  /^\/api\/mobile\/(auftraege\/(\d+)\/arbeitsbericht|stoerungen\/(\d+)\/stoerungsbericht|wartungen\/(\d+)\/wartungsbericht)$/;

function unknownTarget(action: QueuedAction): UnsendableEntryError {
  return new UnsendableEntryError(
    `„${action.title}“ kann nicht gesendet werden: Das gespeicherte Ziel ist der App unbekannt.`,
  );
}

function isCheckPath(path: unknown): path is string {
  return typeof path === 'string' && CHECK_PATHS.includes(path);
}

function isSpontanPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  if (SPONTAN_PATHS.includes(path)) return true;
  const match = SPONTAN_WARTUNG_PATH.exec(path);
  return match !== null && toEntityId(match[1]) !== null;
}

function isReportPath(path: string): boolean {
  const match = REPORT_PATH.exec(path);
  return match !== null && toEntityId(match[2] ?? match[3] ?? match[4]) !== null;
}

/**
 * The request that sends one queued entry, or `UnsendableEntryError` / `ReportDraftTargetError`
 * when the stored entry does not name a target the app writes.
 */
export function sendTargetOf(action: QueuedAction): SendTarget {
  switch (action.kind) {
    case 'startTermin': {
      const typ = asTerminPathTyp(action.terminTyp);
      const id = toEntityId(action.terminId);
      if (typ === null || id === null) throw unknownTarget(action);
      // A null technician is sent as null; a missing one stays out of the body.
      const body = action.technikerId === undefined ? {} : { technikerId: action.technikerId };
      return { method: 'POST', path: `/api/mobile/termine/${typ}/${id}/start`, body };
    }
    case 'updateAnlage': {
      const id = toEntityId(action.aufzugId);
      if (id === null) throw unknownTarget(action);
      return { method: 'PATCH', path: `/api/mobile/anlagen/${id}`, body: action.payload };
    }
    case 'reportDraft': {
      const { submitPath, payload } = normalizeReportDraftAction(action);
      if (!isReportPath(submitPath)) throw unknownTarget(action);
      return { method: 'POST', path: submitPath, body: payload };
    }
    case 'cybercheck':
      if (!isCheckPath(action.submitPath)) throw unknownTarget(action);
      return { method: 'POST', path: action.submitPath, body: action.payload };
    case 'spontanCreate':
      if (!isSpontanPath(action.submitPath)) throw unknownTarget(action);
      return { method: 'POST', path: action.submitPath, body: action.payload };
    default:
      throw unknownTarget(action);
  }
}
