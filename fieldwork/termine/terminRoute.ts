// The appointment detail's route parameters and the routes and paths built from them.
import { detailHref } from '@/core/hrefs';
import { asEntityId, asTerminPathTyp, type TerminPathTyp } from '@/core/pathParams';

type RouteParam = string | string[] | undefined;

function first(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "wartung", "pruefung" and "akquise" stay; anything else, also a missing type, is an order. */
export function normalizeTerminTyp(value: RouteParam): TerminPathTyp {
  const typ = first(value);
  return typ === 'wartung' || typ === 'pruefung' || typ === 'akquise' ? typ : 'auftrag';
}

/** The route id as a number; 0 when it is no positive safe integer (the detail then does not load). */
export function readRouteId(value: RouteParam): number {
  return asEntityId(Number(first(value) ?? '')) ?? 0;
}

/** The technician the route names; 0, negative, missing or no number means none. */
export function readRouteTechnikerId(value: RouteParam): number | null {
  const number = Number(first(value) ?? 0);
  return Number.isFinite(number) && number > 0 ? (asEntityId(number) ?? null) : null;
}

/** The work item's own detail; an acquisition visit has none. */
export function buildFachdetailPath(typ: TerminPathTyp, id: number) {
  return typ === 'akquise' ? null : detailHref(typ, id);
}

export function buildReportLabel(typ: TerminPathTyp): string | null {
  if (typ === 'auftrag') return 'Arbeitsbericht erfassen';
  if (typ === 'wartung') return 'Wartungsbericht erfassen';
  return null;
}

/** The record names an appointment that no path of the app can address. */
export class TerminPathError extends Error {
  constructor() {
    super('Der Termin hat keinen gültigen Typ oder keine gültige ID. Es wurde nichts gesendet.');
    this.name = 'TerminPathError';
  }
}

/** The type and id a loaded record's start or calendar report is sent for; throws before anything is sent. */
export function terminActionTarget(record: { typ: unknown; eintragId: unknown }): {
  typ: TerminPathTyp;
  id: number;
} {
  const typ = asTerminPathTyp(record.typ);
  const id = asEntityId(record.eintragId);
  if (typ === null || id === null) throw new TerminPathError();
  return { typ, id };
}
