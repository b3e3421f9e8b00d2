/*
 * Shows the technician's tasks from one query and holds the state of two dialogs, one to edit a
 * task and one to create one. Filling, checking and payload building are left to the plain
 * functions of ./aufgaben. A save passes through the same stages in both dialogs: busy check, form
 * check, payload, write, then closing once the write is accepted. The create dialog takes its
 * boards and buckets from the options that arrive with the tasks, narrowed by the board held in
 * its form.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAufgabenQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { toEntityId } from '@/core/pathParams';
import { errorText } from '@/core/api/errorText';
import type { WriteOutcome } from '@/core/hooks/useWriteMutation';
import { showAlert } from '@/ui/alerts';
import { PickerField } from '@/ui/form';
import {
  CounterRow,
  EmptyState,
  LoadingSpinner,
  RefreshFailedNotice,
  ScreenShell,
  SectionHeading,
  SpontanBerichtButton,
  ZaroButton,
  ZaroPanel,
} from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { AufgabeCard } from './AufgabeCard';
import { AufgabeDialog } from './AufgabeDialog';
import {
  assigneePickerOptions,
  autoSelectBoardBucket,
  boardPickerOptions,
  boardsOf,
  bucketPickerOptions,
  bucketsOf,
  buildCreatePayload,
  buildUpdatePayload,
  chooseBoard,
  createFormProblem,
  editFormOf,
  editFormProblem,
  EMPTY_CREATE_FORM,
  EMPTY_EDIT_FORM,
  type AufgabeCreateForm,
  type AufgabeForm,
} from './aufgaben';
import type { AufgabeItem } from './types';
import { useAufgabenMutations } from './useAufgabenMutations';

const CONNECTION_HINT = 'Bitte Verbindung prüfen.';

/** The tasks the boards assign to the technician, with the edit and create dialogs. */
export function AufgabenScreen() {
  const { colors } = useThemeTokens();
  const aufgabenQuery = useAufgabenQuery();
  const data = aufgabenQuery.data;

  // Holds the whole task, not just its id, because saving needs the original due date next to the
  // edited one. Null hides the edit dialog.
  const [editedTask, setEditedTask] = useState<AufgabeItem | null>(null);
  const [editForm, setEditForm] = useState<AufgabeForm>(EMPTY_EDIT_FORM);
  const [createShown, setCreateShown] = useState(false);
  // Cancelling only hides the dialog, so a half-written draft is still there when it opens again.
  // An accepted creation is what empties it.
  const [createForm, setCreateForm] = useState<AufgabeCreateForm>(EMPTY_CREATE_FORM);
  const { update, create } = useAufgabenMutations();
  const editSaving = update.isPending;

  // The memo keeps one array while nothing has loaded. A bare `?? []` would be a new array on each
  // render and make the two memos below recompute for nothing.
  const options = useMemo(() => data?.createOptions ?? [], [data?.createOptions]);
  const boards = useMemo(() => boardsOf(options), [options]);
  // Depends on the form's board as well: an empty or unknown board gives an empty list, and the
  // picker then shows "Keine Buckets verfügbar".
  const buckets = useMemo(() => bucketsOf(options, createForm.fk_BoardID), [options, createForm.fk_BoardID]);

  // The open dialog keeps a board and one of its buckets chosen; applied while rendering, it
  // settles in one pass because a corrected choice needs no further correction.
  const correction = createShown ? autoSelectBoardBucket(options, createForm) : null;
  // With options starting at board 3, bucket 31 and an empty form, this sets '3' and '31'. The
  // repeated render finds 31 among the buckets of board 3, gets null and stops. Setting state here
  // without that null check would render without end.
  if (correction) setCreateForm({ ...createForm, ...correction });

  /** A failure is named in an alert and leaves its dialog as it is; the list refreshes behind a success. */
  const accepted = (outcome: WriteOutcome<unknown>, failureTitle: string): boolean => {
    // A status other than failed or accepted raises no alert here but still returns false, so the
    // caller stops before it closes the dialog or reports success.
    if (outcome.status === 'failed') showAlert(failureTitle, errorText(outcome.error, CONNECTION_HINT));
    return outcome.status === 'accepted';
  };

  // Overwrites what an earlier edit left in the form, since closing the dialog does not clear it.
  const openEdit = (task: AufgabeItem) => {
    setEditedTask(task);
    setEditForm(editFormOf(task));
  };
  const closeEdit = () => {
    // While the write is pending the dialog has to stay, so that a failure finds the typed text
    // still open for another try.
    if (!editSaving) setEditedTask(null);
  };

  const saveEdit = async () => {
    // isRunning() is asked when the handler runs, whereas editSaving is a value fixed at render
    // time. A press during a running write ends here without a message.
    if (!editedTask || update.isRunning()) return;
    const problem = editFormProblem(editForm);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Comes after the form check, so a missing title is reported before an unusable id. The write
    // needs a number, and null stops the save before any request.
    const id = toEntityId(editedTask.AufgabeID);
    if (id === null) {
      showAlert('Speichern fehlgeschlagen', 'Diese Aufgabe hat keine gültige Nummer.');
      return;
    }
    // The task is the one taken at opening. If its due date is 2023-10-05T14:30 and the field
    // still reads 2023-10-05, the full value with 14:30 goes out.
    const payload = buildUpdatePayload(editForm, editedTask);
    // Returning here leaves both the task and the form untouched, which keeps the dialog open with
    // its text.
    if (!accepted(await update.run({ id, payload }), 'Speichern fehlgeschlagen')) return;
    setEditedTask(null);
    showAlert('Aufgabe gespeichert', 'Die Änderungen wurden übernommen.');
  };

  const createTask = async () => {
    if (create.isRunning()) return;
    const problem = createFormProblem(createForm);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // The check above has ruled out an empty board or bucket, which Number() would otherwise turn
    // into the id 0.
    const payload = buildCreatePayload(createForm);
    if (!accepted(await create.run(payload), 'Anlegen fehlgeschlagen')) return;
    setCreateShown(false);
    // The emptied form gets no board while the dialog is hidden. The correction during rendering
    // picks one at the next opening.
    setCreateForm(EMPTY_CREATE_FORM);
    showAlert('Aufgabe angelegt', 'Die neue Aufgabe wurde erstellt.');
  };

  const content = () => {
    // Asked before the failure branch, because a first load that is still under way has no data
    // either and would otherwise be shown as an error.
    if (aufgabenQuery.isPending) {
      return <LoadingSpinner />;
    }
    // The `!data` part also narrows the type, so the code below can read data directly.
    if (hasNothingToShow(aufgabenQuery) || !data) {
      return (
        <EmptyState
          title="Aufgaben konnten nicht geladen werden"
          text={errorText(aufgabenQuery.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
    // The figures come from the summary and are not counted from the items below. A missing
    // summary shows as 0.
    const counters: [string, number][] = [
      ['Offene Aufgaben', data.summary?.total ?? 0],
      ['Kritisch', data.summary?.critical ?? 0],
      ['Mit Termin', data.summary?.dueSoon ?? 0],
    ];
    const items = data.items ?? [];
    return (
      <>
        <RefreshFailedNotice error={failedRefresh(aufgabenQuery)} />
        <CounterRow counters={counters} perRow={3} />
        <SectionHeading
          title="Meine Aufgaben"
          subtitle="Boards und Buckets bleiben in ZARO Pendarion organisiert, die App zeigt Ihren Arbeitsstand."
        />
        <ZaroPanel>
          <View style={styles.createHead}>
            <Text style={[styles.panelTitle, { color: colors.text }]}>Neue Aufgabe</Text>
            <ZaroButton label="Anlegen" fullWidth={false} onPress={() => setCreateShown(true)} />
          </View>
          <Text style={[styles.hint, { color: colors.textSoft }]}>
            Aufgabe wird Ihnen zugewiesen, Board und Bucket wählen Sie direkt aus.
          </Text>
        </ZaroPanel>
        {items.length === 0 ? (
          <EmptyState
            title="Keine offenen Aufgaben"
            text="Sobald Ihnen Aufgaben zugewiesen werden, erscheinen sie hier mit Bezug auf Auftrag, Wartung, Prüfung oder Störung."
          />
        ) : (
          items.map((task) => <AufgabeCard key={task.AufgabeID} task={task} onEdit={openEdit} />)
        )}
      </>
    );
  };

  // The dialogs stand beside content(), not inside it, so a list that changes to the spinner or
  // the error text does not unmount an open dialog. Their changes patch the latest form through an
  // updater function, so several patches in a row do not overwrite one another.
  return (
    <ScreenShell
      title="Aufgaben"
      subtitle="Zugewiesene Aufgaben und offene Rückmeldungen aus Ihrem Einsatzkontext."
      right={<SpontanBerichtButton />}
      refreshing={aufgabenQuery.isRefetching}
      onRefresh={() => void aufgabenQuery.refetch()}
    >
      {content()}
      <AufgabeDialog
        title="Aufgabe bearbeiten"
        visible={editedTask !== null}
        saving={editSaving}
        saveLabel="Speichern"
        onClose={closeEdit}
        onSave={() => void saveEdit()}
        form={editForm}
        onChange={(patch) => setEditForm((form) => ({ ...form, ...patch }))}
      />
      <AufgabeDialog
        title="Aufgabe anlegen"
        visible={createShown}
        saving={create.isPending}
        saveLabel="Erstellen"
        onClose={() => setCreateShown(false)}
        onSave={() => void createTask()}
        form={createForm}
        onChange={(patch) => setCreateForm((form) => ({ ...form, ...patch }))}
      >
        <PickerField
          label="Board"
          value={createForm.fk_BoardID}
          options={boardPickerOptions(boards)}
          onValueChange={(value) => setCreateForm((form) => ({ ...form, ...chooseBoard(options, value) }))}
        />
        <PickerField
          label="Bucket"
          value={createForm.fk_BucketID}
          options={bucketPickerOptions(buckets)}
          onValueChange={(fk_BucketID) => setCreateForm((form) => ({ ...form, fk_BucketID }))}
        />
        <PickerField
          label="Zuständig"
          value={createForm.assignedBenutzerID}
          options={assigneePickerOptions(data?.assigneeOptions ?? [])}
          onValueChange={(assignedBenutzerID) => setCreateForm((form) => ({ ...form, assignedBenutzerID }))}
        />
      </AufgabeDialog>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  createHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  panelTitle: { fontSize: 17, fontWeight: '800' },
  hint: { fontSize: 14, lineHeight: 20 },
});
