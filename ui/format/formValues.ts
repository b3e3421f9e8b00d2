// Value conventions of the forms: client ids of unsaved rows, local date-time texts,
// the chosen technician's name and the photo drafts of a report.
import type { TechnikerOption } from '@/core/records/techniker';

import { readLocalDateValue, type DateValue } from './dateReading';

export type { TechnikerOption };

/** prefix-<epoch ms>-<six base-36 characters>; unique within one form, never parsed. */
export function createDraftId(prefix = 'draft'): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${prefix}-${Date.now()}-${random}`;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local date-time text YYYY-MM-DDTHH:MM of a value, or "" when it can't be read. */
export function formatDateTimeInput(value: DateValue): string {
  const date = readLocalDateValue(value);
  if (!date) return '';
  // Seconds are dropped, not rounded: 08:05:59 stays 08:05.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The point in time of a form value; null when it is empty or can't be read. */
export function parseDateTimeInput(value: DateValue): Date | null {
  return readLocalDateValue(value);
}

/** Name of the technician with this id; the fallback when there is no id or no named entry. */
export function resolveTechnikerName(
  technikerId: number | null | undefined,
  techniker: readonly TechnikerOption[] | null | undefined,
  fallback = '',
): string {
  if (technikerId == null || technikerId === 0) return fallback;
  const entry = (techniker ?? []).find((option) => option.TechnikerID === technikerId);
  return entry?.Name ? entry.Name : fallback;
}

/** One photo of a work or fault report while its form is open. */
export interface AttachmentDraft {
  clientId: string;
  serverId: number | null;
  Beschreibung: string;
  FotoWebPfad: string | null;
  FotoDataUrl: string | null;
}

export interface AttachmentDraftInput {
  clientIdPrefix?: string;
  serverId?: number | string | null;
  Beschreibung?: string | null;
  FotoWebPfad?: string | null;
  FotoDataUrl?: string | null;
}

function toServerId(value: AttachmentDraftInput['serverId']): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

export function buildAttachmentDraft(input: AttachmentDraftInput = {}): AttachmentDraft {
  return {
    clientId: createDraftId(input.clientIdPrefix || 'foto'),
    serverId: toServerId(input.serverId),
    Beschreibung: (input.Beschreibung ?? '').trim(),
    FotoWebPfad: input.FotoWebPfad || null,
    FotoDataUrl: input.FotoDataUrl || null,
  };
}
