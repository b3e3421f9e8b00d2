/*
 * Supplies the German texts shown when an installation fails to load or is not found.
 */
import type { QueryBodyTexts } from '@/fieldwork/details/queryBody';

export const ANLAGE_QUERY_TEXTS: QueryBodyTexts = {
  errorTitle: 'Anlage konnte nicht geladen werden',
  errorFallback: 'Bitte Verbindung prüfen.',
  notFoundTitle: 'Keine Anlage gefunden',
  notFoundText: 'Bitte den Aufruf prüfen.',
};
