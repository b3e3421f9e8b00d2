// The draft cycle the three report editors share: the form is built once from the editor record,
// restored once from the signed-in technician's queued draft of the report (the one the route
// names, else the waiting one), saved into the send list through the offline store and, with a
// stored report, deleted in the back office.
import { useQueryClient, type QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiDelete } from '@/core/api/apiClient';
import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { buildId } from '@/core/offline/ids';
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ReportDraftContent } from '@/core/offline/types';
import type { ReportTarget } from '@/core/offline/waitingDraft';
import type { QueryEntryRef } from '@/core/queryKeys';
import { stillSignedIn } from '@/core/session/owner';
import { errorText } from '@/core/api/errorText';
import { showAlert } from '@/ui/alerts';

import { chooseSaveId, findDraftToOpen, keepRelatedTermine } from './draftIdentity';
import { alertUnreadableDraft, fillStoredForm, type ListItemShapes } from './storedForm';

/** The answer of an editor record: its `editor`, with the stored report under `bericht` (null for none). */
export interface EditorResponse<TEditor> {
  editor?: TEditor | null;
}

export interface ReportEditorTexts {
  title: string;
  subtitle: string;
  loadErrorTitle: string;
  notFoundTitle: string;
  notFoundText: string;
  /** The report's name in buttons and alerts: "{X} speichern", "Soll der {X} wirklich gelöscht werden?". */
  reportName: string;
}

export interface DraftCycleOptions<TEditor extends { bericht: unknown }, TForm extends object> {
  /** The report this editor writes; null while the route names no valid work item. */
  target: ReportTarget | null;
  draftId: string | null;
  query: UseQueryResult<EditorResponse<TEditor>>;
  /** The query table's entry of the editor record (its query key and response-cache key). */
  editorQuery: QueryEntryRef<EditorResponse<TEditor>>;
  /** Where the stored report lives in the back office (the DELETE goes there). */
  submitPath: string | null;
  texts: ReportEditorTexts;
  buildInitialForm(editor: TEditor): TForm;
  /** Applied once to the first form built (the work report's inspection preset). */
  prepareFirstForm?(form: TForm, editor: TEditor): TForm;
  /** The rows of the form's lists that the initial form may hold empty, for filling a stored draft. */
  listItems?: ListItemShapes;
  saveKeys: readonly QueryKey[];
  deleteKeys: readonly QueryKey[];
}

export interface DraftCycle<TEditor, TForm> {
  editor: TEditor | null;
  form: TForm | null;
  /** A change by the technician; from then on a late restore leaves the form alone. */
  updateForm(change: (form: TForm) => TForm): void;
  saving: boolean;
  deleting: boolean;
  /** Puts the finished draft into the send list; the editor's own checks have passed. */
  save(draft: ReportDraftContent): Promise<void>;
  handleDeleteReport(): void;
}

const SEND_LIST_HREF = '/berichte';

interface FormState<TForm> {
  form: TForm | null;
  /** A route's draft may still be restored. */
  restorePending: boolean;
  /** The technician has changed the form. */
  touched: boolean;
  /** A stored draft whose form could not be used; the save leaves it alone. */
  unreadableId: string | null;
}

const keep = <T>(form: T): T => form;

function invalidateTogether(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<unknown> {
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).catch(
    () => undefined,
  );
}

/**
 * After an accepted delete the record holds no report, in the query cache and in the response cache,
 * before anything is fetched again: a refetch that fails (or answers from the cache offline) must
 * not bring the deleted report back.
 */
function forgetStoredReport<TEditor extends { bericht: unknown }>(
  queryClient: QueryClient,
  editorQuery: QueryEntryRef<EditorResponse<TEditor>>,
  current: EditorResponse<TEditor> | undefined,
): EditorResponse<TEditor> | undefined {
  if (!current?.editor) return current;
  const cleared = { ...current, editor: { ...current.editor, bericht: null } };
  queryClient.setQueryData(editorQuery.queryKey, cleared);
  const cacheKey = editorQuery.request?.cacheKey;
  if (cacheKey) useOfflineStore.getState().setCachedResponse(cacheKey, cleared);
  return cleared;
}

export function useReportDraftCycle<TEditor extends { bericht: unknown }, TForm extends object>(
  options: DraftCycleOptions<TEditor, TForm>,
): DraftCycle<TEditor, TForm> {
  const { target, draftId, query, editorQuery, submitPath, texts, buildInitialForm, saveKeys, deleteKeys } =
    options;
  const prepareFirstForm = options.prepareFirstForm ?? keep;
  const listItems = options.listItems;
  const queryClient = useQueryClient();
  const router = useRouter();
  const technician = useDataOwner();
  const hydrated = useOfflineStore((state) => state.hydrated);
  const queuedActions = useOfflineStore((state) => state.queuedActions);

  const editor = query.data?.editor ?? null;
  const [state, setState] = useState<FormState<TForm>>(() => ({
    form: null,
    restorePending: true,
    touched: false,
    unreadableId: null,
  }));
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const savedId = useRef<string | null>(null);
  const savingNow = useRef(false);
  const deletingNow = useRef(false);

  // Build once: later answers of the record (refresh, refetch after a save) leave the form alone.
  // Restore once, as soon as the record is there and the stored queue has been read (or the draft
  // is already in memory); never over a form the technician has started to change. Both adjust
  // the state while rendering, so no frame shows a form that is about to be replaced.
  let next = state;
  if (editor && next.form === null) {
    next = { ...next, form: prepareFirstForm(buildInitialForm(editor), editor) };
  }
  if (next.restorePending && next.form !== null && target !== null && technician !== null) {
    const draft = next.touched ? null : findDraftToOpen(queuedActions, draftId, target, technician);
    if (draft) {
      const restored = fillStoredForm(next.form, draft.formData, listItems);
      next = restored
        ? { ...next, form: restored, restorePending: false }
        : { ...next, restorePending: false, unreadableId: draft.id };
    } else if (next.touched || hydrated) next = { ...next, restorePending: false };
  }
  if (next !== state) setState(next);
  const form = next.form;
  const unreadableId = next.unreadableId;

  useEffect(() => {
    if (unreadableId !== null) alertUnreadableDraft('Der Bericht beginnt neu.');
  }, [unreadableId]);

  const updateForm = useCallback((change: (current: TForm) => TForm) => {
    setState((current) =>
      current.form === null ? current : { ...current, form: change(current.form), touched: true },
    );
  }, []);

  const save = useCallback(
    async (draft: ReportDraftContent) => {
      if (savingNow.current || target === null || technician === null) return;
      // The draft is the technician's who tapped, also when another has signed in by the time the
      // stored queue is read and the draft written.
      const saver = technician;
      savingNow.current = true;
      setSaving(true);
      try {
        // Which entry the draft replaces is decided on the stored queue, never on the empty one of
        // a store that has not read its records yet.
        await useOfflineStore.persistence.whenHydrated();
        const store = useOfflineStore.getState();
        // The first save fixes the entry's id; every later save on this screen replaces that entry,
        // also when the first write failed.
        const id =
          chooseSaveId(store.queuedActions, target, saver, {
            kept: savedId.current,
            draftId,
            unreadable: unreadableId,
          }) ?? buildId();
        savedId.current = id;
        const replaced = store.queuedActions.find((action) => action.id === id);
        await store.upsertReportDraft({ ...keepRelatedTermine(draft, replaced), owner: saver }, id);
        // Stored on the device is saved; the lists refresh in the background, and a slow or failed
        // refresh is theirs to show.
        void invalidateTogether(queryClient, saveKeys);
        showAlert('Entwurf gespeichert', 'Der Bericht wurde in die Sendeliste gelegt.', [
          // Back to the tabs below (a replace would stack a second tab frame over them).
          { text: 'Weiter', onPress: () => stillSignedIn(saver) && router.dismissTo(SEND_LIST_HREF) },
        ]);
      } catch (error) {
        showAlert(
          'Speichern fehlgeschlagen',
          errorText(error, `Der ${texts.reportName} konnte nicht gespeichert werden.`),
        );
      } finally {
        savingNow.current = false;
        setSaving(false);
      }
    },
    [target, technician, draftId, unreadableId, queryClient, saveKeys, router, texts.reportName],
  );

  const runDelete = useCallback(async () => {
    if (deletingNow.current || submitPath === null) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      await apiDelete(submitPath, { allowOffline: false });
    } catch (error) {
      showAlert(
        'Löschen fehlgeschlagen',
        errorText(error, `Der ${texts.reportName} konnte nicht gelöscht werden.`),
      );
      deletingNow.current = false;
      setDeleting(false);
      return;
    }
    const cleared = forgetStoredReport(queryClient, editorQuery, query.data);
    // refetch() does not throw; a failed one keeps the record cleared above.
    const refetched = await query.refetch();
    const rebuilt = refetched.data?.editor ?? cleared?.editor ?? null;
    if (rebuilt) setState((current) => ({ ...current, form: buildInitialForm(rebuilt) }));
    void invalidateTogether(queryClient, deleteKeys);
    showAlert('Gelöscht', `Der ${texts.reportName} wurde entfernt.`);
    deletingNow.current = false;
    setDeleting(false);
  }, [submitPath, texts.reportName, queryClient, editorQuery, query, buildInitialForm, deleteKeys]);

  const handleDeleteReport = useCallback(() => {
    if (!editor?.bericht || deletingNow.current) return;
    showAlert(`${texts.reportName} löschen`, `Soll der ${texts.reportName} wirklich gelöscht werden?`, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Löschen', style: 'destructive', onPress: () => void runDelete() },
    ]);
  }, [editor, texts.reportName, runDelete]);

  return { editor, form, updateForm, saving, deleting, save, handleDeleteReport };
}
