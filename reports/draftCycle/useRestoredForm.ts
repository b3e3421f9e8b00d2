// The draft identity an editor of a queued entry keeps: its form is built once, filled once from
// the stored entry it opens (never over a form the technician has started to change), a stored
// entry whose form cannot be used is named (the save leaves it alone) and told to the technician,
// and the id the screen saved under first is kept for every later save.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { alertUnreadableDraft } from './storedForm';

/** A stored entry the editor opens; its form is null when it could not be read. */
export interface StoredEntry<TForm> {
  id: string;
  form: TForm | null;
}

export interface RestoredFormOptions<TForm> {
  /** The form before any restore; null while what it is built from is still loading. */
  buildForm(): TForm | null;
  /** Whether a stored entry can be looked for yet (the route names the work, someone is signed in). */
  canRestore: boolean;
  /** The stored entry the editor opens, its form laid over the built one; null for none (yet). */
  findStored(form: TForm): StoredEntry<TForm> | null;
  /** The stored queue has been read: an entry not found by now will not come. */
  settled: boolean;
  /** The end of the unreadable-draft alert: how the editor goes on. */
  startsAnew: string;
  /** Told the restored form, in the render that restores it. */
  onRestore?(form: TForm): void;
}

export interface RestoredForm<TForm> {
  form: TForm | null;
  /** A change by the technician; from then on a late restore leaves the form alone. */
  updateForm(change: (form: TForm) => TForm): void;
  /** Replaces the form without counting as the technician's change (a rebuild from the record). */
  replaceForm(form: TForm): void;
  /** The stored entry whose form could not be used. */
  unreadableId: string | null;
  /** The id this screen saved under first (also when that write failed). */
  savedIdRef: RefObject<string | null>;
}

interface FormState<TForm> {
  form: TForm | null;
  /** A stored entry may still be restored. */
  restorePending: boolean;
  /** The technician has changed the form. */
  touched: boolean;
  /** A stored entry whose form could not be used; the save leaves it alone. */
  unreadableId: string | null;
}

export function useRestoredForm<TForm>(options: RestoredFormOptions<TForm>): RestoredForm<TForm> {
  const [state, setState] = useState<FormState<TForm>>(() => ({
    form: options.buildForm(),
    restorePending: true,
    touched: false,
    unreadableId: null,
  }));
  const savedIdRef = useRef<string | null>(null);

  // Build once: later answers of the record (refresh, refetch after a save) leave the form alone.
  // Restore once, as soon as the form is there and the stored queue has been read (or the entry
  // is already in memory). Both adjust the state while rendering, so no frame shows a form that
  // is about to be replaced.
  let next = state;
  if (next.form === null) {
    const built = options.buildForm();
    if (built !== null) next = { ...next, form: built };
  }
  if (next.restorePending && next.form !== null && options.canRestore) {
    const stored = next.touched ? null : options.findStored(next.form);
    if (stored) {
      next =
        stored.form !== null
          ? { ...next, form: stored.form, restorePending: false }
          : { ...next, restorePending: false, unreadableId: stored.id };
      if (stored.form !== null) options.onRestore?.(stored.form);
    } else if (next.touched || options.settled) next = { ...next, restorePending: false };
  }
  if (next !== state) setState(next);
  const unreadableId = next.unreadableId;

  const { startsAnew } = options;
  useEffect(() => {
    if (unreadableId !== null) alertUnreadableDraft(startsAnew);
  }, [unreadableId, startsAnew]);

  const updateForm = useCallback((change: (current: TForm) => TForm) => {
    setState((current) =>
      current.form === null ? current : { ...current, form: change(current.form), touched: true },
    );
  }, []);
  const replaceForm = useCallback((form: TForm) => setState((current) => ({ ...current, form })), []);

  return { form: next.form, updateForm, replaceForm, unreadableId, savedIdRef };
}
