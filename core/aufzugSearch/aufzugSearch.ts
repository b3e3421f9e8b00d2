// The server-side installation search that the faults tab, the messages screen and the spontaneous
// report share: one path builder, one reader of its answer and the labels of a hit.
import { apiGet } from '@/core/api/apiClient';

/** One hit of GET "/api/aufzuege/search". */
export interface AufzugSearchHit {
  AufzugID: number;
  Fabriknummer?: string | null;
  AnlagenBezeichnung?: string | null;
  Betreiber?: string | null;
  StandortBezeichnung?: string | null;
  StandortStrasse?: string | null;
  StandortPLZ?: string | null;
  StandortOrt?: string | null;
}

export function aufzugSearchPath(text: string, limit: number): string {
  return `/api/aufzuege/search?q=${encodeURIComponent(text)}&limit=${limit}`;
}

/** The hits for an already trimmed text; an answer that is not a list counts as no hits. */
export async function searchAufzuege(text: string, limit: number): Promise<AufzugSearchHit[]> {
  const answer = await apiGet<unknown>(aufzugSearchPath(text, limit), { allowOffline: false });
  return Array.isArray(answer) ? (answer as AufzugSearchHit[]) : [];
}

function filled(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function buildAnlageSearchLabel(hit: AufzugSearchHit): string {
  return filled(hit.Fabriknummer) || filled(hit.AnlagenBezeichnung) || `Anlage #${hit.AufzugID}`;
}

export function buildAnlageSearchSubtitle(hit: AufzugSearchHit): string {
  const place = [filled(hit.StandortPLZ), filled(hit.StandortOrt)].filter(Boolean).join(' ');
  return [filled(hit.AnlagenBezeichnung), filled(hit.Betreiber), filled(hit.StandortStrasse), place]
    .filter(Boolean)
    .join(' · ');
}
