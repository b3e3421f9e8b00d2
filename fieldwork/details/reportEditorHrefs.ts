// The report editors' routes. The reports area registers them; until their route files exist the
// typed-route table does not list them, so the targets are typed here once.
import type { Href } from 'expo-router';

function editorHref(pathname: string, params: Record<string, string | undefined>): Href {
  const defined = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
  return { pathname, params: defined } as unknown as Href;
}

/** The work report of an order; an inspection adds `autoPruefung` and its own id. */
export function arbeitsberichtHref(
  auftragId: number,
  options: { draftId?: string; pruefungId?: number } = {},
): Href {
  return editorHref('/auftraege/[id]/bericht', {
    id: String(auftragId),
    draftId: options.draftId,
    autoPruefung: options.pruefungId !== undefined ? '1' : undefined,
    pruefungId: options.pruefungId !== undefined ? String(options.pruefungId) : undefined,
  });
}

export function stoerungsberichtHref(stoerungId: number, draftId?: string): Href {
  return editorHref('/stoerungen/[id]/bericht', { id: String(stoerungId), draftId });
}

export function wartungsberichtHref(wartungId: number, draftId?: string): Href {
  return editorHref('/wartungen/[id]/bericht', { id: String(wartungId), draftId });
}
