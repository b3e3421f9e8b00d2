/*
 * Drives the signature pad through a small form, with fake frames and captures in place of the
 * device's. A stroke is a run of responder events; its picture is asked for only after two drawn
 * frames and settles when the test says so, which leaves room to place a clear, a close or a
 * further stroke in between. The mock, the helpers and the tests share one shot object, emptied
 * before each test. The usual order is render, openDialog, drawStroke, drawFrames, finishCapture,
 * then a look at what the form was handed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';
import type { FakeViewShot } from '@/platform/testing/fakeViewShot';
import { showAlert } from '@/ui/alerts';

import { SignatureCapture } from './SignatureCapture';

// Jest lifts these mock calls above the imports, so the factories fetch their fakes with require
// instead of using imported names.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));
jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/viewShot', () => {
  const shot = require('@/platform/testing/fakeViewShot').createFakeViewShot();
  return {
    shot,
    waitForNextFrame: () => shot.waitForNextFrame(),
    // As on the device: a view that is gone can't be captured.
    captureViewAsPngBase64: (view: { current: unknown }) =>
      view.current ? shot.capture() : Promise.reject(new Error('view gone')),
  };
});

let shot: FakeViewShot;
const alertMock = jest.mocked(showAlert);

beforeEach(() => {
  resetPlatformFakes();
  fakeAppConfig.setExtra({ apiBaseUrl: 'https://backoffice.example.test' });
  // The fake is made inside the mock factory and is reachable only through the mocked module; it
  // stays the same object for the whole file.
  shot = jest.requireMock('@/platform/viewShot').shot;
  shot.drawFrame();
  // Emptied in place, because the fake keeps using this array. A capture left pending by an
  // earlier test would shift the indexes that finishCapture relies on.
  shot.captures.splice(0);
  alertMock.mockClear();
});

/**
 * The fake capture resolves to bare base64, while the form receives a full data URL; this builds
 * the expected value.
 */
const PNG = (base64: string) => `data:image/png;base64,${base64}`;

/** A form that keeps the value like the editors do and records every hand-on. */
function Form({ initial = '', seen }: { initial?: string; seen: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <SignatureCapture
        label="Unterschrift Kunde"
        helper="Bitte im Feld unterschreiben"
        value={value}
        onChange={(next) => {
          seen.push(next);
          setValue(next);
        }}
      />
      {/* The form itself clears the value, as the working-time week does on a week change. */}
      <FormClear onPress={() => setValue('')} />
    </>
  );
}

function FormClear({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Woche wechseln</Text>
    </Pressable>
  );
}

const pad = () => screen.getByTestId('signature-pad');
/**
 * The same ink is drawn in the small pad, the dialog and the export surface, so paths are counted
 * within one of them; a search of the whole screen would count a stroke several times.
 */
const strokesIn = (testId: string) => within(screen.getByTestId(testId)).UNSAFE_queryAllByType(Path);

function openDialog() {
  fireEvent.press(screen.getByLabelText('Unterschrift Kunde unterschreiben'));
  // The test renderer does no layout, so the size has to be reported by hand. Without it the
  // export size would stay at its initial 1 by 1.
  fireEvent(pad(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320.4, height: 360 } } });
}

const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

/**
 * Needs an open dialog, since the large pad exists only there. A single point makes a tap: grant
 * and release with no move between them.
 */
function drawStroke(points: [number, number][]) {
  const [first, ...rest] = points;
  fireEvent(pad(), 'responderGrant', touch(...first));
  for (const point of rest) fireEvent(pad(), 'responderMove', touch(...point));
  fireEvent(pad(), 'responderRelease');
}

async function drawFrames(count = 2) {
  for (let i = 0; i < count; i += 1) {
    // Each frame gets its own act, so the code waiting for it can run on and ask for the next one
    // before that is drawn. Two calls in one act could release only the first wait.
    await act(async () => {
      shot.drawFrame();
    });
  }
}

/**
 * The index counts the captures still pending: the tests rely on a settled one leaving the list,
 * so after finishing capture 0 the next one is 0 again.
 */
async function finishCapture(index: number, result: string | Error) {
  await act(async () => {
    const capture = shot.captures[index];
    if (result instanceof Error) capture.reject(result);
    else capture.resolve(result);
  });
}

describe('SignatureCapture', () => {
  it('shows the placeholder without a value', () => {
    render(<Form seen={[]} />);
    expect(screen.getByText('Antippen zum Unterschreiben')).toBeOnTheScreen();
    expect(screen.getByText('Bitte im Feld unterschreiben')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-draw-pen')).toBeOnTheScreen();
  });

  it('shows a stored signature without the session token', () => {
    render(<Form initial="signaturen/7.png" seen={[]} />);
    expect(screen.queryByText('Antippen zum Unterschreiben')).toBeNull();
    // The relative path is joined to the base URL set in beforeEach; the exact match would fail on
    // an added header or query.
    expect(screen.getByLabelText('Vorhandene Unterschrift').props.source).toEqual({
      uri: 'https://backoffice.example.test/signaturen/7.png',
    });
  });

  it('hands a tap on as a dot, only after two drawn frames', async () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    openDialog();
    drawStroke([[12, 40.5]]);
    expect(strokesIn('signature-pad').map((path) => path.props.d)).toEqual(['M 12 40.5 L 12.01 40.51']);

    await drawFrames(1);
    expect(shot.captures).toHaveLength(0);
    await drawFrames(1);
    expect(shot.captures).toHaveLength(1);
    await finishCapture(0, 'RE9U');
    expect(seen).toEqual([PNG('RE9U')]);
  });

  it('draws a stroke at the large pad size on the export surface', async () => {
    render(<Form seen={[]} />);
    openDialog();
    drawStroke([
      [12, 40.5],
      [13.25, 41],
      [15.75, 300],
    ]);
    const surface = screen.getByTestId('signature-export-surface');
    // The reported width of 320.4 comes out as the whole number 320; the height of 360 is
    // unchanged.
    expect(surface).toHaveStyle({ width: 320, height: 360 });
    expect(strokesIn('signature-export-surface').map((path) => path.props.d)).toEqual([
      'M 12.00 40.50 L 13.25 41.00 L 15.75 300.00',
    ]);
    expect(strokesIn('signature-export-surface')[0].props).toMatchObject({
      stroke: '#0f1728',
      strokeWidth: 2.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
  });

  it('hides a stored signature at the first touch; the picture holds only new strokes', async () => {
    const seen: string[] = [];
    render(<Form initial="/signaturen/7.png" seen={seen} />);
    openDialog();
    fireEvent(pad(), 'responderGrant', touch(5, 5));
    // Checked before the finger lifts: the stroke in progress already counts as a drawing and
    // hides the stored picture.
    expect(screen.queryByLabelText('Vorhandene Unterschrift')).toBeNull();
    fireEvent(pad(), 'responderRelease');
    await drawFrames();
    expect(
      within(screen.getByTestId('signature-export-surface')).queryByLabelText('Vorhandene Unterschrift'),
    ).toBeNull();
    await finishCapture(0, 'TkVV');
    expect(seen).toEqual([PNG('TkVV')]);
  });

  it('hands on through the latest onChange of the form', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<SignatureCapture label="Unterschrift Kunde" value="" onChange={first} />);
    openDialog();
    drawStroke([[1, 1]]);
    // The callback is swapped between the stroke and its capture, so a pad that held on to the
    // callback from the time of the stroke would call the first one.
    rerender(<SignatureCapture label="Unterschrift Kunde" value="" onChange={latest} />);
    await drawFrames();
    await finishCapture(0, 'QQ==');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(PNG('QQ=='));
  });

  it('alerts on a failed capture, keeps strokes and value, and tries again on the next stroke', async () => {
    const seen: string[] = [];
    render(<Form initial="/signaturen/7.png" seen={seen} />);
    openDialog();
    drawStroke([[1, 1]]);
    await drawFrames();
    await finishCapture(0, new Error('kaputt'));
    expect(alertMock).toHaveBeenCalledWith(
      'Unterschrift konnte nicht übernommen werden',
      'Bitte die Unterschrift noch einmal eintragen.',
    );
    expect(seen).toEqual([]);
    expect(strokesIn('signature-pad')).toHaveLength(1);

    drawStroke([[2, 2]]);
    await drawFrames();
    // Index 0 is the second stroke's capture, as the failed one is gone. The first stroke is still
    // on the pad, so this picture covers both.
    await finishCapture(0, 'WkFI');
    expect(seen).toEqual([PNG('WkFI')]);
  });

  it('drops a stroke the system takes away', async () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    openDialog();
    fireEvent(pad(), 'responderGrant', touch(1, 1));
    fireEvent(pad(), 'responderMove', touch(2, 2));
    fireEvent(pad(), 'responderTerminate');
    expect(strokesIn('signature-pad')).toHaveLength(0);
    // Frames are drawn although nothing should be waiting, so a capture started by mistake would
    // show up in the next check.
    await drawFrames();
    expect(shot.captures).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('drops an unfinished stroke when the back action closes the dialog', async () => {
    const seen: string[] = [];
    render(<Form initial="/signaturen/7.png" seen={seen} />);
    openDialog();
    fireEvent(pad(), 'responderGrant', touch(1, 1));
    fireEvent(pad(), 'responderMove', touch(2, 2));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    // With no stroke left the stored signature is visible again. The query needs exactly one
    // match, which holds because the dialog and the export surface are both gone.
    expect(screen.getByLabelText('Vorhandene Unterschrift')).toBeOnTheScreen();
    await drawFrames();
    expect(shot.captures).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('"Leeren" hands on the empty text, also with nothing drawn', () => {
    const seen: string[] = [];
    render(<Form initial="/signaturen/7.png" seen={seen} />);
    // Only the small pad's button is on screen while the dialog is closed, so the plain text query
    // finds a single match.
    fireEvent.press(screen.getByText('Leeren'));
    expect(seen).toEqual(['']);
    expect(screen.getByText('Antippen zum Unterschreiben')).toBeOnTheScreen();
  });

  it('"Abbrechen" after drawing keeps the signature; reopening shows the strokes', async () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    openDialog();
    drawStroke([[1, 1]]);
    await drawFrames();
    await finishCapture(0, 'QQ==');
    // This button only closes the dialog, just like "Übernehmen". The picture went to the form
    // when its capture finished and isn't taken back, and the strokes live outside the dialog, so
    // they survive until it reopens.
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(seen).toEqual([PNG('QQ==')]);
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    openDialog();
    expect(strokesIn('signature-pad')).toHaveLength(1);
  });

  it('still hands on the last stroke when the dialog closes before its capture', async () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    openDialog();
    drawStroke([[1, 1]]);
    fireEvent.press(screen.getByText('Übernehmen'));
    await drawFrames();
    await finishCapture(0, 'TEFTVA==');
    expect(seen).toEqual([PNG('TEFTVA==')]);
    // The surface outlives the dialog only as long as the capture runs, and is removed once that
    // has settled.
    expect(screen.queryByTestId('signature-export-surface')).toBeNull();
  });

  describe('slow captures', () => {
    it('a slower first capture cannot replace the picture of the later strokes', async () => {
      const seen: string[] = [];
      render(<Form seen={seen} />);
      openDialog();
      drawStroke([[1, 1]]);
      await drawFrames();
      drawStroke([[2, 2]]);
      await drawFrames();
      expect(shot.captures).toHaveLength(2);
      // Finished in reverse order: the later capture, with both strokes, is handed on first, and
      // the older one must then be ignored although it succeeds.
      await finishCapture(1, 'WldFSQ==');
      await finishCapture(0, 'RUlOUw==');
      expect(seen).toEqual([PNG('WldFSQ==')]);
    });

    it('"Leeren" cancels a capture still running', async () => {
      const seen: string[] = [];
      render(<Form seen={seen} />);
      openDialog();
      drawStroke([[1, 1]]);
      await drawFrames();
      // The open dialog has a second "Leeren" besides the one in the form, hence the narrowed
      // search. The form's value is empty before and after, so no value change helps here: the
      // button itself has to cancel the capture.
      fireEvent.press(within(screen.getByTestId('signature-dialog')).getByText('Leeren'));
      await finishCapture(0, 'QUxU');
      expect(seen).toEqual(['']);
      expect(strokesIn('signature-pad')).toHaveLength(0);
    });

    it('a clear by the form while the first capture is slow drops that capture and its strokes', async () => {
      const seen: string[] = [];
      render(<Form initial="/signaturen/7.png" seen={seen} />);
      openDialog();
      drawStroke([[1, 1]]);
      await drawFrames();
      expect(shot.captures).toHaveLength(1);
      fireEvent.press(screen.getByText('Woche wechseln'));
      await finishCapture(0, 'QUxU');
      // The form changed its own value without going through onChange, so nothing is recorded. The
      // pad notices the clear because its value goes from set to empty.
      expect(seen).toEqual([]);
      expect(strokesIn('signature-pad')).toHaveLength(0);
      expect(screen.queryByLabelText('Vorhandene Unterschrift')).toBeNull();
    });

    it('a clear by the form drops the strokes and cancels a capture still running', async () => {
      const seen: string[] = [];
      render(<Form seen={seen} />);
      openDialog();
      drawStroke([[1, 1]]);
      await drawFrames();
      // This first picture gives the form a value. Without it the later clear would go from empty
      // to empty, and the pad wouldn't notice it.
      await finishCapture(0, 'RUlOUw==');
      drawStroke([[2, 2]]);
      await drawFrames();
      // The week changes while the second capture is still running.
      fireEvent.press(screen.getByText('Woche wechseln'));
      expect(strokesIn('signature-pad')).toHaveLength(0);
      await finishCapture(0, 'QUxU');
      expect(seen).toEqual([PNG('RUlOUw==')]);

      drawStroke([[3, 3]]);
      await drawFrames();
      // Only the third stroke is on the surface: the two drawn before the week change must not
      // return in the new picture.
      expect(strokesIn('signature-export-surface')).toHaveLength(1);
      await finishCapture(0, 'TkVV');
      expect(seen).toEqual([PNG('RUlOUw=='), PNG('TkVV')]);
    });

    it('keeps its strokes while the form has not taken the first picture yet', async () => {
      // This callback never updates the value, which stays empty throughout. The pad must not take
      // that for a clear by the form, or the strokes would vanish while their picture is on its
      // way.
      const onChange = jest.fn();
      render(<SignatureCapture label="Unterschrift Kunde" value="" onChange={onChange} />);
      openDialog();
      drawStroke([[1, 1]]);
      await drawFrames();
      drawStroke([[2, 2]]);
      await drawFrames();
      await finishCapture(1, 'WldFSQ==');
      expect(strokesIn('signature-pad')).toHaveLength(2);
      expect(onChange).toHaveBeenLastCalledWith(PNG('WldFSQ=='));
    });
  });
});
