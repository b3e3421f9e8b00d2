// The date-then-time picker sequence and the quick chips of DateTimeField, free of any device.
import type { NativePickerMode, OpenNativePicker } from '@/platform/dateTimePicker';
import { formatDateTimeInput, parseDateTimeInput } from '@/ui/format';

const pad = (value: number) => String(value).padStart(2, '0');

/** The two pill texts (DD.MM.YYYY and HH:MM); both empty when the value doesn't read. */
export function formatAndroidDateTimeText(value: string | null | undefined): { date: string; time: string } {
  const date = parseDateTimeInput(value);
  if (!date) return { date: '', time: '' };
  return {
    date: `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`,
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  };
}

/** The time the sequence and the relative chips start from: the value, else the current time. */
export function baseTimeOf(value: string | null | undefined, now: Date): Date {
  return parseDateTimeInput(value) ?? now;
}

function withDay(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

function todayAt(now: Date, hours: number, minutes: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
}

export interface QuickChip {
  label: string;
  /** The new point in time for a value, tapped at `now`. */
  pick(value: string | null | undefined, now: Date): Date;
}

export const QUICK_CHIPS: readonly QuickChip[] = [
  { label: 'Jetzt', pick: (_value, now) => now },
  { label: '+15 Min', pick: (value, now) => new Date(baseTimeOf(value, now).getTime() + 900000) },
  { label: '+30 Min', pick: (value, now) => new Date(baseTimeOf(value, now).getTime() + 1800000) },
  { label: 'Heute 08:00', pick: (_value, now) => todayAt(now, 8, 0) },
  { label: 'Heute 16:30', pick: (_value, now) => todayAt(now, 16, 30) },
];

export interface DateTimeSequenceDeps {
  openPicker: OpenNativePicker;
  /** Called with the local date-time text of each step written. */
  write: (text: string) => void;
  /** Told which picker is open, null when the sequence has ended. */
  onPickerChange?: (mode: NativePickerMode | null) => void;
  now?: () => Date;
}

/**
 * Date picker first; a picked day is written at once, then the time picker opens on the result.
 * A dismissed picker ends the sequence; whatever was written before stays.
 */
export async function runDateTimeSequence(
  value: string | null | undefined,
  { openPicker, write, onPickerChange, now = () => new Date() }: DateTimeSequenceDeps,
): Promise<void> {
  let pending = baseTimeOf(value, now());
  try {
    onPickerChange?.('date');
    const day = await openPicker('date', pending);
    if (!day) return;
    pending = withDay(day, pending);
    write(formatDateTimeInput(pending));

    onPickerChange?.('time');
    const time = await openPicker('time', pending);
    if (!time) return;
    write(formatDateTimeInput(withDay(pending, time)));
  } finally {
    onPickerChange?.(null);
  }
}

/** The three inputs a browser offers: date and time together, the date alone, the time alone. */
export type BrowserPickMode = 'datetime' | 'date' | 'time';

/** What the browser's input of that mode shows for the value; empty when the value doesn't read. */
export function browserInputText(mode: BrowserPickMode, value: string | null | undefined): string {
  const text = formatDateTimeInput(parseDateTimeInput(value));
  if (!text || mode === 'datetime') return text;
  return mode === 'date' ? text.slice(0, 10) : text.slice(11, 16);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The value after the browser's input of that mode reported `text`: a picked day keeps the time of
 * the base time, a picked time its day. Null when the text doesn't read (an emptied input).
 */
export function applyBrowserPick(
  mode: BrowserPickMode,
  value: string | null | undefined,
  text: string,
  now: Date,
): string | null {
  if (mode === 'datetime') return formatDateTimeInput(parseDateTimeInput(text)) || null;
  const base = baseTimeOf(value, now);
  if (mode === 'date') {
    const day = DAY_TEXT.exec(text);
    if (!day) return null;
    return formatDateTimeInput(withDay(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])), base));
  }
  const time = TIME_TEXT.exec(text);
  if (!time) return null;
  const hours = Number(time[1]);
  const minutes = Number(time[2]);
  if (hours > 23 || minutes > 59) return null;
  return formatDateTimeInput(
    new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes, 0, 0),
  );
}
