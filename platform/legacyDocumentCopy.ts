// Earlier app versions kept the offline document in the plain key-value storage, whose limits it
// outgrew. A key the large-document storage does not hold yet is read from there once; the old
// copy is removed only after the new storage holds the key, so a failed move loses nothing.

import { readKeyValue, removeKeyValue } from './keyValueStorage';

export function createLegacyDocumentCopy() {
  const moved = new Set<string>();
  return {
    /** The old copy, or null when there is none or it cannot be read (it is then left in place). */
    async read(key: string): Promise<string | null> {
      try {
        const value = await readKeyValue(key);
        if (value !== null) moved.add(key);
        return value;
      } catch {
        return null;
      }
    },
    /** Call once the new storage holds the key. */
    async removeMoved(key: string): Promise<void> {
      if (moved.delete(key)) await removeKeyValue(key).catch(() => undefined);
    },
  };
}
