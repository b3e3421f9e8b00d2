// The state of the working-time screen: the requested week, the form and its hydration from the
// back office, the unsaved copy on the device, week navigation, closing days and saving.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorText } from '@/core/api/errorText';
import { useWochenarbeitszeitQuery } from '@/core/hooks/queries';
import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { isOwnEntry } from '@/core/offline/ownEntries';
import { refreshAfterWrite, useTableWrite } from '@/core/hooks/useWriteMutation';
import { mobileQueries } from '@/core/queryKeys';
import { getCurrentOwner, stillSignedIn } from '@/core/session/owner';
import { writeRequests } from '@/core/writeRequests';
import { showAlert } from '@/ui/alerts';

import { reindexEntries } from './blocks';
import { CLOSED_DIALOGS, type DialogState } from './dialogState';
import type {
  ArbeitszeitSaveAction,
  WeekForm,
  WochenarbeitszeitPosition,
  WochenarbeitszeitSaveRequest,
  WochenarbeitszeitSaveResponse,
  WochenarbeitszeitWeek,
} from './types';
import { buildWeekDays, shiftWeek } from './week';
import {
  buildArbeitszeitDraftKey,
  buildFormFromRecord,
  buildHydrationKey,
  buildSaveRequest,
  decideHydration,
  nextDayAfterClose,
  type StoredWeekDraft,
} from './weekForm';

const EMPTY_FORM: WeekForm = { entries: [], note: '', signature: '' };

const LEAVE_TEXTS = {
  header: {
    message:
      'Es gibt noch nicht bestätigte Änderungen. Wenn Sie die Woche wechseln, werden diese lokalen Änderungen verworfen.',
    button: 'Woche wechseln',
  },
  chip: {
    message:
      'Es gibt noch nicht gespeicherte Änderungen. Wenn Sie die Woche wechseln, werden diese lokalen Änderungen verworfen.',
    button: 'Woche öffnen',
  },
} as const;

const SAVED_TEXTS: Record<ArbeitszeitSaveAction, [string, string]> = {
  confirm: [
    'Woche bestätigt',
    'Die Woche wurde mit Unterschrift bestätigt und steht in ZARO Pendarion bereit.',
  ],
  draft: [
    'Entwurf gespeichert',
    'Die Woche wurde als Entwurf gespeichert und kann später weiterbearbeitet oder bestätigt werden.',
  ],
};

export function useWeekScreen(initialWeek: string) {
  const queryClient = useQueryClient();
  const [requestedWeek, setRequestedWeek] = useState(initialWeek);
  const [selectedDay, setSelectedDay] = useState(initialWeek);
  const [form, setForm] = useState<WeekForm>(EMPTY_FORM);
  const [closedDays, setClosedDays] = useState<string[]>([]);
  const [dirty, setDirty] = useState(false);
  const [restored, setRestored] = useState(false);
  const [hydrationKey, setHydrationKey] = useState<string | null>(null);
  const [dialogs, setDialogs] = useState<DialogState>(CLOSED_DIALOGS);

  const query = useWochenarbeitszeitQuery(requestedWeek);
  const answer = query.data;
  const shownWeekStart = answer?.weekStart || requestedWeek;
  const draftKey = buildArbeitszeitDraftKey(answer?.technikerId ?? null, shownWeekStart);
  // Another technician's unsaved week on this phone is never restored into this form.
  const owner = useDataOwner();
  const keptDraft = useOfflineStore((state) => state.arbeitszeitDrafts[draftKey]);
  const storedDraft = (keptDraft && isOwnEntry(keptDraft, owner) ? keptDraft : undefined) as unknown as
    StoredWeekDraft | undefined;
  const days = useMemo(() => buildWeekDays(shownWeekStart), [shownWeekStart]);

  // The form as it stands now, for a save that finishes after later edits.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  // The saved week is put into the query before the week's keys refresh behind the notice.
  const save = useTableWrite<WochenarbeitszeitSaveRequest, WochenarbeitszeitSaveResponse | null>(
    writeRequests.wochenarbeitszeitSave,
    { refresh: 'caller' },
  );

  // The answer that stood when a save was accepted: it is older than the save, so it must not
  // be taken into the form until the saved copy (or a newer answer) reaches the query.
  const answerRef = useRef(answer);
  useEffect(() => {
    answerRef.current = answer;
  }, [answer]);
  const [supersededAnswer, setSupersededAnswer] = useState<WochenarbeitszeitWeek | null>(null);
  const superseded = supersededAnswer !== null && answer === supersededAnswer;
  if (supersededAnswer !== null && !superseded) setSupersededAnswer(null);

  // Hydration is decided while rendering, so the form never shows a stale week for a frame.
  const decision = superseded ? null : decideHydration({ answer, heldKey: hydrationKey, dirty, storedDraft });
  if (decision?.kind === 'hydrate') {
    setForm(decision.form);
    setSelectedDay(decision.selectedDay);
    setClosedDays([]);
    setDialogs(CLOSED_DIALOGS);
    setDirty(decision.restored);
    setRestored(decision.restored);
    setHydrationKey(decision.hydrationKey);
  }

  // While changes are unsaved, every change of the week is kept on the device.
  useEffect(() => {
    if (!dirty || !answer) return;
    useOfflineStore.getState().upsertArbeitszeitDraft({
      key: draftKey,
      weekStart: answer.weekStart,
      technikerId: answer.technikerId ?? null,
      entries: form.entries,
      note: form.note,
      signature: form.signature,
    });
  }, [dirty, answer, draftKey, form]);

  const markChanged = useCallback(
    (day?: string) => {
      const reopened = day ?? selectedDay;
      setDirty(true);
      setForm((current) => ({ ...current, signature: '' }));
      setClosedDays((current) => current.filter((key) => key !== reopened));
    },
    [selectedDay],
  );

  const updateEntries = useCallback(
    (change: (entries: WochenarbeitszeitPosition[]) => WochenarbeitszeitPosition[], day?: string) => {
      markChanged(day);
      setForm((current) => ({ ...current, entries: reindexEntries(change(current.entries)) }));
    },
    [markChanged],
  );

  const setNote = (note: string) => {
    markChanged();
    setForm((current) => ({ ...current, note }));
  };

  const setSignature = (signature: string) => {
    markChanged();
    setForm((current) => ({ ...current, signature }));
  };

  const applyWeek = (week: string, selectIt: boolean) => {
    setSupersededAnswer(null);
    setDirty(false);
    setHydrationKey(null);
    setClosedDays([]);
    setDialogs(CLOSED_DIALOGS);
    setRequestedWeek(week);
    if (selectIt) setSelectedDay(week);
  };

  const leaveWeek = (texts: (typeof LEAVE_TEXTS)[keyof typeof LEAVE_TEXTS], apply: () => void) => {
    if (!dirty) {
      apply();
      return;
    }
    showAlert('Ungespeicherte Zeiten', texts.message, [
      { text: 'Bleiben', style: 'cancel' },
      {
        text: texts.button,
        style: 'destructive',
        onPress: () => {
          useOfflineStore.getState().removeArbeitszeitDraft(draftKey);
          apply();
        },
      },
    ]);
  };

  const changeWeek = (step: number) =>
    leaveWeek(LEAVE_TEXTS.header, () => applyWeek(shiftWeek(requestedWeek, step), false));

  const jumpToWeek = (week: string) => {
    if (week === requestedWeek) return;
    leaveWeek(LEAVE_TEXTS.chip, () => applyWeek(week, true));
  };

  const closeSelectedDay = () => {
    const next = nextDayAfterClose(days, selectedDay, closedDays);
    setClosedDays((current) => (current.includes(selectedDay) ? current : [...current, selectedDay]));
    if (next) setSelectedDay(next);
    else showAlert('Tag abgeschlossen', 'Für diese Woche wurde kein weiterer Tag mehr vorausgewählt.');
  };

  const handleSave = async (action: ArbeitszeitSaveAction) => {
    if (save.isRunning() || !answer) return;
    const weekStart = shownWeekStart;
    const keyAtSend = draftKey;
    const sent = formRef.current;
    const saver = getCurrentOwner();
    const outcome = await save.run(buildSaveRequest(weekStart, action, sent));
    if (outcome.status === 'failed') {
      showAlert(
        'Speichern fehlgeschlagen',
        errorText(outcome.error, 'Die Arbeitszeit konnte nicht gespeichert werden.'),
      );
    }
    if (outcome.status !== 'accepted') return;
    const response = outcome.data;

    // Accepted: from here on nothing turns the save into a failure.
    const record = response?.record ?? null;
    const savedWeek: WochenarbeitszeitWeek = { ...answer, success: true, weekStart, record };
    const savedKey = buildHydrationKey(savedWeek);
    setSupersededAnswer(answerRef.current ?? null);
    // After a sign-out meanwhile the query cache is another technician's.
    if (saver && stillSignedIn(saver)) {
      queryClient.setQueryData(mobileQueries.wochenarbeitszeit(requestedWeek).queryKey, savedWeek);
    }
    // Changes made while the save was on its way stay in the form and on the device.
    if (formRef.current === sent) {
      setForm(buildFormFromRecord(record));
      setDirty(false);
      setRestored(false);
      useOfflineStore.getState().removeArbeitszeitDraft(keyAtSend);
    }
    setHydrationKey(savedKey);
    showAlert(...SAVED_TEXTS[action]);
    // It never throws; a failed refetch shows only in the week's own error state.
    void refreshAfterWrite(queryClient, writeRequests.wochenarbeitszeitSave(undefined).refreshes);
  };

  const refresh = () => void query.refetch();

  return {
    query,
    answer,
    requestedWeek,
    shownWeekStart,
    days,
    selectedDay,
    setSelectedDay,
    form,
    setNote,
    setSignature,
    dirty,
    restored,
    closedDays,
    savingAction: save.pendingVariables?.action ?? null,
    dialogs,
    setDialogs,
    markChanged,
    updateEntries,
    changeWeek,
    jumpToWeek,
    closeSelectedDay,
    handleSave,
    refresh,
  };
}

export type WeekScreenState = ReturnType<typeof useWeekScreen>;
