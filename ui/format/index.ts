export { readDateValue, readLocalDateValue, type DateValue } from './dateReading';
export {
  formatDate,
  formatDateTime,
  formatDateTimeSeconds,
  formatRelativeQueueDate,
  formatTerminRange,
  formatTime,
  formatWeekdayLabel,
} from './dateFormat';
export {
  buildAttachmentDraft,
  createDraftId,
  formatDateTimeInput,
  parseDateTimeInput,
  resolveTechnikerName,
  type AttachmentDraft,
  type AttachmentDraftInput,
  type TechnikerOption,
} from './formValues';
export { isBackofficeImagePath, resolveMediaUri, splitImageValue, type ImageValueParts } from './imageValues';
