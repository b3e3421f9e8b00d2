/*
 * Connects one or two technician pickers to the report form. A picker works with a single option
 * value, while the form holds a choice with id and name, so the helpers translate in both
 * directions.
 */
import { PickerField } from '@/ui/form';
import type { TechnikerOption } from '@/ui/format';

import type { FieldBinding, TechnikerChoice } from './formFields';
import { applyTechnikerChoice, technikerOptions, technikerValue } from './technikerPicker';

export type { TechnikerChoice } from './formFields';

/**
 * Both pickers take their options from this one list; they differ in the text passed for the empty
 * choice.
 */
export interface TechnikerPickersProps {
  techniker: readonly TechnikerOption[];
  first: FieldBinding<TechnikerChoice>;
  /** The second technician; the maintenance report has none. */
  second?: FieldBinding<TechnikerChoice>;
}

/** "Techniker" and "2. Techniker (optional)" of the report editors. */
export function TechnikerPickers({ techniker, first, second }: TechnikerPickersProps) {
  // On a change, the picked value, the list and the name held so far go into applyTechnikerChoice,
  // and its result replaces the whole choice in the binding. Without a second binding only the
  // first picker is drawn.
  return (
    <>
      <PickerField
        label="Techniker"
        value={technikerValue(first.value.id)}
        options={technikerOptions(techniker, 'Techniker auswählen')}
        onValueChange={(value) => first.onChange(applyTechnikerChoice(value, techniker, first.value.name))}
      />
      {second ? (
        <PickerField
          label="2. Techniker (optional)"
          value={technikerValue(second.value.id)}
          options={technikerOptions(techniker, 'Kein weiterer Techniker')}
          onValueChange={(value) =>
            second.onChange(applyTechnikerChoice(value, techniker, second.value.name))
          }
        />
      ) : null}
    </>
  );
}
