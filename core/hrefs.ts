// The app's navigation targets, each checked against the router's generated route table: a misspelt
// route or a missing id fails the typecheck rather than opening the not-found screen. Every area
// navigates through these, so a navigation call never casts. Ids are checked by the caller
// (core/pathParams) before they reach a builder.
import type { Href } from 'expo-router';

export const LOGIN_HREF = '/(auth)/login' satisfies Href;
export const WELCOME_HREF = '/(app)/welcome' satisfies Href;
export const SPONTAN_BERICHT_HREF = '/berichte/spontan' satisfies Href;

/**
 * A path that came as text (a link of the back office, normalised to begin with one "/"), so no
 * route table can know it ahead: the router resolves it, and an unknown one shows the not-found
 * screen.
 */
export function appPathHref(path: string): Href {
  return path as Href;
}

/** The messages screen filtered to one installation. */
export function anlageNachrichtenHref(aufzugId: number): Href {
  return `/nachrichten?anlageId=${aufzugId}`;
}

const DETAIL_PATHNAMES = {
  auftrag: '/auftraege/[id]',
  wartung: '/wartungen/[id]',
  pruefung: '/pruefungen/[id]',
  stoerung: '/stoerungen/[id]',
} as const;

export type DetailKind = keyof typeof DETAIL_PATHNAMES;

/** The detail screen of an order, a maintenance, an inspection or a fault. */
export function detailHref(kind: DetailKind, id: number): Href {
  return { pathname: DETAIL_PATHNAMES[kind], params: { id: String(id) } };
}

/** The report editors by the record they report on. */
const EDITOR_PATHNAMES = {
  auftrag: '/auftraege/[id]/bericht',
  stoerung: '/stoerungen/[id]/bericht',
  wartung: '/wartungen/[id]/bericht',
} as const;

function editorHref(
  kind: keyof typeof EDITOR_PATHNAMES,
  id: number,
  extra: Record<string, string | undefined>,
): Href {
  // The router would write an undefined parameter into the URL as text; leave it out instead.
  const defined = Object.fromEntries(Object.entries(extra).filter(([, value]) => value !== undefined));
  return { pathname: EDITOR_PATHNAMES[kind], params: { id: String(id), ...defined } };
}

/** The work report of an order; an inspection adds `autoPruefung` and its own id. */
export function arbeitsberichtHref(
  auftragId: number,
  options: { draftId?: string; pruefungId?: number } = {},
): Href {
  return editorHref('auftrag', auftragId, {
    draftId: options.draftId,
    autoPruefung: options.pruefungId !== undefined ? '1' : undefined,
    pruefungId: options.pruefungId !== undefined ? String(options.pruefungId) : undefined,
  });
}

export function stoerungsberichtHref(stoerungId: number, draftId?: string): Href {
  return editorHref('stoerung', stoerungId, { draftId });
}

export function wartungsberichtHref(wartungId: number, draftId?: string): Href {
  return editorHref('wartung', wartungId, { draftId });
}
