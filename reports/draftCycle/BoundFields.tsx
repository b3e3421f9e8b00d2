// The form kit's inputs taking a bound field of the draft cycle in place of value and handler.
import {
  DateTimeField,
  PhotoAttachmentsField,
  PickerField,
  SwitchField,
  TextField,
  type DateTimeFieldProps,
  type PhotoAttachmentsFieldProps,
  type PickerFieldProps,
  type SwitchFieldProps,
  type TextFieldProps,
} from '@/ui/form';
import type { AttachmentDraft } from '@/ui/format';

import type { FieldBinding } from './formFields';

type Bound<TProps, TBound extends keyof TProps, V> = Omit<TProps, TBound> & { field: FieldBinding<V> };

export function BoundTextField({ field, ...props }: Bound<TextFieldProps, 'value' | 'onChangeText', string>) {
  return <TextField {...props} value={field.value} onChangeText={field.onChange} />;
}

export function BoundDateTimeField({
  field,
  ...props
}: Bound<DateTimeFieldProps, 'value' | 'onChange', string>) {
  return <DateTimeField {...props} value={field.value} onChange={field.onChange} />;
}

export function BoundSwitchField({
  field,
  ...props
}: Bound<SwitchFieldProps, 'value' | 'onValueChange', boolean>) {
  return <SwitchField {...props} value={field.value} onValueChange={field.onChange} />;
}

export function BoundPickerField({
  field,
  ...props
}: Bound<PickerFieldProps, 'value' | 'onValueChange', string>) {
  return <PickerField {...props} value={field.value} onValueChange={field.onChange} />;
}

export function BoundPhotosField({
  field,
  ...props
}: Bound<PhotoAttachmentsFieldProps, 'items' | 'onChange', AttachmentDraft[]>) {
  return <PhotoAttachmentsField {...props} items={field.value} onChange={field.onChange} />;
}
