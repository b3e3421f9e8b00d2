// Where "Bearbeiten" in the send list leads. A stored edit path comes from a document on the device
// that outlives app versions, so only the three report routes the editors write are opened, each
// with its id and the entry's id as draftId; anything else opens nothing.
import type { QueuedAction } from '@/core/offline/types';

export type ReportEditPathname =
  '/auftraege/[id]/bericht' | '/stoerungen/[id]/bericht' | '/wartungen/[id]/bericht';

export type QueuedEditHref =
  | { pathname: ReportEditPathname; params: { id: string; draftId: string } }
  | { pathname: '/berichte/cybercheck' | '/berichte/gbu-check'; params: { draftId: string } };

const EDIT_PATH = /^\/(auftraege|stoerungen|wartungen)\/(\d+)\/bericht$/;
const GBU_CHECK_SUBMIT_PATH = '/api/mobile/gbuchecks';

/** The editor route of a queued report draft, or null when the edit path is not one of ours. */
export function buildDraftEditHref(editPath: unknown, draftId: string): QueuedEditHref | null {
  if (typeof editPath !== 'string') return null;
  const match = EDIT_PATH.exec(editPath);
  if (!match) return null;
  const pathname = `/${match[1]}/[id]/bericht` as ReportEditPathname;
  return { pathname, params: { id: match[2], draftId } };
}

/** The editor route of any send-list entry, or null (spontaneous creations are not edited). */
export function buildQueuedEditHref(action: QueuedAction): QueuedEditHref | null {
  switch (action.kind) {
    case 'reportDraft':
      return buildDraftEditHref(action.editPath, action.id);
    case 'cybercheck':
      return {
        pathname:
          action.submitPath === GBU_CHECK_SUBMIT_PATH ? '/berichte/gbu-check' : '/berichte/cybercheck',
        params: { draftId: action.id },
      };
    case 'spontanCreate':
    case 'startTermin':
    case 'updateAnlage':
    default:
      return null;
  }
}
