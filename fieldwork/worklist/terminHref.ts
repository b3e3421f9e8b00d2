/*
 * Chooses the route for a tapped card: the order page for unscheduled orders, otherwise the
 * entry's normalised link with the appointment detail as fallback.
 */
import type { Href } from 'expo-router';

import { appPathHref } from '@/core/hrefs';

import { normalizeMobileAppPath } from './normalizeMobileAppPath';
import type { TerminListItem } from './types';

/** The route a tap on an appointment card opens. */
export function getTerminHref(
  termin: Pick<TerminListItem, 'typ' | 'eintragId' | 'detailHref' | 'isUnscheduledAuftrag'>,
): Href {
  // Both conditions matter: unscheduled 'wartung' still follows its link.
  if (termin.isUnscheduledAuftrag === true && termin.typ === 'auftrag') {
    return `/auftraege/${termin.eintragId}`;
  }
  return appPathHref(normalizeMobileAppPath(termin.detailHref, `/termine/${termin.typ}/${termin.eintragId}`));
}
