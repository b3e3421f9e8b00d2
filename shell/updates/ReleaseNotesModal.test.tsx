/*
 * Renders the dialog against the fake app config and key-value storage, and checks when it opens,
 * how it closes and which marker it leaves behind. The stored marker outlives an unmount within a
 * test, so mounting again stands for the next app start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeAppConfig, fakeKeyValueStorage, resetPlatformFakes } from '@/platform/testing';

import { RELEASE_NOTES_SEEN_KEY } from './releaseNotes';
import { ReleaseNotesModal } from './ReleaseNotesModal';

/**
 * The dialog opens only after the marker read has settled. The empty async act lets that promise
 * and its state update run before a test looks at the screen.
 */
async function mount() {
  const view = render(<ReleaseNotesModal />);
  await act(async () => {});
  return view;
}

beforeEach(() => fakeAppConfig.set({ version: '1.4.0', nativeBuildVersion: '52' }));
afterEach(resetPlatformFakes);

describe('ReleaseNotesModal', () => {
  it('opens on the first start of a version and build, with its notes', async () => {
    await mount();
    expect(screen.getByText('Was ist neu?')).toBeTruthy();
    expect(screen.getByText('Version 1.4.0 · Build 52')).toBeTruthy();
    expect(screen.getByText('Material in Wartungsberichten')).toBeTruthy();
    expect(
      screen.getByText('Material kann jetzt direkt in Wartungsberichten angehängt werden.'),
    ).toBeTruthy();
  });

  it.each([
    ['"Verstanden"', () => fireEvent.press(screen.getByLabelText('Verstanden'))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Schließen'))],
    [
      'the system back action',
      () =>
        act(() => {
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        }),
    ],
  ])('closes by %s and stays closed until version or build change', async (_case, close) => {
    const first = await mount();
    close();
    // Hidden before the marker write has settled; the empty act after this lets the write finish.
    expect(screen.queryByText('Was ist neu?')).toBeNull();
    await act(async () => {});
    expect(fakeKeyValueStorage.peek(RELEASE_NOTES_SEEN_KEY)).toBe('1.4.0+52');
    first.unmount();

    const second = await mount();
    expect(screen.queryByText('Was ist neu?')).toBeNull();
    second.unmount();

    // The seen value becomes 1.4.0+53, which no longer equals the stored 1.4.0+52.
    fakeAppConfig.set({ nativeBuildVersion: '53' });
    await mount();
    expect(screen.getByText('Was ist neu?')).toBeTruthy();
  });

  it('opens when the marker cannot be read, and ignores a failed write', async () => {
    // This marker matches the installed version and build, so a successful read would keep the
    // dialog shut.
    fakeKeyValueStorage.seed(RELEASE_NOTES_SEEN_KEY, '1.4.0+52');
    fakeKeyValueStorage.failures.fail('read');
    fakeKeyValueStorage.failures.fail('write');
    await mount();
    expect(screen.getByText('Was ist neu?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Verstanden'));
    await act(async () => {});
    expect(screen.queryByText('Was ist neu?')).toBeNull();
  });
});
