// Hand-off of an appointment's address to a map app: the "geo:" URI when the device has an app
// for it, else the map web search in the browser.
import { canOpenExternalUrl, openExternalUrl } from '@/platform/linking';

const MAP_SEARCH_URL = 'https://www.google.com/maps/search/';

/** Operator and address, empty ones left out, joined and encoded for a URI query. */
export function buildNavigationSearchText(adresse?: string | null, betreiber?: string | null): string {
  const parts = [betreiber, adresse].map((part) => (part ?? '').trim()).filter(Boolean);
  return encodeURIComponent(parts.join(', '));
}

export function navigationTargets(adresse?: string | null, betreiber?: string | null) {
  const query = buildNavigationSearchText(adresse, betreiber);
  return { geo: `geo:0,0?q=${query}`, web: `${MAP_SEARCH_URL}?api=1&query=${query}` };
}

/** Opens a map app for the address; fails when neither target could be opened. */
export async function openDeviceNavigation(adresse: string, betreiber?: string | null): Promise<void> {
  const targets = navigationTargets(adresse, betreiber);
  const target = (await canOpenExternalUrl(targets.geo)) ? targets.geo : targets.web;
  if (!(await openExternalUrl(target))) throw new Error('Die Karten-App konnte nicht geöffnet werden.');
}
