// The entries a PickerField lists for its options.
export interface PickerOption {
  label: string;
  value: string;
}

const PLACEHOLDER: PickerOption = { label: 'Bitte auswählen', value: '' };

/**
 * "Bitte auswählen" (empty value) comes first unless an option already stands for "nothing chosen";
 * a blank label reads "Nicht benannt"; values are always texts.
 */
export function buildPickerEntries(options: readonly PickerOption[]): PickerOption[] {
  const entries = options.map((option) => ({
    label: String(option.label ?? '').trim() ? String(option.label) : 'Nicht benannt',
    value: String(option.value ?? ''),
  }));
  return entries.some((entry) => entry.value === '') ? entries : [PLACEHOLDER, ...entries];
}
