// The photos and signatures of a report as form values and as payload fields.
import { buildAttachmentDraft, createDraftId, splitImageValue, type AttachmentDraft } from '@/ui/format';

import { textOf } from './formDefaults';
import { keyedRows, type ListItemShapes } from './storedForm';

type StoredPhoto = object;

/** The stored photos of a report as the photo list's items; a missing list counts as empty. */
export function photoDraftsOf(
  photos: readonly StoredPhoto[] | null | undefined,
  idKey: string,
  clientIdPrefix: string,
): AttachmentDraft[] {
  return (Array.isArray(photos) ? photos : []).map((stored) => {
    const photo = stored as Record<string, unknown>;
    return buildAttachmentDraft({
      clientIdPrefix,
      serverId: photo[idKey] as number | string | null,
      Beschreibung: textOf(photo.Beschreibung),
      FotoWebPfad: (photo.FotoWebPfad as string | null) || null,
      FotoDataUrl: (photo.FotoDataUrl as string | null) || null,
    });
  });
}

/**
 * The photo list's rows as a stored draft is filled by (work and fault report). The list finds a
 * photo by its client id, so each photo read back without one gets its own.
 */
export const PHOTO_LIST_ITEMS: ListItemShapes = {
  AnlagenDateien: keyedRows({ ...buildAttachmentDraft(), clientId: '' }, 'clientId', () =>
    createDraftId('bericht-foto'),
  ),
};

/** One object per photo in list order; a new picture sends no stored path. */
export function photoPayloadOf(items: readonly AttachmentDraft[], idKey: string): Record<string, unknown>[] {
  return items.map((item) => ({
    [idKey]: item.serverId,
    Beschreibung: item.Beschreibung,
    FotoWebPfad: item.FotoDataUrl ? null : item.FotoWebPfad,
    FotoDataUrl: item.FotoDataUrl,
  }));
}

/** A signature as its two payload fields "{prefix}Pfad" and "{prefix}DataUrl"; both null when empty. */
export function signatureFields(
  prefix: string,
  value: string | null | undefined,
): Record<string, string | null> {
  const { path, dataUrl } = splitImageValue(value);
  return { [`${prefix}Pfad`]: path, [`${prefix}DataUrl`]: dataUrl };
}

export const MISSING_SIGNATURE_ALERT = [
  'Unterschrift fehlt',
  'Bitte lassen Sie den Bericht vom Techniker unterschreiben.',
] as const;

/** Whether the technician has signed (a stored path or a drawn picture). */
export function hasSignature(value: string | null | undefined): boolean {
  const { path, dataUrl } = splitImageValue(value);
  return path !== null || dataUrl !== null;
}
