// Earlier app versions kept the offline document in the plain key-value storage, whose limits it
// outgrew. The copy is left where it is until the offline store holds its entries; a failed read
// is passed on, so an unreadable copy is never taken for a missing one.

import type { EarlierDocument } from './documentStorage.types';
import { readKeyValue, removeKeyValue } from './keyValueStorage';

export function createLegacyDocumentCopy(key: string): EarlierDocument {
  return {
    read: () => readKeyValue(key),
    remove: () => removeKeyValue(key),
  };
}
