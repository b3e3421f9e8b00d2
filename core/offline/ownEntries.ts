// Which queued entries a technician may see and act on: their own, and those without an owner
// (written by an older app version; they go out under whoever is signed in). Entries of another
// technician stay stored and untouched until that technician signs in again.
import { belongsToOwner, ownsCachedAnswer, type DataOwner } from '@/core/session/owner';

import type { CachedResponse, QueuedAction } from './types';

type Owned = Pick<QueuedAction, 'owner'>;

export function isOwnEntry(entry: Owned, owner: DataOwner | null): boolean {
  return belongsToOwner(entry.owner, owner);
}

/** The entries of `owner` (and owner-less ones), in queue order. */
export function ownEntries<T extends Owned>(entries: readonly T[], owner: DataOwner | null): T[] {
  return entries.filter((entry) => isOwnEntry(entry, owner));
}

/** How many entries wait for the sign-in of somebody else. */
export function foreignEntryCount(entries: readonly Owned[], owner: DataOwner | null): number {
  return entries.reduce((count, entry) => (isOwnEntry(entry, owner) ? count : count + 1), 0);
}

/**
 * Whether a stored answer may be read for `owner` (see `ownsCachedAnswer`). Unlike a queued entry,
 * an owner-less answer (from an older document) may be anyone's data and is never shown.
 */
export function isOwnCachedResponse(
  entry: Pick<CachedResponse, 'owner'> | undefined,
  owner: DataOwner | null,
): boolean {
  return ownsCachedAnswer(entry?.owner, owner);
}

/** How many stored answers `owner` can read offline. */
export function ownCachedResponseCount(
  responseCache: Readonly<Record<string, Pick<CachedResponse, 'owner'>>>,
  owner: DataOwner | null,
): number {
  return Object.values(responseCache).filter((entry) => isOwnCachedResponse(entry, owner)).length;
}
