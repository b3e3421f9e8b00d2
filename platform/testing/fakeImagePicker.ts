// In-memory camera and gallery: permissions and answers set per test, every launch recorded.
import type {
  ImagePickerAdapter,
  PhotoPickOptions,
  PhotoPickResult,
  PickedPicture,
} from '@/platform/imagePicker';

export type FakePickAnswer = PhotoPickResult | Error;

export interface FakeImagePicker extends ImagePickerAdapter {
  cameraGranted: boolean;
  libraryGranted: boolean;
  /** What the next launch of either source answers (a thrown Error for a device failure). */
  answer: FakePickAnswer;
  launches: { source: 'camera' | 'library'; options: PhotoPickOptions }[];
}

export function pictureAnswer(picture: Partial<PickedPicture>): PhotoPickResult {
  // Always exactly one picture, whose unset fields are null: `pictureAnswer({ base64: 'QUJD' })`
  // has a null `mimeType`.
  return { canceled: false, pictures: [{ base64: null, mimeType: null, ...picture }] };
}

export const CANCELED_ANSWER: PhotoPickResult = { canceled: true };

export function createFakeImagePicker(
  init: Partial<Omit<FakeImagePicker, 'launches'>> = {},
): FakeImagePicker {
  // `init` is spread after the defaults and the methods, so it can replace either. `launches` is
  // left out of its type, since `launch` needs the list to start as an array it can push to.
  const fake: FakeImagePicker = {
    cameraGranted: true,
    libraryGranted: true,
    answer: pictureAnswer({ base64: 'QUJD', mimeType: 'image/jpeg' }),
    launches: [],
    async requestCameraPermission() {
      return fake.cameraGranted;
    },
    async requestLibraryPermission() {
      return fake.libraryGranted;
    },
    async launchCamera(options) {
      return launch('camera', options);
    },
    async launchLibrary(options) {
      return launch('library', options);
    },
    ...init,
  };
  // Notes the launch before answering, so a launch that ends in an error is recorded too. The
  // answer is not used up: each later launch gets the same one until the test sets another. The
  // permission flags play no part here; they only decide what the two request methods return.
  function launch(source: 'camera' | 'library', options: PhotoPickOptions): PhotoPickResult {
    fake.launches.push({ source, options });
    if (fake.answer instanceof Error) throw fake.answer;
    return fake.answer;
  }
  return fake;
}
