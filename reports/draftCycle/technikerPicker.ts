// The technician pickers of the report editors.
import type { PickerOption } from '@/ui/form';
import type { TechnikerOption } from '@/ui/format';

export function technikerOptions(
  techniker: readonly TechnikerOption[] | null | undefined,
  emptyLabel: string,
): PickerOption[] {
  return [
    { label: emptyLabel, value: '' },
    ...(techniker ?? []).map((option) => ({ label: option.Name, value: String(option.TechnikerID) })),
  ];
}

/** The picker's value for an id: the id as text, or the empty option. */
export function technikerValue(id: number | null): string {
  return id === null ? '' : String(id);
}

/**
 * A choice sets the id (null unless above 0) and the name of that technician; without one, or
 * with an empty name, the previous name stays.
 */
export function applyTechnikerChoice(
  value: string,
  techniker: readonly TechnikerOption[] | null | undefined,
  previousName: string,
): { id: number | null; name: string } {
  const number = Number(value);
  const id = value.trim() !== '' && Number.isFinite(number) && number > 0 ? number : null;
  const entry = id === null ? undefined : (techniker ?? []).find((option) => option.TechnikerID === id);
  return { id, name: entry?.Name ? entry.Name : previousName };
}
