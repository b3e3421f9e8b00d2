/*
 * Holds the accepted checkpoint answers with their labels in display order; the guard tests
 * against the same list, so both stay in step.
 */
import type { CheckAnswerValue } from './types';

export const CHECK_ANSWER_OPTIONS: readonly { value: CheckAnswerValue; label: string }[] = [
  { value: 'ja', label: 'Ja' },
  { value: 'nein', label: 'Nein' },
  { value: 'unbekannt', label: 'Unbekannt' },
  { value: 'nicht_zutreffend', label: 'N. zutr.' },
];

export function isCheckAnswerValue(value: unknown): value is CheckAnswerValue {
  return CHECK_ANSWER_OPTIONS.some((option) => option.value === value);
}
