/*
 * Drives useRestoredForm through successive renders in which the record, the stored entry and the
 * settled flag change, imitating answers that arrive in different orders. The cases cover when a
 * stored entry may still take over the form, what ends that chance, and how an unreadable entry is
 * reported. Alerts are caught by a spy, so their number and text can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useRestoredForm, type RestoredFormOptions, type StoredEntry } from './useRestoredForm';

interface Form {
  text: string;
}

const BUILT: Form = { text: 'aus dem Datensatz' };
const STORED: StoredEntry<Form> = { id: 'd1', form: { text: 'aus dem Entwurf' } };
/**
 * An entry that was found but whose form could not be read; it still has an id, unlike a null
 * entry, which means nothing was found.
 */
const UNREADABLE: StoredEntry<Form> = { id: 'd1', form: null };

interface Props {
  record: Form | null;
  stored: StoredEntry<Form> | null;
  settled: boolean;
}

/**
 * Defaults to a loaded record, no stored entry and an unread queue; a test overrides only what it
 * needs. A later rerender replaces the props as a whole, so it must pass all three.
 */
function renderForm(initial: Partial<Props>, onRestore?: (form: Form) => void) {
  return renderHook(
    ({ record, stored, settled }: Props) => {
      // Built anew on each render, so the callbacks return the props of that render.
      const options: RestoredFormOptions<Form> = {
        buildForm: () => record,
        canRestore: true,
        findStored: () => stored,
        settled,
        startsAnew: 'Der Bericht beginnt neu.',
        onRestore,
      };
      return useRestoredForm(options);
    },
    { initialProps: { record: BUILT, stored: null, settled: false, ...initial } },
  );
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test keeps the call count from carrying over.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('useRestoredForm', () => {
  it('builds the form once its record is there and restores the stored entry once', () => {
    const onRestore = jest.fn();
    const { result, rerender } = renderForm({ record: null }, onRestore);
    expect(result.current.form).toBeNull();

    // Record and entry arrive in the same render, and the stored form wins over the built one even
    // though the queue is not settled yet.
    rerender({ record: BUILT, stored: STORED, settled: false });
    expect(result.current.form).toEqual(STORED.form);
    expect(onRestore).toHaveBeenCalledTimes(1);

    // A later answer of the record or another stored copy leaves the restored form alone.
    rerender({
      record: { text: 'neu geladen' },
      stored: { id: 'd1', form: { text: 'anders' } },
      settled: true,
    });
    expect(result.current.form).toEqual(STORED.form);
    expect(onRestore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the technician has changed the form', false, true],
    ['the stored queue was read without it', true, false],
  ])('restores nothing that arrives after %s', (_name, settled, change) => {
    const { result, rerender } = renderForm({ settled });
    if (change) act(() => result.current.updateForm(() => ({ text: 'getippt' })));
    rerender({ record: BUILT, stored: STORED, settled });
    // Both cases offer the same entry too late: typed text survives in one, and the built form
    // stays in the other because the queue had settled with no entry.
    expect(result.current.form).toEqual(change ? { text: 'getippt' } : BUILT);
  });

  it('keeps the built form for an unreadable entry, names it and tells it once', () => {
    const { result, rerender } = renderForm({ stored: UNREADABLE });
    expect(result.current.form).toEqual(BUILT);
    expect(result.current.unreadableId).toBe('d1');
    // Rendering again with the same entry, now settled, would reveal a repeated alert.
    rerender({ record: BUILT, stored: UNREADABLE, settled: true });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Entwurf nicht lesbar',
      'Der gespeicherte Entwurf konnte nicht gelesen werden. Der Bericht beginnt neu.',
    ]);
  });

  it('replaces the form without counting it as a change, so a restore can still follow', () => {
    const { result, rerender } = renderForm({});
    // Unlike updateForm in the test above, this leaves the restore open; settled must stay false
    // here, since a settled queue without an entry would end it.
    act(() => result.current.replaceForm({ text: 'neu aufgebaut' }));
    rerender({ record: BUILT, stored: STORED, settled: false });
    expect(result.current.form).toEqual(STORED.form);
  });
});
