/*
 * Renders the two photo fields and works them through their visible texts and labels, with the
 * image picker and the alerts replaced by mocks. A button press runs the real capture code down to
 * the fake picker, and the result comes back through onCapture or onChange. Previews are checked
 * by the image source they receive, which depends on the configured base URL and the session token
 * set before each test. Picker, launch list and alert mock are shared, so the beforeEach has to
 * restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useAuthStore } from '@/core/session/authStore';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';
import { pictureAnswer, type FakeImagePicker } from '@/platform/testing/fakeImagePicker';
import { showAlert } from '@/ui/alerts';
import { buildAttachmentDraft, type AttachmentDraft } from '@/ui/format';

import { PhotoAttachmentsField } from './PhotoAttachmentsField';
import { SinglePhotoField } from './SinglePhotoField';

// The factories call require inside their bodies because Jest hoists jest.mock above the imports,
// where imported names cannot be relied on yet.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: require('@/platform/testing/fakeImagePicker').createFakeImagePicker(),
}));
jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));

/**
 * This is the same object the capture code gets as its default picker. The fields take no picker
 * of their own here, so changing this object's properties is how a test steers the device's
 * behaviour.
 */
const picker: FakeImagePicker = jest.requireMock('@/platform/imagePicker').imagePicker;
const alertMock = jest.mocked(showAlert);

// Tests overwrite the picker's grants and answer, so the defaults are put back first: both
// permissions given, and a picture without a MIME type, which makes the expected data URLs read
// image/jpeg.
beforeEach(() => {
  resetPlatformFakes();
  fakeAppConfig.setExtra({ apiBaseUrl: 'https://backoffice.example.test' });
  useAuthStore.setState({ token: 'tok-1' });
  Object.assign(picker, {
    cameraGranted: true,
    libraryGranted: true,
    answer: pictureAnswer({ base64: 'QUJD', mimeType: null }),
  });
  // Emptied in place, so the fake keeps the array it already has and a test's launch list starts
  // at zero.
  picker.launches.length = 0;
  alertMock.mockClear();
});

/**
 * The press handler starts asynchronous work: permission, launch, then state updates. Awaiting the
 * async act lets those steps finish before the test goes on to its expectations; a plain
 * fireEvent.press would return while the capture is still running.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('SinglePhotoField', () => {
  it('shows the placeholder and no "Entfernen" without a picture', () => {
    render(<SinglePhotoField label="Foto" imageUri="" onCapture={jest.fn()} onRemove={jest.fn()} />);
    expect(screen.getByText('Noch kein Foto hinterlegt')).toBeOnTheScreen();
    expect(screen.queryByText('Entfernen')).toBeNull();
  });

  it('previews a stored photo with the session token and removes it at once', () => {
    const onRemove = jest.fn();
    render(
      <SinglePhotoField label="Foto" imageUri="uploads/p.jpg" onCapture={jest.fn()} onRemove={onRemove} />,
    );
    // The stored relative path is joined to the base URL from the app config with a slash between
    // them, and the token travels as a header, not in the address.
    expect(screen.getByLabelText('Fotovorschau').props.source).toEqual({
      uri: 'https://backoffice.example.test/uploads/p.jpg',
      headers: { Authorization: 'Bearer tok-1' },
    });
    // No async act is needed here, since onRemove is expected within the press itself, without a
    // confirmation step between.
    fireEvent.press(screen.getByText('Entfernen'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('loads a picture from another host without the token', () => {
    render(
      <SinglePhotoField
        label="Foto"
        imageUri="https://cdn.example.test/p.jpg"
        onCapture={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    // toEqual would report an additional headers object, so this also proves that the session
    // token is not sent to a foreign host.
    expect(screen.getByLabelText('Fotovorschau').props.source).toEqual({
      uri: 'https://cdn.example.test/p.jpg',
    });
  });

  it.each([
    ['Foto aufnehmen', 'camera'],
    ['Aus Galerie', 'library'],
  ])('"%s" hands on the picture as a JPEG data URL', async (button, source) => {
    const onCapture = jest.fn();
    render(<SinglePhotoField label="Foto" imageUri="" onCapture={onCapture} onRemove={jest.fn()} />);
    await press(button);
    expect(picker.launches.map((launch) => launch.source)).toEqual([source]);
    expect(onCapture).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
  });

  it('keeps the value when the camera is refused', async () => {
    picker.cameraGranted = false;
    const onCapture = jest.fn();
    // The field starts with a picture, so a refused camera must leave that value alone: onCapture
    // stays uncalled and the alert is the one visible effect.
    render(<SinglePhotoField label="Foto" imageUri="/a.jpg" onCapture={onCapture} onRemove={jest.fn()} />);
    await press('Foto aufnehmen');
    expect(onCapture).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      'Foto konnte nicht aufgenommen werden',
      'Kamerazugriff ist nicht freigegeben. Bitte Berechtigung auf dem Gerät erlauben.',
    );
  });
});

describe('PhotoAttachmentsField', () => {
  // PhotoAttachmentsField takes its list from props, so this wrapper holds the list in state to
  // let changes show on screen. It also records each list passed to onChange in `seen`, so seen[0]
  // is the result of the first change.
  function Form({ initial, seen }: { initial: AttachmentDraft[]; seen: AttachmentDraft[][] }) {
    const [items, setItems] = useState(initial);
    return (
      <PhotoAttachmentsField
        label="Fotos"
        items={items}
        onChange={(next) => {
          seen.push(next);
          setItems(next);
        }}
      />
    );
  }

  // Ten items reach the two-digit number "Foto 10", which makes the renumbering after a delete
  // visible. It is a function so that a test builds its own drafts.
  const tenPhotos = () =>
    Array.from({ length: 10 }, (_, index) =>
      buildAttachmentDraft({
        serverId: index + 1,
        Beschreibung: `Bild ${index + 1}`,
        FotoWebPfad: `/f/${index + 1}.jpg`,
      }),
    );

  it('numbers the cards and renumbers from Foto 01 after a delete', () => {
    const seen: AttachmentDraft[][] = [];
    render(<Form initial={tenPhotos()} seen={seen} />);
    expect(screen.getByText('Foto 10')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Foto 01 löschen'));
    // Descriptions move with their items while numbers follow the position: deleting the first of
    // ten leaves "Bild 2" to "Bild 10", shown as "Foto 01" to "Foto 09".
    expect(seen[0].map((item) => item.Beschreibung)).toEqual(
      Array.from({ length: 9 }, (_, index) => `Bild ${index + 2}`),
    );
    expect(screen.queryByText('Foto 10')).toBeNull();
    expect(screen.getByText('Foto 01')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Bild 2')).toBeOnTheScreen();
  });

  it('previews the new picture before the stored one, and nothing when neither resolves', () => {
    const items = [
      buildAttachmentDraft({ FotoWebPfad: '/f/1.jpg', FotoDataUrl: 'data:image/png;base64,AA' }),
      buildAttachmentDraft({ FotoWebPfad: '/f/2.jpg' }),
      buildAttachmentDraft({}),
    ];
    render(<PhotoAttachmentsField label="Fotos" items={items} onChange={jest.fn()} />);
    // Three items give two images. The first has both sources and shows its data URL, the second
    // falls back to the stored path with the token, and the third has neither and renders no
    // image.
    expect(screen.getAllByLabelText('Berichtsfoto').map((image) => image.props.source)).toEqual([
      { uri: 'data:image/png;base64,AA' },
      { uri: 'https://backoffice.example.test/f/2.jpg', headers: { Authorization: 'Bearer tok-1' } },
    ]);
  });

  it('keeps descriptions as typed', () => {
    const seen: AttachmentDraft[][] = [];
    render(<Form initial={tenPhotos().slice(0, 2)} seen={seen} />);
    fireEvent.changeText(screen.getByLabelText('Beschreibung Foto 02'), ' Türblatt  ');
    // The blanks at both ends must survive: trimming on each change would swallow a space typed
    // between two words.
    expect(seen[0][1].Beschreibung).toBe(' Türblatt  ');
    expect(seen[0][0]).toEqual(expect.objectContaining({ Beschreibung: 'Bild 1' }));
  });

  it.each([
    ['Foto aufnehmen', 'camera'],
    ['Foto aus Galerie', 'library'],
  ])('"%s" appends a new photo at the end', async (button, source) => {
    const seen: AttachmentDraft[][] = [];
    render(<Form initial={tenPhotos().slice(0, 1)} seen={seen} />);
    await press(button);
    expect(picker.launches.map((launch) => launch.source)).toEqual([source]);
    expect(seen[0]).toHaveLength(2);
    // A new photo has no server id and no stored path yet, just the data URL. The clientId is
    // matched by its prefix because the rest is generated.
    expect(seen[0][1]).toEqual({
      clientId: expect.stringMatching(/^bericht-foto-/),
      serverId: null,
      Beschreibung: '',
      FotoWebPfad: null,
      FotoDataUrl: 'data:image/jpeg;base64,QUJD',
    });
    expect(screen.getByText('Foto 02')).toBeOnTheScreen();
  });

  it.each([
    ['cancelled', { answer: { canceled: true } }, null],
    [
      'without base64',
      { answer: pictureAnswer({ mimeType: 'image/jpeg' }) },
      'Das Foto konnte nicht aus der Galerie übernommen werden.',
    ],
    [
      'refused',
      { libraryGranted: false },
      'Galeriezugriff ist nicht freigegeben. Bitte Berechtigung auf dem Gerät erlauben.',
    ],
  ])('a gallery pick %s adds nothing', async (_case, init, message) => {
    // Applied on top of the beforeEach defaults, so a row names just what differs from a granted
    // pick with a picture.
    Object.assign(picker, init);
    const onChange = jest.fn();
    render(<PhotoAttachmentsField label="Fotos" items={tenPhotos().slice(0, 1)} onChange={onChange} />);
    await press('Foto aus Galerie');
    expect(onChange).not.toHaveBeenCalled();
    // A null message marks the cancelled row, where silence is expected; the other two rows must
    // explain themselves in an alert.
    if (message)
      expect(alertMock).toHaveBeenCalledWith('Foto konnte nicht aus der Galerie gewählt werden', message);
    else expect(alertMock).not.toHaveBeenCalled();
  });
});
