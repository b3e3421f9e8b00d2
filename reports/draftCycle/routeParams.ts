// Route parameters of the report editors; they all arrive as text (or a list of texts).
import { toEntityId } from '@/core/pathParams';

type RouteParam = string | string[] | undefined;

function single(value: RouteParam): string | null {
  return typeof value === 'string' ? value : null;
}

/** The id of the editor's work item: a positive whole number, else null (the editor shows not-found). */
export function readEntityIdParam(value: RouteParam): number | null {
  return toEntityId(single(value));
}

/** The queued draft to restore: taken only as a single non-empty text. */
export function readDraftIdParam(value: RouteParam): string | null {
  const text = single(value);
  return text !== null && text.trim() !== '' ? text : null;
}
