// The priorities a fault or a task can carry, as the back office names them; label and value are one.
import type { PickerOption } from './pickerOptions';

export const PRIORITAETEN = ['Niedrig', 'Normal', 'Hoch', 'Kritisch'] as const;

export type Prioritaet = (typeof PRIORITAETEN)[number];

/** Preset of a new entry, and what a choice without a value falls back to. */
export const DEFAULT_PRIORITAET: Prioritaet = 'Normal';

export const PRIORITAET_OPTIONS: readonly PickerOption[] = PRIORITAETEN.map((value) => ({
  label: value,
  value,
}));

/** A picked value, or the preset when the picker's empty entry was chosen. */
export function pickPrioritaet(value: string): string {
  return value || DEFAULT_PRIORITAET;
}
