// A report draft names its target in several places (submit path, title, foreign keys, entity
// id), and older editor versions did not always keep them in step. Before sending, the report type
// is decided from every hint and path and foreign key are rebuilt from it, so a maintenance report
// saved under an order path still reaches the maintenance.
import { toEntityId } from '@/core/pathParams';
import type { JsonRecord, ReportDraftAction } from '@/core/offline/types';

export interface NormalizedReportDraft {
  submitPath: string;
  payload: JsonRecord;
}

/** The draft carries no usable id for its report type; sending it would post to a wrong path. */
export class ReportDraftTargetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportDraftTargetError';
  }
}

export const MISSING_REPORT_ID_MESSAGE =
  'Der Bericht kann nicht gesendet werden: Es fehlt eine gültige Auftrags-, Wartungs- oder Störungsnummer.';

type DraftLike = Pick<ReportDraftAction, 'title' | 'reportType' | 'entityId' | 'submitPath' | 'payload'>;

const ID_BEFORE_LAST_SEGMENT = /\/(\d+)\/[^/]+$/;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** Ids are taken only as safe integers above 0; anything else counts as missing (0). */
function idOf(value: unknown): number {
  return toEntityId(value) ?? 0;
}

function without(payload: JsonRecord, ...keys: string[]): JsonRecord {
  const copy = { ...payload };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Rebuilds submit path and foreign key of a report draft. Throws `ReportDraftTargetError` when
 * the decided report type has no positive id. The stored entry is never changed.
 */
export function normalizeReportDraftAction(draft: DraftLike): NormalizedReportDraft {
  const path = asText(draft.submitPath);
  const title = asText(draft.title).toLowerCase();
  const payload: JsonRecord = draft.payload && typeof draft.payload === 'object' ? draft.payload : {};

  const wartungId = idOf(payload.fk_WartungID);
  const auftragId = idOf(payload.fk_AuftragID);
  const stoerungId = idOf(payload.fk_StoerungID);
  const pathMatch = ID_BEFORE_LAST_SEGMENT.exec(path);
  const pathId = pathMatch ? idOf(pathMatch[1]) : 0;
  const anyId = wartungId || auftragId || stoerungId || pathId || idOf(draft.entityId);

  const isWartung = path.includes('/wartungen/') || title.includes('wartungsbericht') || wartungId > 0;
  const isAuftrag = path.includes('/auftraege/') || title.includes('arbeitsbericht') || auftragId > 0;
  const isStoerung =
    path.includes('/stoerungen/') ||
    title.includes('störungsbericht') ||
    title.includes('stoerungsbericht') ||
    stoerungId > 0;

  const type = isWartung
    ? 'wartungsbericht'
    : isStoerung
      ? 'stoerungsbericht'
      : isAuftrag
        ? 'arbeitsbericht'
        : draft.reportType;

  const target = (id: number): number => {
    if (id > 0) return id;
    throw new ReportDraftTargetError(MISSING_REPORT_ID_MESSAGE);
  };

  switch (type) {
    case 'wartungsbericht': {
      const id = target(wartungId || anyId);
      return {
        submitPath: `/api/mobile/wartungen/${id}/wartungsbericht`,
        payload: { ...without(payload, 'fk_AuftragID', 'fk_StoerungID'), fk_WartungID: id },
      };
    }
    case 'arbeitsbericht': {
      const id = target(auftragId || anyId);
      return {
        submitPath: `/api/mobile/auftraege/${id}/arbeitsbericht`,
        payload: { ...without(payload, 'fk_WartungID', 'fk_StoerungID'), fk_AuftragID: id },
      };
    }
    case 'stoerungsbericht': {
      const id = target(stoerungId || anyId);
      return {
        submitPath: `/api/mobile/stoerungen/${id}/stoerungsbericht`,
        payload: { ...without(payload, 'fk_AuftragID', 'fk_WartungID'), fk_StoerungID: id },
      };
    }
    default:
      return { submitPath: path, payload: { ...payload } };
  }
}
