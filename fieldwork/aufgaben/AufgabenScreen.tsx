import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiPost, apiPut } from '@/core/api/apiClient';
import { useAufgabenQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { toEntityId } from '@/core/pathParams';
import { queryPrefixes } from '@/core/queryKeys';
import { errorText } from '@/core/api/errorText';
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

const CONNECTION_HINT = 'Bitte Verbindung prüfen.';

/** The tasks the boards assign to the technician, with the edit and create dialogs. */
export function AufgabenScreen() {
  const { colors } = useThemeTokens();
  const queryClient = useQueryClient();
  const aufgabenQuery = useAufgabenQuery();
  const data = aufgabenQuery.data;

  const [editedTask, setEditedTask] = useState<AufgabeItem | null>(null);
  const [editForm, setEditForm] = useState<AufgabeForm>(EMPTY_EDIT_FORM);
  const [editSaving, setEditSaving] = useState(false);
  const [createShown, setCreateShown] = useState(false);
  const [createForm, setCreateForm] = useState<AufgabeCreateForm>(EMPTY_CREATE_FORM);
  const [createSaving, setCreateSaving] = useState(false);
  // Taps arrive faster than a re-render disables the button: the write in flight is also held here.
  const writing = useRef(false);

  const options = useMemo(() => data?.createOptions ?? [], [data?.createOptions]);
  const boards = useMemo(() => boardsOf(options), [options]);
  const buckets = useMemo(() => bucketsOf(options, createForm.fk_BoardID), [options, createForm.fk_BoardID]);

  // The open dialog keeps a board and one of its buckets chosen; applied while rendering, it
  // settles in one pass because a corrected choice needs no further correction.
  const correction = createShown ? autoSelectBoardBucket(options, createForm) : null;
  if (correction) setCreateForm({ ...createForm, ...correction });

  // The write stands once the back office accepted it; the list refreshes behind the success notice.
  const refreshList = () => void queryClient.invalidateQueries({ queryKey: queryPrefixes.aufgaben });

  /** One write at a time; a failure is named in an alert and leaves its dialog as it is. */
  const runWrite = async (
    setSaving: (saving: boolean) => void,
    failureTitle: string,
    write: () => Promise<unknown>,
  ): Promise<boolean> => {
    writing.current = true;
    setSaving(true);
    try {
      await write();
      return true;
    } catch (error) {
      showAlert(failureTitle, errorText(error, CONNECTION_HINT));
      return false;
    } finally {
      writing.current = false;
      setSaving(false);
    }
  };

  const openEdit = (task: AufgabeItem) => {
    setEditedTask(task);
    setEditForm(editFormOf(task));
  };
  const closeEdit = () => {
    if (!editSaving) setEditedTask(null);
  };

  const saveEdit = async () => {
    if (!editedTask || writing.current) return;
    const problem = editFormProblem(editForm);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const id = toEntityId(editedTask.AufgabeID);
    if (id === null) {
      showAlert('Speichern fehlgeschlagen', 'Diese Aufgabe hat keine gültige Nummer.');
      return;
    }
    const path = `/api/mobile/aufgaben/${id}`;
    const payload = buildUpdatePayload(editForm, editedTask);
    const accepted = await runWrite(setEditSaving, 'Speichern fehlgeschlagen', () =>
      apiPut(path, payload, { allowOffline: false }),
    );
    if (!accepted) return;
    setEditedTask(null);
    showAlert('Aufgabe gespeichert', 'Die Änderungen wurden übernommen.');
    refreshList();
  };

  const createTask = async () => {
    if (writing.current) return;
    const problem = createFormProblem(createForm);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const payload = buildCreatePayload(createForm);
    const accepted = await runWrite(setCreateSaving, 'Anlegen fehlgeschlagen', () =>
      apiPost('/api/mobile/aufgaben', payload, { allowOffline: false }),
    );
    if (!accepted) return;
    setCreateShown(false);
    setCreateForm(EMPTY_CREATE_FORM);
    showAlert('Aufgabe angelegt', 'Die neue Aufgabe wurde erstellt.');
    refreshList();
  };

  const content = () => {
    if (aufgabenQuery.isPending) {
      return <LoadingSpinner />;
    }
    if (hasNothingToShow(aufgabenQuery) || !data) {
      return (
        <EmptyState
          title="Aufgaben konnten nicht geladen werden"
          text={errorText(aufgabenQuery.error, 'Bitte Verbindung und Zugang prüfen.')}
        />
      );
    }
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
        saving={createSaving}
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
