// List operations of the report photos; every change returns a new list for the form.
import { createDraftId, resolveMediaUri, type AttachmentDraft } from '@/ui/format';

/** "Foto 01", "Foto 02" … "Foto 10" for the item at `index` (counted from 0). */
export function photoCardTitle(index: number): string {
  return `Foto ${String(index + 1).padStart(2, '0')}`;
}

export function appendCapturedPhoto(items: readonly AttachmentDraft[], dataUrl: string): AttachmentDraft[] {
  return [
    ...items,
    {
      clientId: createDraftId('bericht-foto'),
      serverId: null,
      Beschreibung: '',
      FotoWebPfad: null,
      FotoDataUrl: dataUrl,
    },
  ];
}

export function removePhoto(items: readonly AttachmentDraft[], clientId: string): AttachmentDraft[] {
  return items.filter((item) => item.clientId !== clientId);
}

/** Replaces the description as typed; it is not trimmed while the form is open. */
export function describePhoto(
  items: readonly AttachmentDraft[],
  clientId: string,
  Beschreibung: string,
): AttachmentDraft[] {
  return items.map((item) => (item.clientId === clientId ? { ...item, Beschreibung } : item));
}

/** The value a card previews: the new picture, else the stored one. */
export function photoPreviewValue(item: AttachmentDraft): string | null {
  return resolveMediaUri(item.FotoDataUrl) ? item.FotoDataUrl : item.FotoWebPfad;
}
