// Places of the app frame that the release-notes, push and assistant modules fill. Each slot is
// wired here once, so the layouts never change when a module arrives; until then a slot renders
// nothing or does nothing.
import type { SessionRecord } from '@/core/session/types';

import type { SessionStatus } from './rootRoute';

/** Release-notes dialog ("Was ist neu?"), above every screen of the root. */
export function ReleaseNotesSlot() {
  return null;
}

/** Push registration and notification taps; the root navigator calls it at every render. */
export function usePushHandling(_status: SessionStatus, _session: SessionRecord | null): void {}

/** The assistant overlay of the signed-in area. */
export function AssistantSlot() {
  return null;
}
