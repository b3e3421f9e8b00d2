// The faults tab without React: the new fault's checks and body, and the lines of a fault card.
import type { SessionRecord } from '@/core/session/types';
import type { AufzugSearchHit } from '@/core/aufzugSearch/aufzugSearch';

import { DEFAULT_PRIORITAET } from '@/ui/form/prioritaeten';
import type { StoerungCreatePayload, StoerungListItem } from './types';

export interface StoerungFormState {
  beschreibung: string;
  prioritaet: string;
  /** Local date-time text YYYY-MM-DDTHH:MM. */
  erstelltAm: string;
  personeneinschluss: boolean;
  eingeschlossenePerson: string;
}

/**
 * Turns null, undefined and blanks into '', so callers can chain fallbacks with || and drop empty
 * parts with filter(Boolean). The typeof check keeps a non-string value from reaching trim().
 */
function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first failed check as alert title and text, in the order the technician fills the form. */
export function validateStoerung(
  form: Pick<StoerungFormState, 'beschreibung'>,
  hit: AufzugSearchHit | null,
): { title: string; message: string } | null {
  if (!form.beschreibung.trim())
    return { title: 'Störung fehlt', message: 'Bitte die Störung kurz beschreiben.' };
  if (!hit) return { title: 'Aufzuganlage fehlt', message: 'Bitte eine Aufzuganlage auswählen.' };
  return null;
}

/**
 * A null session is allowed: both lookups become '' and the fixed text is used, so the reporter is
 * never empty.
 */
export function gemeldetVon(session: Pick<SessionRecord, 'Benutzername' | 'Email'> | null): string {
  return text(session?.Benutzername) || text(session?.Email) || 'Techniker-App';
}

/**
 * Needs a chosen installation, so validateStoerung has to pass first; nothing is checked again
 * here.
 */
export function buildStoerungCreatePayload(
  form: StoerungFormState,
  hit: AufzugSearchHit,
  session: Pick<SessionRecord, 'Benutzername' | 'Email'> | null,
): StoerungCreatePayload {
  // A name typed before the toggle was switched off must not be sent. With the toggle on it goes
  // out as typed, and only '' becomes null.
  const name = form.personeneinschluss ? form.eingeschlossenePerson : '';
  return {
    fk_AufzugID: hit.AufzugID,
    Stoerungstext: form.beschreibung.trim(),
    Prioritaet: form.prioritaet || DEFAULT_PRIORITAET,
    Status: 'Offen',
    GemeldetVon: gemeldetVon(session),
    ErstelltAm: form.erstelltAm,
    Personeneinschluss: form.personeneinschluss,
    EingeschlossenePerson: name === '' ? null : name,
  };
}

export function stoerungEyebrow(item: Pick<StoerungListItem, 'StoerungID' | 'Prioritaet'>): string {
  return `#${item.StoerungID} · ${text(item.Prioritaet) || DEFAULT_PRIORITAET}`.toUpperCase();
}

/**
 * The second serial number counts only when the first is blank. Empty parts go before the join, so
 * no separator is left over: '', 'Z-2' and no names give just 'Z-2'.
 */
export function buildAnlageLabel(item: StoerungListItem): string {
  return (
    [
      text(item.Fabriknummer) || text(item.ZusatzFabriknummer),
      text(item.AnlagenBezeichnung),
      text(item.Betreiber),
    ]
      .filter(Boolean)
      .join(' · ') || 'Keine Anlage verknüpft'
  );
}

export function standortLine(item: StoerungListItem): string {
  return [text(item.Standort), text(item.Adresse)].filter(Boolean).join(' · ') || 'Kein Standort';
}

/**
 * Only a strict true yields a line; with a missing or null flag a stored name stays hidden.
 */
export function personeneinschlussLine(item: StoerungListItem): string | null {
  if (item.Personeneinschluss !== true) return null;
  const name = text(item.EingeschlossenePerson);
  return name ? `Personeneinschluss · ${name}` : 'Personeneinschluss';
}
