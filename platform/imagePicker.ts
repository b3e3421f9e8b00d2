// Camera and photo library. Callers decide what to ask for; this module only forwards to the device
// and brings the answer into one plain shape.
import * as ImagePicker from 'expo-image-picker';

export interface PhotoPickOptions {
  /** Still pictures only. */
  mediaTypes: ['images'];
  allowsEditing: boolean;
  /** JPEG compression, 0 (smallest) to 1 (best). */
  quality: number;
  base64: boolean;
}

export interface PickedPicture {
  base64: string | null;
  mimeType: string | null;
}

export type PhotoPickResult = { canceled: true } | { canceled: false; pictures: PickedPicture[] };

export interface ImagePickerAdapter {
  requestCameraPermission(): Promise<boolean>;
  requestLibraryPermission(): Promise<boolean>;
  launchCamera(options: PhotoPickOptions): Promise<PhotoPickResult>;
  launchLibrary(options: PhotoPickOptions): Promise<PhotoPickResult>;
}

function toResult(result: ImagePicker.ImagePickerResult): PhotoPickResult {
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    pictures: (result.assets ?? []).map((asset) => ({
      base64: asset.base64 ?? null,
      mimeType: asset.mimeType ?? null,
    })),
  };
}

export const imagePicker: ImagePickerAdapter = {
  // An answer without a result counts as not granted, so the user sees why nothing opened.
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync())?.granted === true;
  },
  async requestLibraryPermission() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync())?.granted === true;
  },
  async launchCamera(options) {
    return toResult(await ImagePicker.launchCameraAsync(options));
  },
  async launchLibrary(options) {
    return toResult(await ImagePicker.launchImageLibraryAsync(options));
  },
};
