// Queued entries for the tests of who may open and replace which draft.
import type { QueuedAction } from '../types';

export const MAX = { benutzerId: 101, instanzName: 'zaro-sued' };
export const LENA = { benutzerId: 102, instanzName: 'zaro-sued' };

export const entry = (id: string, fields: object) =>
  ({ id, createdAt: '2025-03-10T08:00:00.000Z', title: 'T', ...fields }) as unknown as QueuedAction;

/** A work-report draft of order 5001 unless `fields` say otherwise. */
export const draftOf = (id: string, fields: object = {}) =>
  entry(id, { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 5001, formData: {}, ...fields });
