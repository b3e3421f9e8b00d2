// The draft cycle the three report editors share: the form is built once from the editor record,
// restored once from the signed-in technician's queued draft of the report (the one the route
// names, else the waiting one), bound field by field to the editor's inputs, checked for the
// technician's signature, saved into the send list through the offline store and, with a stored
// report, deleted in the back office.
import { useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { sendWrite } from '@/core/api/sendWrite';
import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { buildId } from '@/core/offline/ids';
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ReportDraftContent } from '@/core/offline/types';
import type { ReportTarget } from '@/core/offline/waitingDraft';
import type { QueryEntryRef } from '@/core/queryKeys';
import { stillSignedIn, type DataOwner } from '@/core/session/owner';
import { writeRequests } from '@/core/writeRequests';
import { errorText } from '@/core/api/errorText';
import { showAlert } from '@/ui/alerts';

import { chooseSaveId, findDraftToOpen, keepRelatedTermine } from './draftIdentity';
import {
  bindField,
  bindTechniker,
  type FieldBinding,
  type KeysWith,
  type TechnikerChoice,
} from './formFields';
import { reportKeys } from './reportKeys';
import { MISSING_SIGNATURE_ALERT, hasSignature } from './reportPhotos';
import { fillStoredForm, type ListItemShapes } from './storedForm';
import { useRestoredForm } from './useRestoredForm';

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
  /** The technician's signature, without which no report goes into the send list. */
  signatureKey: KeysWith<TForm, string>;
  /** A reason the editor refuses the save before the signature is looked at (title and text). */
  refuseSave?(form: TForm): readonly [string, string] | null;
}

/** What a save puts into the send list, built from the checked form; null saves nothing. */
export type BuildDraft<TEditor, TForm> = (form: TForm, editor: TEditor) => ReportDraftContent | null;

export interface DraftCycle<TEditor, TForm> {
  editor: TEditor | null;
  form: TForm | null;
  /** A change by the technician; from then on a late restore leaves the form alone. */
  updateForm(change: (form: TForm) => TForm): void;
  /** A field of the form with its change handler; only while the form is at hand. */
  field<K extends keyof TForm>(key: K): FieldBinding<TForm[K]>;
  /** A technician picker's id and name fields as one choice; only while the form is at hand. */
  techniker(
    idKey: KeysWith<TForm, number | null>,
    nameKey: KeysWith<TForm, string>,
  ): FieldBinding<TechnikerChoice>;
  saving: boolean;
  deleting: boolean;
  /**
   * Checks the form (the editor's refusal, then the technician's signature) and puts the draft
   * that `build` makes into the send list.
   */
  save(build: BuildDraft<TEditor, TForm>): void;
  handleDeleteReport(): void;
}

const SEND_LIST_HREF = '/berichte';

const keep = <T>(form: T): T => form;

/** A save into the send list, with the report and the owner taken at the tap. */
interface DraftSave {
  draft: ReportDraftContent;
  target: ReportTarget;
  saver: DataOwner;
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
  const { target, draftId, query, editorQuery, submitPath, texts, buildInitialForm } = options;
  const prepareFirstForm = options.prepareFirstForm ?? keep;
  const { listItems, signatureKey, refuseSave } = options;
  const { save: saveKeys, remove: deleteKeys } = reportKeys(target);
  const queryClient = useQueryClient();
  const router = useRouter();
  const technician = useDataOwner();
  const hydrated = useOfflineStore((state) => state.hydrated);
  const queuedActions = useOfflineStore((state) => state.queuedActions);

  const editor = query.data?.editor ?? null;

  // The technician's draft of the report (the route's, else the waiting one), laid over the form
  // built from the record.
  const { form, updateForm, replaceForm, unreadableId, savedIdRef } = useRestoredForm<TForm>({
    buildForm: () => (editor ? prepareFirstForm(buildInitialForm(editor), editor) : null),
    canRestore: target !== null && technician !== null,
    findStored: (built) => {
      const draft = target ? findDraftToOpen(queuedActions, draftId, target, technician) : null;
      return draft ? { id: draft.id, form: fillStoredForm(built, draft.formData, listItems) } : null;
    },
    settled: hydrated,
    startsAnew: 'Der Bericht beginnt neu.',
  });

  const field = <K extends keyof TForm>(key: K): FieldBinding<TForm[K]> =>
    bindField(formAtHand(form), updateForm, key);
  const techniker = (idKey: KeysWith<TForm, number | null>, nameKey: KeysWith<TForm, string>) =>
    bindTechniker(formAtHand(form), updateForm, idKey, nameKey);

  // A save is a write to the device's send list, not a request; stored on the device is saved, and
  // the lists refresh in the background, a slow or failed refresh being theirs to show.
  const saveDraft = useWriteMutation<DraftSave, void>({
    mutationFn: async ({ draft, target: saved, saver }) => {
      // Which entry the draft replaces is decided on the stored queue, never on the empty one of
      // a store that has not read its records yet.
      await useOfflineStore.persistence.whenHydrated();
      const store = useOfflineStore.getState();
      // The first save fixes the entry's id; every later save on this screen replaces that entry,
      // also when the first write failed.
      const id =
        chooseSaveId(store.queuedActions, saved, saver, {
          kept: savedIdRef.current,
          draftId,
          unreadable: unreadableId,
        }) ?? buildId();
      savedIdRef.current = id;
      const replaced = store.queuedActions.find((action) => action.id === id);
      await store.upsertReportDraft({ ...keepRelatedTermine(draft, replaced), owner: saver }, id);
    },
    refreshes: () => saveKeys,
    onAccepted: (_stored, { saver }) =>
      showAlert('Entwurf gespeichert', 'Der Bericht wurde in die Sendeliste gelegt.', [
        // Back to the tabs below (a replace would stack a second tab frame over them).
        { text: 'Weiter', onPress: () => stillSignedIn(saver) && router.dismissTo(SEND_LIST_HREF) },
      ]),
  });

  const save = (build: BuildDraft<TEditor, TForm>) => {
    if (!editor || !form || target === null) return;
    const refusal = refuseSave?.(form) ?? null;
    if (refusal) {
      showAlert(...refusal);
      return;
    }
    if (!hasSignature(form[signatureKey] as string)) {
      showAlert(...MISSING_SIGNATURE_ALERT);
      return;
    }
    const draft = build(form, editor);
    if (!draft || saveDraft.isRunning() || technician === null) return;
    // The draft is the technician's who tapped, also when another has signed in by the time the
    // stored queue is read and the draft written.
    void saveDraft.run({ draft, target, saver: technician }).then((outcome) => {
      if (outcome.status !== 'failed') return;
      showAlert(
        'Speichern fehlgeschlagen',
        errorText(outcome.error, `Der ${texts.reportName} konnte nicht gespeichert werden.`),
      );
    });
  };

  // After an accepted DELETE the record is rebuilt without the report inside the busy state, so the
  // button stays busy until the form shows the record as it is now.
  const deleteReport = useWriteMutation<string, void>({
    mutationFn: async (path) => {
      await sendWrite(writeRequests.reportDelete(path));
      const cleared = forgetStoredReport(queryClient, editorQuery, query.data);
      // refetch() does not throw; a failed one keeps the record cleared above.
      const refetched = await query.refetch();
      const rebuilt = refetched.data?.editor ?? cleared?.editor ?? null;
      if (rebuilt) replaceForm(buildInitialForm(rebuilt));
    },
    refreshes: () => deleteKeys,
    onAccepted: () => showAlert('Gelöscht', `Der ${texts.reportName} wurde entfernt.`),
  });

  const runDelete = async () => {
    if (submitPath === null) return;
    const outcome = await deleteReport.run(submitPath);
    if (outcome.status !== 'failed') return;
    showAlert(
      'Löschen fehlgeschlagen',
      errorText(outcome.error, `Der ${texts.reportName} konnte nicht gelöscht werden.`),
    );
  };

  const handleDeleteReport = () => {
    if (!editor?.bericht || deleteReport.isRunning()) return;
    showAlert(`${texts.reportName} löschen`, `Soll der ${texts.reportName} wirklich gelöscht werden?`, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Löschen', style: 'destructive', onPress: () => void runDelete() },
    ]);
  };

  const saving = saveDraft.isPending;
  const deleting = deleteReport.isPending;
  return { editor, form, updateForm, field, techniker, saving, deleting, save, handleDeleteReport };
}

/** The form, which the editor binds only once it is drawn. */
function formAtHand<TForm>(form: TForm | null): TForm {
  if (form === null) throw new Error('A form field was bound before the form was built.');
  return form;
}
