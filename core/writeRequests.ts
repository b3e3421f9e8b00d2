// The one table of what the app writes to the back office while online: for every write its
// method, its path and the query keys an accepted write refreshes. The mutation hooks of the areas
// build their requests here and send them through `sendWrite`; writes that wait in the offline
// queue keep their paths with the queue. Add new writes here, never inline in a screen.
import type { QueryKey } from '@tanstack/react-query';

import type { ApiMethod } from './api/apiClient';
import type { TerminPathTyp } from './pathParams';
import { mobileQueries, queryPrefixes, workItemPrefix } from './queryKeys';

export type WriteMethod = Exclude<ApiMethod, 'GET'>;

/** One write as the API client is asked for it. */
export interface WriteRequest {
  method: WriteMethod;
  path: string;
  /** Sent as JSON when present and not empty. */
  body?: unknown;
  /** What an accepted write makes stale (prefixes reach every key below them). */
  refreshes: readonly QueryKey[];
}

function write(method: WriteMethod, path: string, body: unknown, refreshes: readonly QueryKey[] = []) {
  return { method, path, body, refreshes } satisfies WriteRequest;
}

export const writeRequests = {
  aufgabeCreate: (body: unknown) => write('POST', '/api/mobile/aufgaben', body, [queryPrefixes.aufgaben]),
  aufgabeUpdate: (id: number, body: unknown) =>
    write('PUT', `/api/mobile/aufgaben/${id}`, body, [queryPrefixes.aufgaben]),
  wartungAbschliessen: (id: number) =>
    write('POST', `/api/wartungen/${id}/abschliessen`, undefined, [
      mobileQueries.wartungDetail(id).queryKey,
      mobileQueries.wartungsberichtEditor(id).queryKey,
      queryPrefixes.termine,
    ]),
  wartungStatus: (id: number, status: string) =>
    write('PATCH', `/api/mobile/wartungen/${id}`, { status }, [
      mobileQueries.wartungDetail(id).queryKey,
      queryPrefixes.termine,
    ]),
  pruefungAuftrag: (id: number) =>
    write('POST', `/api/mobile/pruefungen/${id}/auftrag`, undefined, [
      mobileQueries.pruefungDetail(id).queryKey,
    ]),
  stoerungCreate: (body: unknown) =>
    write('POST', '/api/stoerungen', body, [mobileQueries.stoerungen().queryKey, queryPrefixes.termine]),
  anlageUpdate: (id: number, body: unknown) =>
    write('PATCH', `/api/mobile/anlagen/${id}`, body, [queryPrefixes.termine]),
  auftragUebernehmen: (body: unknown) =>
    write('POST', '/api/mobile/auftraege/uebernehmen', body, [queryPrefixes.termine]),
  terminStart: (typ: TerminPathTyp, id: number, body: unknown) =>
    write('POST', `/api/mobile/termine/${typ}/${id}/start`, body, [
      queryPrefixes.termine,
      workItemPrefix(typ, id),
    ]),
  /** The outcome of a device-calendar action; the screen refreshes after the whole action. */
  terminSync: (typ: TerminPathTyp, id: number, body: unknown) =>
    write('POST', `/api/mobile/termine/${typ}/${id}/sync`, body),
  nachrichtSend: (body: unknown) => write('POST', '/api/mobile/nachrichten', body),
  nachrichtLesen: (id: number) => write('POST', `/api/mobile/nachrichten/${id}/lesen`, {}),
  nachrichtDelete: (id: number) => write('DELETE', `/api/mobile/nachrichten/${id}`, undefined),
  wochenarbeitszeitSave: (body: unknown) =>
    write('POST', '/api/mobile/arbeitszeiten/woche', body, [queryPrefixes.arbeitszeit]),
  materialAdd: (auftragId: number, body: unknown) =>
    write('POST', `/api/auftraege/${auftragId}/material`, body, materialRefreshes(auftragId)),
  materialRemove: (auftragId: number, posId: number) =>
    write('DELETE', `/api/auftraege/${auftragId}/material/${posId}`, undefined, materialRefreshes(auftragId)),
  /** A spontaneous work item; its path depends on the kind and is built with the request. */
  spontanCreate: (path: string, body: unknown) => write('POST', path, body, [queryPrefixes.all]),
  /** The stored report of an editor, at the editor's own path. */
  reportDelete: (submitPath: string) => write('DELETE', submitPath, undefined),
  /** A check protocol or a finished acceptance or key protocol, at its form's path. */
  protocolSubmit: (path: string, body: unknown) => write('POST', path, body),
  checkAssetCreate: (path: string, body: unknown) => write('POST', path, body),
  pushRegister: (body: unknown) => write('POST', '/api/mobile/push/register', body),
  aiChat: (body: unknown) => write('POST', '/api/ai/chat', body),
} as const;

/** Besides the material list and the open editor, which the editor reloads itself. */
function materialRefreshes(auftragId: number): readonly QueryKey[] {
  return [
    mobileQueries.auftragDetail(auftragId).queryKey,
    mobileQueries.arbeitsberichtEditor(auftragId).queryKey,
  ];
}
