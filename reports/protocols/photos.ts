// The photo list of the acceptance and key protocols: up to six data URLs in the order taken,
// a tap on a thumbnail removes it.
import { PhotoCaptureError, takePhotoDataUrl, type PhotoSource } from '@/ui/form/photoCapture';
import type { ImagePickerAdapter } from '@/platform/imagePicker';
import { showAlert } from '@/ui/alerts';
import { errorText } from '@/core/api/errorText';

export const MAX_PROTOCOL_FOTOS = 6;

/** Appends a picture and keeps the first six: a seventh is dropped. */
export function appendProtocolFoto(fotos: readonly string[], dataUrl: string): string[] {
  return [...fotos, dataUrl].slice(0, MAX_PROTOCOL_FOTOS);
}

export function removeProtocolFoto(fotos: readonly string[], index: number): string[] {
  return fotos.filter((_, position) => position !== index);
}

/**
 * Takes a picture from the camera or the library. Null when the technician cancels; a refused
 * permission or a failure ends in the alert "Foto" and gives null.
 */
export async function takeProtocolFoto(
  source: PhotoSource,
  picker?: ImagePickerAdapter,
): Promise<string | null> {
  try {
    return await takePhotoDataUrl(source, picker);
  } catch (error) {
    if (error instanceof PhotoCaptureError && error.kind === 'permission') {
      showAlert('Foto', 'Berechtigung wurde nicht erteilt.');
    } else {
      showAlert('Foto', errorText(error, 'Foto konnte nicht hinzugefügt werden.'));
    }
    return null;
  }
}
