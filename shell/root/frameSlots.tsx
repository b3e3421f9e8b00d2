// Places of the root frame that the release-notes and push modules fill. Each slot is wired here
// once, so the layouts never change when a module arrives (the signed-in layout's assistant slot is
// in shell/app/areaSlots).
import type { SessionRecord } from '@/core/session/types';
import { usePushNotifications } from '@/shell/push';

import type { SessionStatus } from './rootRoute';

/** Release-notes dialog ("Was ist neu?"), above every screen of the root. */
export { ReleaseNotesModal as ReleaseNotesSlot } from '@/shell/updates/ReleaseNotesModal';

/** Push registration and notification taps; the root navigator calls it at every render. */
export function usePushHandling(status: SessionStatus, session: SessionRecord | null): void {
  usePushNotifications(status, session);
}
