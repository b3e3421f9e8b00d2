// The query function behind every entry of the query table: one GET through the API client,
// then the value the query keeps (the whole answer or its `detail`, its envelope checked). The
// hooks and the workday cache both go through here, so a primed entry is exactly what the hook
// would have stored.
import { apiGet } from '@/core/api/apiClient';
import { pickQueryValue, type QueryRequest } from '@/core/queryRequest';
import { getCurrentOwner, sameOwner } from '@/core/session/owner';

/** The answer came for a user who is no longer signed in; the query cache must not keep it. */
export class OwnerChangedError extends Error {
  constructor() {
    super('Die Anmeldung hat gewechselt; die Antwort wird nicht angezeigt.');
    this.name = 'OwnerChangedError';
  }
}

/** Runs the request; `allowOffline` overrides the table's (the workday cache never falls back). */
export async function fetchQueryValue<TData>(
  request: QueryRequest<TData>,
  allowOffline?: QueryRequest['allowOffline'],
): Promise<TData> {
  const owner = getCurrentOwner();
  const body = await apiGet<unknown>(request.path, {
    cacheKey: request.cacheKey,
    allowOffline: allowOffline ?? request.allowOffline,
    auth: request.auth,
  });
  // A request sent without the token (the release record) belongs to no one.
  if (request.auth !== false && !sameOwner(owner, getCurrentOwner())) throw new OwnerChangedError();
  return pickQueryValue(request, body);
}

/** The query function of a table entry; a disabled entry (no request) never runs. */
export function queryFunctionOf<TData>(request: QueryRequest<TData> | null): () => Promise<TData> {
  return () => {
    if (!request) return Promise.reject(new Error('Diese Abfrage hat keine gültigen Angaben.'));
    return fetchQueryValue(request);
  };
}
