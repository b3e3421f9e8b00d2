/*
 * Builds complete records with neutral defaults, so a test states just the fields it is about.
 */
import type { TerminListItem, TerminOverview } from './types';

/** A minimal overview entry; tests override what they look at. */
export function termin(overrides: Partial<TerminListItem> = {}): TerminListItem {
  // The defaults rank as priority 3; overrides are spread last, so an explicit null or undefined
  // replaces a default too.
  return {
    typ: 'auftrag',
    eintragId: 1,
    titel: 'Eintrag',
    start: '2030-03-04T09:00:00',
    ende: '2030-03-04T10:00:00',
    status: '',
    kalenderStatus: { label: 'Nicht im Kalender', tone: 'neutral' },
    fabriknummer: '',
    betreiber: '',
    adresse: '',
    standort: '',
    ort: '',
    technikerName: '',
    detailHref: '',
    aufzugId: 1,
    isUnscheduledAuftrag: false,
    isPastUncompletedAuftrag: false,
    ...overrides,
  };
}

export function overview(overrides: Partial<TerminOverview> = {}): TerminOverview {
  // Counts are not derived from the lists: overriding today leaves todayCount at 0 unless summary
  // is passed as well.
  return {
    today: [],
    upcoming: [],
    pastOrders: [],
    openOrders: [],
    stoerungen: [],
    summary: { todayCount: 0, upcomingCount: 0, pastOrderCount: 0, openOrderCount: 0, openStoerungCount: 0 },
    technikerLabel: '',
    canSelectTechniker: false,
    technikerOptions: [],
    ...overrides,
  };
}
