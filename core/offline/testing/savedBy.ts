// Test support: an entry as a save of the technician signed in now hands it to the offline store.
import { getCurrentOwner } from '@/core/session/owner';

import type { SavedBy } from '../types';

export function savedBySignedIn<T extends object>(entry: T): T & SavedBy {
  const owner = getCurrentOwner();
  if (!owner) throw new Error('a save needs a signed-in technician');
  return { ...entry, owner };
}
