import { useState } from 'react';

import type { DateValue } from '@/ui/format';

import { needsRedispatch, redispatchValue } from './redispatch';

/**
 * The re-dispatch state of an editor: the sheet's open flag and the time it took. The time stays for
 * the screen's life (later saves send it again while the work date still lies on a later day) and
 * is not part of the draft, so a draft opened again asks again.
 */
export function useRedispatch() {
  const [open, setOpen] = useState(false);
  const [time, setTime] = useState('');

  return {
    open,
    time,
    setTime,
    /** At save: opens the sheet (with the work date as the proposal) and answers false when it must ask first. */
    check(dispatched: DateValue, workDate: string, current: string = time): boolean {
      if (open || !needsRedispatch(dispatched, workDate, current)) return true;
      setTime(workDate);
      setOpen(true);
      return false;
    },
    cancel() {
      setOpen(false);
      setTime('');
    },
    /** "Übernehmen und speichern": closes the sheet and saves with the time it took. */
    confirm(save: (redispatchTime: string) => void) {
      setOpen(false);
      save(time);
    },
    valueFor: (dispatched: DateValue, workDate: string, current: string = time) =>
      redispatchValue(dispatched, workDate, current),
  };
}
