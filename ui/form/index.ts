export { DateTimeField, type DateTimeFieldProps } from './DateTimeField';
export { FormSection, type FormSectionProps } from './FormSection';
export { PhotoAttachmentsField, type PhotoAttachmentsFieldProps } from './PhotoAttachmentsField';
export { PickerField, type PickerFieldProps } from './PickerField';
export { ReadOnlyField, type ReadOnlyFieldProps } from './ReadOnlyField';
export { SinglePhotoField, type SinglePhotoFieldProps } from './SinglePhotoField';
export { StatusChipGroup, type StatusChipGroupProps, type StatusChipOption } from './StatusChipGroup';
export { BareTextInput, type BareTextInputProps } from './BareTextInput';
export { SwitchField, type SwitchFieldProps } from './SwitchField';
export { TextField, type TextFieldProps } from './TextField';
export { formatAndroidDateTimeText } from './dateTimeSequence';
export { buildAuthenticatedImageSource, type ImageLoadSource } from './imageSource';
export {
  PHOTO_PICK_OPTIONS,
  PhotoCaptureError,
  capturePhotoDataUrl,
  pickPhotoFromLibraryDataUrl,
  takePhotoInto,
  type PhotoSource,
} from './photoCapture';
export type { PickerOption } from './pickerOptions';
