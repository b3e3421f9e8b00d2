// Native date/time dialogs that a test answers by hand, one open dialog at a time.
import type { NativePickerMode, OpenNativePicker } from '@/platform/dateTimePicker';

export interface FakeDateTimePicker {
  open: OpenNativePicker;
  /** Every dialog opened, with the time it showed. */
  opened: { mode: NativePickerMode; value: Date }[];
  /** The mode of the dialog waiting for an answer, or null. */
  readonly current: NativePickerMode | null;
  pick(date: Date): void;
  dismiss(): void;
}

export function createFakeDateTimePicker(): FakeDateTimePicker {
  let answer: ((date: Date | null) => void) | null = null;
  let current: NativePickerMode | null = null;
  const opened: FakeDateTimePicker['opened'] = [];

  const settle = (date: Date | null) => {
    if (!answer) throw new Error('No picker is open.');
    const resolve = answer;
    answer = null;
    current = null;
    resolve(date);
  };

  return {
    opened,
    get current() {
      return current;
    },
    open(mode, value) {
      if (answer) throw new Error(`A ${current} picker is already open.`);
      opened.push({ mode, value: new Date(value.getTime()) });
      current = mode;
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    pick: (date) => settle(date),
    dismiss: () => settle(null),
  };
}
