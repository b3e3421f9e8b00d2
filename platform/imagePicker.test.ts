/*
 * Runs the camera and photo library adapter against a mocked expo-image-picker, so no device
 * dialog opens. Each case first sets what the mocked picker will answer, then calls the adapter
 * and compares the plain result. Camera and library share the same tables, so both sources are
 * held to the same behaviour.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePicker, type PhotoPickOptions } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const device = jest.mocked(ImagePicker);
const OPTIONS: PhotoPickOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 0.65,
  base64: true,
};

// Clears recorded calls only; an answer set with mockResolvedValue survives, so every case has to
// set its own before it calls the adapter.
beforeEach(() => jest.clearAllMocks());

describe('imagePicker permissions', () => {
  it.each([
    ['granted', { granted: true }, true],
    ['refused', { granted: false }, false],
    // Some platforms answer nothing at all; that is no permission.
    ['without an answer', undefined, false],
  ])('%s', async (_case, answer, granted) => {
    // The cast lets the undefined answer past the library's type. In that case the adapter's
    // optional chaining gives undefined, which is not strictly true, so the permission reads as
    // false.
    device.requestCameraPermissionsAsync.mockResolvedValue(answer as never);
    device.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer as never);
    await expect(imagePicker.requestCameraPermission()).resolves.toBe(granted);
    await expect(imagePicker.requestLibraryPermission()).resolves.toBe(granted);
  });
});

describe.each([
  ['camera', () => device.launchCameraAsync, (o: PhotoPickOptions) => imagePicker.launchCamera(o)],
  ['library', () => device.launchImageLibraryAsync, (o: PhotoPickOptions) => imagePicker.launchLibrary(o)],
] as const)('imagePicker %s', (_source, launcher, launch) => {
  it('forwards the options unchanged', async () => {
    launcher().mockResolvedValue({ canceled: true, assets: null });
    // The library's null asset list must not leak through: toEqual would fail on a leftover
    // "assets: null".
    await expect(launch(OPTIONS)).resolves.toEqual({ canceled: true });
    expect(launcher()).toHaveBeenCalledWith(OPTIONS);
  });

  // The second asset lacks both optional fields, which must arrive as null and not as undefined;
  // uri, width and height are dropped. A null asset list becomes an empty array while canceled
  // stays false.
  it.each([
    [
      'pictures with and without base64 and MIME type',
      [
        { uri: 'file:///a.jpg', base64: 'QUJD', mimeType: 'image/png', width: 1, height: 1 },
        { uri: 'file:///b.jpg', width: 1, height: 1 },
      ],
      [
        { base64: 'QUJD', mimeType: 'image/png' },
        { base64: null, mimeType: null },
      ],
    ],
    ['no asset list', null, []],
  ])('brings %s into the plain shape', async (_case, assets, pictures) => {
    launcher().mockResolvedValue({ canceled: false, assets } as never);
    await expect(launch(OPTIONS)).resolves.toEqual({ canceled: false, pictures });
  });
});
