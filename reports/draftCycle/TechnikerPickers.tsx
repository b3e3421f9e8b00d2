import { PickerField } from '@/ui/form';
import type { TechnikerOption } from '@/ui/format';

import { applyTechnikerChoice, technikerOptions, technikerValue } from './technikerPicker';

export interface TechnikerChoice {
  id: number | null;
  name: string;
}

export interface TechnikerPickersProps {
  techniker: readonly TechnikerOption[];
  first: TechnikerChoice;
  onFirstChange(choice: TechnikerChoice): void;
  /** The second technician; the maintenance report has none. */
  second?: TechnikerChoice;
  onSecondChange?(choice: TechnikerChoice): void;
}

/** "Techniker" and "2. Techniker (optional)" of the report editors. */
export function TechnikerPickers({
  techniker,
  first,
  onFirstChange,
  second,
  onSecondChange,
}: TechnikerPickersProps) {
  return (
    <>
      <PickerField
        label="Techniker"
        value={technikerValue(first.id)}
        options={technikerOptions(techniker, 'Techniker auswählen')}
        onValueChange={(value) => onFirstChange(applyTechnikerChoice(value, techniker, first.name))}
      />
      {second && onSecondChange ? (
        <PickerField
          label="2. Techniker (optional)"
          value={technikerValue(second.id)}
          options={technikerOptions(techniker, 'Kein weiterer Techniker')}
          onValueChange={(value) => onSecondChange(applyTechnikerChoice(value, techniker, second.name))}
        />
      ) : null}
    </>
  );
}
