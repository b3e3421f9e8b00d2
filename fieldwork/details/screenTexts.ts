/*
 * Holds the fixed German wording of the four detail screens: the heading, the notice for a failed
 * load and the notice for a record that is not there. The constants share one type, so a text left
 * out of any of them fails the type check.
 */
import type { DetailScreenTexts } from './DetailScreenFrame';

/**
 * Shared by the four screens, so a change here shows on all of them.
 */
const ERROR_FALLBACK = 'Bitte Verbindung und Zugang prüfen.';

/**
 * The sentences are written out per screen because the German article follows the noun: "Dieser
 * Auftrag", but "Diese Prüfung".
 */
export const AUFTRAG_TEXTS: DetailScreenTexts = {
  title: 'Auftrag Detail',
  subtitle: 'Auftragsdaten direkt aus ZARO Pendarion.',
  errorTitle: 'Auftrag konnte nicht geladen werden',
  errorFallback: ERROR_FALLBACK,
  notFoundTitle: 'Auftrag nicht gefunden',
  notFoundText: 'Dieser Auftrag ist in der mobilen Sitzung aktuell nicht verfügbar.',
};

export const PRUEFUNG_TEXTS: DetailScreenTexts = {
  title: 'Prüfung Detail',
  subtitle: 'Prüfungsdaten direkt aus ZARO Pendarion.',
  errorTitle: 'Prüfung konnte nicht geladen werden',
  errorFallback: ERROR_FALLBACK,
  notFoundTitle: 'Prüfung nicht gefunden',
  notFoundText: 'Diese Prüfung ist in der mobilen Sitzung aktuell nicht verfügbar.',
};

export const STOERUNG_TEXTS: DetailScreenTexts = {
  title: 'Störung Detail',
  subtitle: 'Störungsdaten aus dem mobilen ZARO Pendarion Kontext.',
  errorTitle: 'Störung konnte nicht geladen werden',
  errorFallback: ERROR_FALLBACK,
  notFoundTitle: 'Störung nicht gefunden',
  notFoundText: 'Diese Störung ist in der mobilen Sitzung aktuell nicht verfügbar.',
};

export const WARTUNG_TEXTS: DetailScreenTexts = {
  title: 'Wartung Detail',
  subtitle: 'Disponierte Wartungsdaten direkt aus ZARO Pendarion.',
  errorTitle: 'Wartung konnte nicht geladen werden',
  errorFallback: ERROR_FALLBACK,
  notFoundTitle: 'Wartung nicht gefunden',
  notFoundText: 'Diese Wartung ist in der mobilen Sitzung aktuell nicht verfügbar.',
};
