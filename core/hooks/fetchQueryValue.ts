// The query function behind every entry of the query table: one GET through the API client,
// then the value the query keeps (the whole answer or its `detail`). The hooks and the workday
// cache both go through here, so a primed entry is exactly what the hook would have stored.
import { apiGet } from '@/core/api/apiClient';
import type { QueryRequest, QuerySpec } from '@/core/queryKeys';
import { getCurrentOwner, sameOwner } from '@/core/session/owner';

/** The answer came for a user who is no longer signed in; the query cache must not keep it. */
export class OwnerChangedError extends Error {
  constructor() {
    super('Die Anmeldung hat gewechselt; die Antwort wird nicht angezeigt.');
    this.name = 'OwnerChangedError';
  }
}

export function pickQueryValue(request: Pick<QueryRequest, 'pick'>, body: unknown): unknown {
  if (request.pick === 'body') return body;
  return body !== null && typeof body === 'object' ? ((body as { detail?: unknown }).detail ?? null) : null;
}

/** Runs the request; `allowOffline` overrides the table's (the workday cache never falls back). */
export async function fetchQueryValue<T>(
  request: QueryRequest,
  allowOffline?: QueryRequest['allowOffline'],
): Promise<T> {
  const owner = getCurrentOwner();
  const body = await apiGet<unknown>(request.path, {
    cacheKey: request.cacheKey,
    allowOffline: allowOffline ?? request.allowOffline,
    auth: request.auth,
  });
  // A request sent without the token (the release record) belongs to no one.
  if (request.auth !== false && !sameOwner(owner, getCurrentOwner())) throw new OwnerChangedError();
  return pickQueryValue(request, body) as T;
}

/** The query function of a table entry; a disabled entry (no request) never runs. */
export function queryFunctionOf<T>(definition: QuerySpec): () => Promise<T> {
  return () => {
    if (!definition.request) return Promise.reject(new Error('Diese Abfrage hat keine gültigen Angaben.'));
    return fetchQueryValue<T>(definition.request);
  };
}
