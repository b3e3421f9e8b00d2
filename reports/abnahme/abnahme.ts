// The acceptance protocol's choices, its validation and the body of POST "/api/mobile/abnahmen".
import type { Choice } from '@/reports/protocols/ChoiceButtons';
import type { Signer } from '@/reports/protocols/SignersPanel';
import type { ProtocolCheck } from '@/reports/protocols/useProtocolForm';
import {
  protocolAnlageLocation,
  protocolAnlageTitle,
  type ProtocolAnlage,
} from '@/reports/protocols/installation';

/**
 * These values are sent to the server as they stand; only the labels in the choice lists can be
 * reworded without changing the request.
 */
export type AbnahmeArt = 'neubau' | 'modernisierung' | 'teilabnahme';
export type PruefpunktWert = 'erfüllt' | 'mangel' | 'nicht_zutreffend';
/**
 * A new key must be added in two places. The compiler demands it in INITIAL_PRUEFPUNKTE, but not
 * in ABNAHME_PRUEFPUNKTE, from which the screen draws its rows; left out there, the checkpoint
 * would be sent with its preset value without being shown.
 */
export type PruefpunktKey = 'unterlagen' | 'sicherheit' | 'funktion' | 'uebergabe';
export type Pruefpunkte = Record<PruefpunktKey, PruefpunktWert>;

export const ABNAHME_ARTEN: readonly Choice<AbnahmeArt>[] = [
  { value: 'neubau', label: 'Neubau' },
  { value: 'modernisierung', label: 'Modernisierung' },
  { value: 'teilabnahme', label: 'Teilabnahme' },
];

export const PRUEFPUNKT_WERTE: readonly Choice<PruefpunktWert>[] = [
  { value: 'erfüllt', label: 'Erfüllt' },
  { value: 'mangel', label: 'Mangel' },
  { value: 'nicht_zutreffend', label: 'N. zutr.' },
];

/**
 * The screen shows the checkpoints in this order.
 */
export const ABNAHME_PRUEFPUNKTE: readonly { key: PruefpunktKey; label: string }[] = [
  { key: 'unterlagen', label: 'Unterlagen vollständig' },
  { key: 'sicherheit', label: 'Sicherheitseinrichtungen geprüft' },
  { key: 'funktion', label: 'Funktionsprüfung erfolgreich' },
  { key: 'uebergabe', label: 'Übergabe / Einweisung erfolgt' },
];

/**
 * An untouched checkpoint is sent as `erfüllt`; the validation does not ask whether anyone changed
 * it.
 */
export const INITIAL_PRUEFPUNKTE: Pruefpunkte = {
  unterlagen: 'erfüllt',
  sicherheit: 'erfüllt',
  funktion: 'erfüllt',
  uebergabe: 'erfüllt',
};

export const NO_STANDORT = 'Standort nicht angegeben';

export interface AbnahmeForm {
  /**
   * Null until an installation is picked; isAbnahmeComplete narrows it away for the payload
   * builder.
   */
  anlage: ProtocolAnlage | null;
  art: AbnahmeArt;
  pruefpunkte: Pruefpunkte;
  bemerkungen: string;
  techniker: Signer;
  auftraggeber: Signer;
  /**
   * Photos are optional: the validation does not look at them.
   */
  fotos: string[];
}

export interface AbnahmePayload {
  aufzugId: number;
  anlagenbezeichnung: string;
  standort: string;
  art: AbnahmeArt;
  /**
   * The form has no order field, so the type allows just the constant that the builder sends.
   */
  auftrag: '';
  bemerkungen: string;
  pruefpunkte: Pruefpunkte;
  technikerName: string;
  auftraggeberName: string;
  technikerUnterschrift: string;
  auftraggeberUnterschrift: string;
  fotos: string[];
}

/**
 * One message covers whichever entry is missing, so it lists them all.
 */
export const ABNAHME_INCOMPLETE = 'Bitte Anlage, Abnahmeart, beide Namen und beide Unterschriften erfassen.';

/** Installation, both names (not blank) and both signatures; the kind always has a value. */
export function isAbnahmeComplete(form: AbnahmeForm): form is AbnahmeForm & { anlage: ProtocolAnlage } {
  // Names are trimmed first because a string of blanks would count as filled. Boolean turns the
  // result of the chain, which may be null or a string, into a real boolean.
  return Boolean(
    form.anlage &&
    form.techniker.name.trim() &&
    form.auftraggeber.name.trim() &&
    form.techniker.signature &&
    form.auftraggeber.signature,
  );
}

/**
 * Accepts only a form narrowed by isAbnahmeComplete, so the installation is present. Checkpoints
 * and photos are copied, which keeps the body apart from the form's own object and array.
 */
export function buildAbnahmePayload(form: AbnahmeForm & { anlage: ProtocolAnlage }): AbnahmePayload {
  return {
    aufzugId: form.anlage.AufzugID,
    anlagenbezeichnung: protocolAnlageTitle(form.anlage),
    standort: protocolAnlageLocation(form.anlage) || NO_STANDORT,
    art: form.art,
    auftrag: '',
    bemerkungen: form.bemerkungen.trim(),
    pruefpunkte: { ...form.pruefpunkte },
    technikerName: form.techniker.name.trim(),
    auftraggeberName: form.auftraggeber.name.trim(),
    technikerUnterschrift: form.techniker.signature,
    auftraggeberUnterschrift: form.auftraggeber.signature,
    fotos: [...form.fotos],
  };
}

/**
 * Joins validation and payload for the screen: an incomplete form yields the text to show and no
 * request, a complete one the path, the body and the texts for success and failure.
 */
export function checkAbnahme(form: AbnahmeForm): ProtocolCheck {
  if (!isAbnahmeComplete(form)) {
    return { ok: false, title: 'Angaben vervollständigen', message: ABNAHME_INCOMPLETE };
  }
  return {
    ok: true,
    submission: {
      path: '/api/mobile/abnahmen',
      payload: buildAbnahmePayload(form),
      prefix: 'AB',
      savedTitle: 'Abnahmeprotokoll gespeichert',
      fallbackMessage: 'Das Abnahmeprotokoll konnte nicht gespeichert werden.',
    },
  };
}
