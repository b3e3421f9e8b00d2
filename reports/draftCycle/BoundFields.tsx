// The form kit's inputs taking a bound field of the draft cycle in place of value and handler.
import type { ComponentType } from 'react';

import { DateTimeField, PhotoAttachmentsField, PickerField, SwitchField, TextField } from '@/ui/form';

import type { FieldBinding } from './formFields';

type BoundProps<P, VK extends keyof P, CK extends keyof P> = Omit<P, VK | CK> & {
  field: FieldBinding<P[VK]>;
};

/** The input with its value prop and its change prop fed from one bound field. */
function bound<P extends object, VK extends keyof P, CK extends keyof P>(
  Input: ComponentType<P>,
  valueKey: VK,
  changeKey: CK,
) {
  function BoundInput({ field, ...rest }: BoundProps<P, VK, CK>) {
    const props = { ...rest, [valueKey]: field.value, [changeKey]: field.onChange } as unknown as P;
    return <Input {...props} />;
  }
  BoundInput.displayName = `Bound${Input.displayName ?? Input.name}`;
  return BoundInput;
}

export const BoundTextField = bound(TextField, 'value', 'onChangeText');
export const BoundDateTimeField = bound(DateTimeField, 'value', 'onChange');
export const BoundSwitchField = bound(SwitchField, 'value', 'onValueChange');
export const BoundPickerField = bound(PickerField, 'value', 'onValueChange');
export const BoundPhotosField = bound(PhotoAttachmentsField, 'items', 'onChange');
