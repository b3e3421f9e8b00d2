/*
 * Checks the photo list functions and the capture that feeds them. The capture receives a scripted
 * image picker as its second argument, so no device is involved, and the alert module is mocked so
 * that its messages can be read. Failures must end in null plus an alert, a cancel in null alone.
 */
import { createFakeImagePicker, pictureAnswer, CANCELED_ANSWER } from '@/platform/testing/fakeImagePicker';
import { showAlert } from '@/ui/alerts';

import { appendProtocolFoto, removeProtocolFoto, takeProtocolFoto } from './photos';

jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));
const alertMock = jest.mocked(showAlert);
// Calls would otherwise pile up across tests, and the cancel case, which expects no alert, would
// see those of the failure cases.
beforeEach(() => alertMock.mockClear());

describe('photo list', () => {
  it('keeps at most six photos: a seventh is not added', () => {
    const six = ['1', '2', '3', '4', '5', '6'];
    // The newcomer is dropped, not the oldest: appending gives seven entries and the cut keeps the
    // first six.
    expect(appendProtocolFoto(six, '7')).toEqual(six);
    expect(appendProtocolFoto(['1'], '2')).toEqual(['1', '2']);
  });

  it('removes exactly the tapped photo, also when two are the same picture', () => {
    // Removal goes by position, not by content: index 2 takes the last "a" and leaves the first
    // one.
    expect(removeProtocolFoto(['a', 'b', 'a'], 2)).toEqual(['a', 'b']);
    expect(removeProtocolFoto(['a', 'b', 'a'], 0)).toEqual(['b', 'a']);
  });
});

describe('takeProtocolFoto', () => {
  it('gives the picture as a data URL, JPEG when the device names no type', async () => {
    const picker = createFakeImagePicker({ answer: pictureAnswer({ base64: 'QUJD', mimeType: null }) });
    await expect(takeProtocolFoto('camera', picker)).resolves.toBe('data:image/jpeg;base64,QUJD');
    // The data URL is built from the base64 text, so the picker has to be asked for it.
    expect(picker.launches[0].options).toEqual({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.65,
      base64: true,
    });
  });

  // The last two messages come from the error itself; the general fallback text is not used when
  // the error brings its own.
  it.each([
    [
      'a refused permission',
      createFakeImagePicker({ libraryGranted: false }),
      'Berechtigung wurde nicht erteilt.',
    ],
    [
      'a device failure with its message',
      createFakeImagePicker({ answer: new Error('Kamera belegt') }),
      'Kamera belegt',
    ],
    [
      'a picture without data',
      createFakeImagePicker({ answer: pictureAnswer({ base64: null }) }),
      'Das Foto konnte nicht aus der Galerie übernommen werden.',
    ],
  ])('ends in the alert "Foto" for %s', async (_, picker, message) => {
    // The promise resolves even on failure, so callers need no catch of their own.
    await expect(takeProtocolFoto('library', picker)).resolves.toBeNull();
    expect(alertMock).toHaveBeenCalledWith('Foto', message);
  });

  it('does nothing when the technician cancels', async () => {
    const picker = createFakeImagePicker({ answer: CANCELED_ANSWER });
    await expect(takeProtocolFoto('camera', picker)).resolves.toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });
});
