// The spontaneous report: which work item it creates, the bodies of the three creations, the
// new id read from the answer, and the editor route it hands over to.
import type { Href } from 'expo-router';

import { asEntityId, toEntityId } from '@/core/pathParams';
import type { SessionRecord } from '@/core/session/types';
import { buildAnlageSearchLabel, type AufzugSearchHit } from '@/core/aufzugSearch/aufzugSearch';
import { PRIORITAETEN, type Prioritaet } from '@/ui/form/prioritaeten';
import { formatDateTimeInput } from '@/ui/format';

/**
 * Selects the path, body, id field and route of a creation. With strict null checks, a fourth
 * value fails to compile in buildSpontanRequest and MISSING_ID, but readCreatedId and
 * buildReportHref would quietly treat it as a fault in their last branch.
 */
export type SpontanTyp = 'wartung' | 'auftrag' | 'stoerung';

export const SPONTAN_BERICHTSTYPEN: readonly { value: SpontanTyp; label: string; description: string }[] = [
  {
    value: 'wartung',
    label: 'Wartungsbericht',
    description: 'Erzeugt spontan eine Wartung und öffnet direkt den Wartungsbericht.',
  },
  {
    value: 'auftrag',
    label: 'Arbeitsbericht',
    description: 'Legt einen Auftrag an und startet direkt den Arbeitsbericht.',
  },
  {
    value: 'stoerung',
    label: 'Störungsbericht',
    description: 'Erfasst eine Störung vor Ort und springt in den Störungsbericht.',
  },
];

export const SPONTAN_PRIORITAETEN: readonly Prioritaet[] = PRIORITAETEN;

export function spontanTypLabel(typ: SpontanTyp): string {
  // The list has an entry for each SpontanTyp, so the empty string serves just to cover the
  // undefined that find may return by its type.
  return SPONTAN_BERICHTSTYPEN.find((entry) => entry.value === typ)?.label ?? '';
}

/** Serial number, else designation, else "Anlage #{id}". */
export const buildAnlageLabel = buildAnlageSearchLabel;

/**
 * Turns missing, non-string and blank values into '', which is falsy, so callers can chain with ||
 * or drop the gaps with filter(Boolean).
 */
function filled(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Designation, operator, street and "postcode town", joined with " - ". */
export function buildAnlageSubtitle(hit: AufzugSearchHit): string {
  // Joined on its own because its separator is a space. With only a town there is no leading
  // blank, and with neither value the result is '', which the outer filter removes.
  const place = [filled(hit.StandortPLZ), filled(hit.StandortOrt)].filter(Boolean).join(' ');
  return [filled(hit.AnlagenBezeichnung), filled(hit.Betreiber), filled(hit.StandortStrasse), place]
    .filter(Boolean)
    .join(' - ');
}

type SessionFields = Pick<SessionRecord, 'fk_TechnikerID' | 'Benutzername' | 'Email' | 'Firmenname'>;

/**
 * Gives null instead of an unusable id such as 0. Maintenance and order bodies then send the key
 * fk_TechnikerID with null rather than leaving it out.
 */
export function spontanTechnikerId(session: Partial<SessionFields> | null | undefined): number | null {
  return asEntityId(session?.fk_TechnikerID);
}

export function spontanReporter(session: Partial<SessionFields> | null | undefined): string {
  // The chain needs || and not ??, because filled returns '' for a blank name and ?? would stop
  // there instead of going on to the email.
  return (
    filled(session?.Benutzername) ||
    filled(session?.Email) ||
    filled(session?.Firmenname) ||
    'Techniker vor Ort'
  );
}

export function formatLocalDateTime(now: Date): string {
  return formatDateTimeInput(now);
}

export function formatLocalDate(now: Date): string {
  // The first ten characters are the day: '2026-03-03T07:05' becomes '2026-03-03'. Cutting it from
  // the same local text keeps both maintenance fields on one day, while a UTC day could differ
  // near midnight.
  return formatDateTimeInput(now).slice(0, 10);
}

/** Whether "{label} starten" may be tapped. */
export function canStartSpontan(input: {
  typ: SpontanTyp;
  selected: AufzugSearchHit | null;
  beschreibung: string;
  busy: boolean;
}): boolean {
  if (!input.selected || input.busy) return false;
  // A maintenance may go without a description because its remark is sent as null. An order or a
  // fault needs text that is more than blanks.
  return input.typ === 'wartung' || input.beschreibung.trim() !== '';
}

/**
 * Unlike the selection in canStartSpontan, anlage cannot be null here, so a caller has to settle
 * the selection first.
 */
export interface SpontanInput {
  typ: SpontanTyp;
  anlage: AufzugSearchHit;
  beschreibung: string;
  prioritaet: Prioritaet;
  session: Partial<SessionFields> | null | undefined;
  /**
   * One instant supplies both the day and the time of a maintenance; two separate clock readings
   * could fall on either side of midnight.
   */
  now: Date;
}

export interface SpontanRequest {
  path: string;
  body: Record<string, unknown>;
}

/** The creation to send; null when the installation has no usable id (nothing is sent then). */
export function buildSpontanRequest(input: SpontanInput): SpontanRequest | null {
  // Checked before the switch because each of the three requests uses the id, in the path for a
  // maintenance and in the body for the others.
  const aufzugId = asEntityId(input.anlage.AufzugID);
  if (aufzugId === null) return null;
  const beschreibung = input.beschreibung.trim();
  const technikerId = spontanTechnikerId(input.session);
  switch (input.typ) {
    // The installation is named by the path alone, so the body has no fk_AufzugID. A blank
    // description has been trimmed to '' and becomes null.
    case 'wartung':
      return {
        path: `/api/anlagen/${aufzugId}/wartungen`,
        body: {
          GeplanteWartungAm: formatLocalDate(input.now),
          TerminFixDatum: formatLocalDateTime(input.now),
          fk_TechnikerID: technikerId,
          Bemerkungen: beschreibung || null,
        },
      };
    // A blank description would go out as '' here; the rule against it is in canStartSpontan, not
    // in this function.
    case 'auftrag':
      return {
        path: '/api/auftraege',
        body: {
          fk_AufzugID: aufzugId,
          Auftragsbeschreibung: beschreibung,
          Status: 'Offen',
          fk_TechnikerID: technikerId,
        },
      };
    // The one body that uses the priority. It carries the reporter as text and has no technician
    // id.
    case 'stoerung':
      return {
        path: '/api/stoerungen',
        body: {
          fk_AufzugID: aufzugId,
          Stoerungstext: beschreibung,
          Prioritaet: input.prioritaet,
          Status: 'Offen',
          GemeldetVon: spontanReporter(input.session),
        },
      };
  }
}

const MISSING_ID: Record<SpontanTyp, string> = {
  wartung: 'Wartung konnte nicht erstellt werden.',
  auftrag: 'Auftrag konnte nicht erstellt werden.',
  stoerung: 'Störung konnte nicht erstellt werden.',
};

/** The new item's id from the answer (a positive whole number), else an error with the type's text. */
export function readCreatedId(typ: SpontanTyp, answer: unknown): number {
  // Null has the type 'object' too, hence the truth test first. Anything that is not an object
  // becomes an empty record, so it ends in the same error as an answer without an id.
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  let raw: unknown;
  if (typ === 'wartung') raw = record.WartungID;
  else if (typ === 'auftrag') raw = record.AuftragID;
  else {
    // The fault's id is nested, so the inner value needs the same object test before it is read;
    // otherwise an answer without stoerung would raise a TypeError instead of the German text.
    const stoerung = record.stoerung;
    raw =
      stoerung && typeof stoerung === 'object' ? (stoerung as Record<string, unknown>).StoerungID : undefined;
  }
  // Ids may arrive as text: '41' gives 41, while 0, -1 and 2.5 give null and lead to the error.
  const id = toEntityId(raw);
  if (id === null) throw new Error(MISSING_ID[typ]);
  return id;
}

/**
 * A maintenance with id 41 gives /wartungen/41/bericht. The id is inserted unchecked, so it should
 * be one that readCreatedId has returned.
 */
export function buildReportHref(typ: SpontanTyp, id: number): Href {
  const base = typ === 'wartung' ? 'wartungen' : typ === 'auftrag' ? 'auftraege' : 'stoerungen';
  return `/${base}/${id}/bericht`;
}
