// What the send list holds of the signed-in technician's entries: the reports and protocols that
// wait for "Alle senden", and every entry the back office refused, of any kind, so its owner can
// send it again or discard it here even when the offline tab is hidden for them.
import { foreignEntryCount } from '@/core/offline/ownEntries';
import { isParked } from '@/core/offline/parked';
import { REPORT_ACTION_KINDS, type QueuedAction } from '@/core/offline/types';
import type { DataOwner } from '@/core/session/owner';

/** The send list of `own` (the technician's entries and owner-less ones), in queue order. */
export function sendListOf(own: readonly QueuedAction[]): QueuedAction[] {
  return own.filter((action) => REPORT_ACTION_KINDS.includes(action.kind) || isParked(action));
}

/** How many entries of the send list's kinds wait for the sign-in of another technician. */
export function foreignSendListCount(queue: readonly QueuedAction[], owner: DataOwner | null): number {
  return foreignEntryCount(sendListOf(queue), owner);
}
