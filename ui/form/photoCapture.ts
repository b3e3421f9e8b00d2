// Photo capture from camera and gallery, shared by the photo fields and the protocols' photo lists.
import { errorText } from '@/core/api/errorText';
import { imagePicker, type ImagePickerAdapter, type PhotoPickOptions } from '@/platform/imagePicker';
import { showAlert } from '@/ui/alerts';

export type PhotoSource = 'camera' | 'library';

/** Still pictures only, no editing step, moderate JPEG compression, returned as base64. */
export const PHOTO_PICK_OPTIONS: PhotoPickOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 0.65,
  base64: true,
};

export type PhotoCaptureFailure = 'permission' | 'noPicture';

export class PhotoCaptureError extends Error {
  constructor(
    readonly kind: PhotoCaptureFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PhotoCaptureError';
  }
}

const TEXTS: Record<PhotoSource, { permission: string; noPicture: string; alertTitle: string }> = {
  camera: {
    permission: 'Kamerazugriff ist nicht freigegeben. Bitte Berechtigung auf dem Gerät erlauben.',
    noPicture: 'Das Foto konnte nicht übernommen werden.',
    alertTitle: 'Foto konnte nicht aufgenommen werden',
  },
  library: {
    permission: 'Galeriezugriff ist nicht freigegeben. Bitte Berechtigung auf dem Gerät erlauben.',
    noPicture: 'Das Foto konnte nicht aus der Galerie übernommen werden.',
    alertTitle: 'Foto konnte nicht aus der Galerie gewählt werden',
  },
};

const FALLBACK_MESSAGE = 'Bitte erneut versuchen.';

/** The picture as a data URL; null when the user cancels. Fails with the message to show. */
export async function takePhotoDataUrl(
  source: PhotoSource,
  picker: ImagePickerAdapter = imagePicker,
): Promise<string | null> {
  const texts = TEXTS[source];
  const granted =
    source === 'camera' ? await picker.requestCameraPermission() : await picker.requestLibraryPermission();
  if (!granted) throw new PhotoCaptureError('permission', texts.permission);

  const result =
    source === 'camera'
      ? await picker.launchCamera(PHOTO_PICK_OPTIONS)
      : await picker.launchLibrary(PHOTO_PICK_OPTIONS);
  if (result.canceled) return null;

  const picture = result.pictures[0];
  if (!picture?.base64) throw new PhotoCaptureError('noPicture', texts.noPicture);
  return `data:${picture.mimeType || 'image/jpeg'};base64,${picture.base64}`;
}

export function capturePhotoDataUrl(picker?: ImagePickerAdapter): Promise<string | null> {
  return takePhotoDataUrl('camera', picker);
}

export function pickPhotoFromLibraryDataUrl(picker?: ImagePickerAdapter): Promise<string | null> {
  return takePhotoDataUrl('library', picker);
}

/**
 * Takes a photo and hands it to `onPicture`; a cancel does nothing, a failure (also one the device
 * reports) ends in an alert and leaves the form as it was.
 */
export async function takePhotoInto(
  source: PhotoSource,
  onPicture: (dataUrl: string) => void,
  picker?: ImagePickerAdapter,
): Promise<void> {
  let dataUrl: string | null;
  try {
    dataUrl = await takePhotoDataUrl(source, picker);
  } catch (error) {
    showAlert(TEXTS[source].alertTitle, errorText(error, FALLBACK_MESSAGE));
    return;
  }
  if (dataUrl) onPicture(dataUrl);
}
