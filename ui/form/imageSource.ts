// Load requests of photo previews. Stored photos need the session token, but the token may only
// travel to the back office itself: an image URL on any other host loads without it.
import { getApiBaseUrlCandidates, isLocalApiBaseUrl } from '@/core/config';
import { resolveMediaUri } from '@/ui/format';

export interface ImageLoadSource {
  uri: string;
  headers?: Record<string, string>;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const URL_HEAD = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)([/?#\\]|$)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d+))?$/i;

/** "scheme://host:port" of an http(s) URL, lower-cased with the default port filled in; else null. */
export function originOf(url: string): string | null {
  const match = URL_HEAD.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  // A URL with credentials or an odd authority never counts as the back office.
  const authority = HOST_AND_PORT.exec(match[2]);
  if (!defaultPort || !authority || match[3] === '\\') return null;
  return `${scheme}://${authority[1].toLowerCase()}:${authority[2] ?? defaultPort}`;
}

/**
 * Whether a request to `uri` may carry the session token: its origin must be that of one of the
 * configured base URLs, and plain http only when that base points at this machine.
 */
export function mayCarrySessionToken(
  uri: string,
  baseUrls: readonly string[] = getApiBaseUrlCandidates(),
  isLocal: (url: string) => boolean = isLocalApiBaseUrl,
): boolean {
  const origin = originOf(uri);
  if (!origin) return false;
  return baseUrls.some(
    (base) => originOf(base) === origin && (origin.startsWith('https://') || isLocal(base)),
  );
}

/** The load request of a preview, or null when the value names no picture. */
export function buildAuthenticatedImageSource(
  value: string | null | undefined,
  token: string | null | undefined,
): ImageLoadSource | null {
  const uri = resolveMediaUri(value);
  if (!uri) return null;
  if (!token || uri.startsWith('data:') || !mayCarrySessionToken(uri)) return { uri };
  return { uri, headers: { Authorization: `Bearer ${token}` } };
}
