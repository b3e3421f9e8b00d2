/*
 * Drives the photo capture functions with a fake image picker in place of the device, so
 * permission, launch and answer are set per test. The first group looks at takePhotoDataUrl on its
 * own: the options it launches with, the data URL it builds, and the null or rejection it ends in.
 * The second group wraps the same flow in takePhotoInto, where a rejection becomes an alert and a
 * picture reaches the callback. Alerts are mocked, so a test can tell a silent cancel from a
 * reported failure.
 */
import { CANCELED_ANSWER, createFakeImagePicker, pictureAnswer } from '@/platform/testing/fakeImagePicker';
import { showAlert } from '@/ui/alerts';

import { PHOTO_PICK_OPTIONS, takePhotoDataUrl, takePhotoInto, type PhotoSource } from './photoCapture';

// Jest hoists this call above the imports, so photoCapture already receives the mocked showAlert
// when it loads.
jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));
const alertMock = jest.mocked(showAlert);

// The mock is shared by the tests here; without clearing it, alerts from the failure rows would
// break the later checks that nothing was shown.
beforeEach(() => alertMock.mockClear());

describe('takePhotoDataUrl', () => {
  it.each<PhotoSource>(['camera', 'library'])(
    '%s: asks for still pictures, no editing, quality 0.65, base64',
    async (source) => {
      const picker = createFakeImagePicker();
      await takePhotoDataUrl(source, picker);
      expect(picker.launches).toEqual([{ source, options: PHOTO_PICK_OPTIONS }]);
      // The launch check compares the constant with itself and would pass for whatever it holds,
      // so the values are pinned here as literals.
      expect(PHOTO_PICK_OPTIONS).toEqual({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 0.65,
        base64: true,
      });
    },
  );

  // With a null MIME type the `||` in takePhotoDataUrl falls through to image/jpeg; the base64
  // text is passed on unchanged.
  it.each([
    ['the reported MIME type', 'image/png', 'data:image/png;base64,QUJD'],
    ['image/jpeg without a MIME type', null, 'data:image/jpeg;base64,QUJD'],
  ])('builds the data URL with %s', async (_case, mimeType, expected) => {
    const picker = createFakeImagePicker({ answer: pictureAnswer({ base64: 'QUJD', mimeType }) });
    await expect(takePhotoDataUrl('camera', picker)).resolves.toBe(expected);
  });

  it('gives nothing when the user cancels', async () => {
    const picker = createFakeImagePicker({ answer: CANCELED_ANSWER });
    await expect(takePhotoDataUrl('library', picker)).resolves.toBeNull();
  });

  it('opens nothing without permission', async () => {
    const picker = createFakeImagePicker({ cameraGranted: false });
    await expect(takePhotoDataUrl('camera', picker)).rejects.toMatchObject({ kind: 'permission' });
    // The rejection alone would not prove the order: the empty launch list shows that permission
    // is settled before the camera is opened.
    expect(picker.launches).toEqual([]);
  });
});

describe('takePhotoInto', () => {
  // Each row holds a name, the source, the fake picker's setup, and the expected alert title and
  // message. The title depends on the source alone, while the message comes from the failure, or
  // from the fallback text when the error's own message is empty.
  const cases: [string, PhotoSource, Parameters<typeof createFakeImagePicker>[0], string, string][] = [
    [
      'camera refused',
      'camera',
      { cameraGranted: false },
      'Foto konnte nicht aufgenommen werden',
      'Kamerazugriff ist nicht freigegeben. Bitte Berechtigung auf dem Gerät erlauben.',
    ],
    [
      'gallery refused',
      'library',
      { libraryGranted: false },
      'Foto konnte nicht aus der Galerie gewählt werden',
      'Galeriezugriff ist nicht freigegeben. Bitte Berechtigung auf dem Gerät erlauben.',
    ],
    [
      'camera picture without base64',
      'camera',
      { answer: pictureAnswer({ base64: null, mimeType: 'image/jpeg' }) },
      'Foto konnte nicht aufgenommen werden',
      'Das Foto konnte nicht übernommen werden.',
    ],
    [
      'gallery answer without any picture',
      'library',
      { answer: { canceled: false, pictures: [] } },
      'Foto konnte nicht aus der Galerie gewählt werden',
      'Das Foto konnte nicht aus der Galerie übernommen werden.',
    ],
    [
      'a device failure',
      'camera',
      { answer: new Error('Kamera belegt') },
      'Foto konnte nicht aufgenommen werden',
      'Kamera belegt',
    ],
    [
      'a device failure without a message',
      'library',
      { answer: new Error('') },
      'Foto konnte nicht aus der Galerie gewählt werden',
      'Bitte erneut versuchen.',
    ],
  ];

  it.each(cases)('%s: alerts and hands nothing on', async (_case, source, init, title, message) => {
    const onPicture = jest.fn();
    await takePhotoInto(source, onPicture, createFakeImagePicker(init));
    expect(onPicture).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(title, message);
  });

  it('hands the picture on and shows nothing on success', async () => {
    const onPicture = jest.fn();
    await takePhotoInto('camera', onPicture, createFakeImagePicker());
    expect(onPicture).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A cancel comes back as null rather than as an error, so it passes by the catch block and then
  // stops at the check before onPicture.
  it('a cancel neither alerts nor hands on', async () => {
    const onPicture = jest.fn();
    await takePhotoInto('camera', onPicture, createFakeImagePicker({ answer: CANCELED_ANSWER }));
    expect(onPicture).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });
});
