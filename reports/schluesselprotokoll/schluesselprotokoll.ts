// The key protocol's direction, its count rule, validation and the body of
// POST "/api/mobile/schluesselprotokolle".
import type { Choice } from '@/reports/protocols/ChoiceButtons';
import {
  protocolAnlageLocation,
  protocolAnlageTitle,
  type ProtocolAnlage,
} from '@/reports/protocols/installation';
import type { Signer } from '@/reports/protocols/SignersPanel';
import { NO_STANDORT } from '@/reports/abnahme/abnahme';
import type { ProtocolCheck } from '@/reports/protocols/useProtocolForm';

/**
 * Seen from the technician: "an_mandant" gives keys to the client, "vom_mandant" takes them back.
 * The value goes into the request body unchanged.
 */
export type Richtung = 'an_mandant' | 'vom_mandant';

export const RICHTUNGEN: readonly Choice<Richtung>[] = [
  { value: 'an_mandant', label: 'An Mandant übergeben' },
  { value: 'vom_mandant', label: 'Vom Mandant übernommen' },
];

/** Who signs for the client: the receiving person on a hand-over, the handing-over one on a take-over. */
export function gegenparteiRolle(richtung: Richtung): string {
  return richtung === 'an_mandant' ? 'empfangende Person' : 'übergebende Person';
}

/**
 * The form as it is being edited: it may be incomplete and its texts untrimmed.
 * checkSchluesselprotokoll is the step that turns it into a SchluesselprotokollSubmit.
 */
export interface SchluesselForm {
  anlage: ProtocolAnlage | null;
  richtung: Richtung;
  schluesselart: string;
  /**
   * Raw input, possibly empty or not a number, until parseAnzahl has read it.
   */
  anzahl: string;
  kennzeichnung: string;
  bemerkungen: string;
  techniker: Signer;
  gegenpartei: Signer;
  fotos: string[];
}

/**
 * The body as it is sent: texts trimmed, count numeric, and the installation reduced to its id,
 * title and location.
 */
export interface SchluesselprotokollSubmit {
  aufzugId: number;
  anlagenbezeichnung: string;
  standort: string;
  richtung: Richtung;
  schluesselart: string;
  anzahl: number;
  kennzeichnung: string;
  bemerkungen: string;
  technikerName: string;
  gegenparteiName: string;
  technikerUnterschrift: string;
  gegenparteiUnterschrift: string;
  fotos: string[];
}

export const SCHLUESSEL_INCOMPLETE =
  'Bitte Anlage, Schlüsselart, beide Namen und beide Unterschriften erfassen.';
export const ANZAHL_INVALID = 'Bitte eine gültige Anzahl eingeben.';

/**
 * The count as the protocol records it: an empty input means one key; a whole number of at least
 * one is taken; anything else ("0", "2 Stk.", "-3", "2.5") is no count (null).
 */
export function parseAnzahl(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 1;
  // Digits only, tested before Number, which would also read "1e2" as 100 and accept "2.5" or
  // "-3".
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Leading zeros are harmless ("007" gives 7), but "0" fails the lower bound. A digit string
  // beyond the safe integer range is refused, since Number would round it to a different count.
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/**
 * Checks and builds in one step, so a submission exists only for a form that passed. Missing
 * details are reported before a bad count: with both wrong, the user sees SCHLUESSEL_INCOMPLETE
 * first.
 */
export function checkSchluesselprotokoll(form: SchluesselForm): ProtocolCheck {
  const { anlage } = form;
  // Names of blanks count as missing; signatures are only tested for being empty. Past this point
  // anlage is known to be non-null.
  if (
    !anlage ||
    !form.schluesselart.trim() ||
    !form.techniker.name.trim() ||
    !form.gegenpartei.name.trim() ||
    !form.techniker.signature ||
    !form.gegenpartei.signature
  ) {
    return { ok: false, title: 'Angaben vervollständigen', message: SCHLUESSEL_INCOMPLETE };
  }
  const anzahl = parseAnzahl(form.anzahl);
  if (anzahl === null) return { ok: false, title: 'Angaben vervollständigen', message: ANZAHL_INVALID };
  // An empty location is replaced by NO_STANDORT. The photo list is copied, so the payload does
  // not share its array with the form state.
  const payload: SchluesselprotokollSubmit = {
    aufzugId: anlage.AufzugID,
    anlagenbezeichnung: protocolAnlageTitle(anlage),
    standort: protocolAnlageLocation(anlage) || NO_STANDORT,
    richtung: form.richtung,
    schluesselart: form.schluesselart.trim(),
    anzahl,
    kennzeichnung: form.kennzeichnung.trim(),
    bemerkungen: form.bemerkungen.trim(),
    technikerName: form.techniker.name.trim(),
    gegenparteiName: form.gegenpartei.name.trim(),
    technikerUnterschrift: form.techniker.signature,
    gegenparteiUnterschrift: form.gegenpartei.signature,
    fotos: [...form.fotos],
  };
  // onDone is left out on purpose: useProtocolForm adds it, because going back needs the router
  // and the signed-in owner.
  return {
    ok: true,
    submission: {
      path: '/api/mobile/schluesselprotokolle',
      payload,
      prefix: 'SP',
      savedTitle: 'Schlüsselprotokoll gespeichert',
      fallbackMessage: 'Das Schlüsselprotokoll konnte nicht gespeichert werden.',
    },
  };
}
