// Whose data is this? Queued actions and cached responses are stamped with the signed-in user,
// so one technician's work is never sent or shown under another's sign-in. The session store
// publishes the current owner here; the offline store and the API client only read it, which
// keeps the stores free of imports on each other.

export interface DataOwner {
  benutzerId: number;
  instanzName: string | null;
}

let currentOwner: DataOwner | null = null;
type OwnerListener = (owner: DataOwner | null, previous: DataOwner | null) => void;
const listeners = new Set<OwnerListener>();

/** Publishes the signed-in owner; listeners hear only a change to another owner (or to none). */
export function setCurrentOwner(owner: DataOwner | null): void {
  const previous = currentOwner;
  currentOwner = owner;
  if (sameOwner(previous, owner)) return;
  for (const listener of [...listeners]) listener(owner, previous);
}

/** Calls `listener` whenever the owner changes; answers the unsubscribe. */
export function subscribeToOwner(listener: OwnerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getCurrentOwner(): DataOwner | null {
  return currentOwner;
}

/**
 * The instance as compared: the back office answers a missing instance as null in one answer and
 * as "" in another (sign-in and start-up), and both mean none.
 */
function instanceOf(owner: DataOwner): string | null {
  return owner.instanzName || null;
}

/** An entry without an owner (written by an older app version) belongs to whoever is signed in. */
export function belongsToOwner(entryOwner: DataOwner | null | undefined, owner: DataOwner | null): boolean {
  if (!entryOwner) return true;
  if (!owner) return false;
  return entryOwner.benutzerId === owner.benutzerId && instanceOf(entryOwner) === instanceOf(owner);
}

/**
 * Whether a cached answer may stand in for a failed request of `owner`: only one stamped with that
 * very user. An answer without a stamp was stored before answers were stamped and may be anyone's.
 */
export function ownsCachedAnswer(entryOwner: DataOwner | null | undefined, owner: DataOwner | null): boolean {
  return Boolean(entryOwner && owner) && belongsToOwner(entryOwner, owner);
}

/** The same user of the same instance, or both signed out. */
export function sameOwner(a: DataOwner | null, b: DataOwner | null): boolean {
  return a === null || b === null ? a === b : belongsToOwner(a, b);
}

/** The owner a session stands for; null when signed out. */
export function ownerOfSession(
  session: { BenutzerID: number; InstanzName?: string | null } | null,
): DataOwner | null {
  if (!session) return null;
  return { benutzerId: session.BenutzerID, instanzName: session.InstanzName || null };
}

/**
 * Whether the technician who tapped is still the one signed in. A save whose answer came after a
 * sign-out keeps its entry, but must not move the screen: the signed-in area is gone by then, and
 * navigating into it from the sign-in screen only bounces between the redirects.
 */
export function stillSignedIn(saver: DataOwner): boolean {
  return sameOwner(saver, currentOwner);
}
