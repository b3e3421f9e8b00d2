// Image values name one picture: a data URL (new photo or signature), an absolute URL,
// or a path on the back office as it stores photos and signatures.
import { getApiBaseUrl } from '@/core/config';

export interface ImageValueParts {
  /** The stored path or URL; null for a data URL or no picture. */
  path: string | null;
  /** The data URL; null for a path or no picture. */
  dataUrl: string | null;
}

const ABSOLUTE_URL = /^https?:\/\//i;

function imageText(value: string | null | undefined): string {
  return value == null ? '' : String(value).trim();
}

/** Whether the value is a path on the back office (neither a data URL nor an absolute URL). */
export function isBackofficeImagePath(value: string | null | undefined): boolean {
  const text = imageText(value);
  return text !== '' && !text.startsWith('data:') && !ABSOLUTE_URL.test(text);
}

/**
 * The URI to load a picture from. Back-office paths resolve against the primary base URL, also
 * while requests go through a fallback. Whether a request carries the session token is the
 * caller's decision (it knows which hosts may receive it).
 */
export function resolveMediaUri(value: string | null | undefined): string | null {
  const text = imageText(value);
  if (!text) return null;
  if (!isBackofficeImagePath(text)) return text;
  return `${getApiBaseUrl()}${text.startsWith('/') ? '' : '/'}${text}`;
}

/** Splits a value into the path and data-URL fields that payloads carry; at most one is set. */
export function splitImageValue(value: string | null | undefined): ImageValueParts {
  const text = imageText(value);
  if (!text) return { path: null, dataUrl: null };
  if (text.startsWith('data:')) return { path: null, dataUrl: text };
  return { path: text, dataUrl: null };
}
