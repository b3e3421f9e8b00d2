// What both check protocols share: the form (restored from a queued check), the installation
// picker and the new-installation dialog, the answers' evaluation, and saving the check online or
// into the send list.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { sendWrite } from '@/core/api/sendWrite';
import { isConnectionError } from '@/core/api/apiError';
import { errorText } from '@/core/api/errorText';
import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { buildId } from '@/core/offline/ids';
import type { CheckQueueContent } from '@/core/offline/types';
import { stillSignedIn, type DataOwner } from '@/core/session/owner';
import { SESSION_INACTIVE_MESSAGE } from '@/core/sync/flushOfflineQueue';
import { writeRequests } from '@/core/writeRequests';
import { showAlert } from '@/ui/alerts';

import { evaluateChecks, missingMessages } from './evaluation';
import { SAVED_MESSAGE, type CheckProtocol } from './protocol';
import {
  buildCheckFormData,
  buildCheckQueueEntry,
  buildCheckSubmit,
  replacedChecks,
  type RestoredCheckForm,
} from './submit';
import type { CheckAnlage, CheckFormData, CheckPruefpunkt } from './types';
import { useAssetPicker } from './useAssetPicker';
import { useCheckForm } from './useCheckForm';
import { useNewAssetDialog } from './useNewAssetDialog';

export type { NewAssetInputs } from './useNewAssetDialog';

export const REPORTS_TAB_HREF = '/berichte';

/** A save of the check, with the owner and the connection taken at the tap. */
interface CheckSave {
  asset: CheckAnlage;
  payload: object;
  formData: CheckFormData;
  saver: DataOwner;
  online: boolean;
}

/** Where the check went: to the back office (with its number) or into the send list. */
type CheckSaved = { sent: true; id: unknown } | { sent: false };

export interface CheckProtocolOptions {
  draftId?: string;
  /** The rows that count for the selected installation, in catalogue order. */
  rowsFor: (asset: CheckAnlage | null) => readonly CheckPruefpunkt[];
  /** Keys sent between the signature and the answers (GBU-Check: the years). */
  extraPayload?: (asset: CheckAnlage) => object;
  extraFormData?: () => Partial<CheckFormData>;
  onRestore?: (form: RestoredCheckForm) => void;
}

export function useCheckProtocol(protocol: CheckProtocol, options: CheckProtocolOptions) {
  const { draftId, rowsFor } = options;
  const router = useRouter();
  const technician = useDataOwner();
  const online = useOfflineStore((state) => state.online);

  const checkForm = useCheckForm(protocol, draftId, options.onRestore);
  // The entry this screen queued last (`queuedIdRef`): a later save replaces it, also when its write
  // failed (the store keeps it in memory and writes it by itself).
  const { form, unreadableId, savedIdRef: queuedIdRef } = checkForm;
  const selectedAsset = form.asset;

  const replacedEntries = (saver: DataOwner) =>
    replacedChecks(useOfflineStore.getState().queuedActions, protocol.submitPath, saver, {
      queued: queuedIdRef.current,
      draftId: draftId ?? null,
      unreadable: unreadableId,
    });

  /**
   * Removes the saver's replaced entries once the stored queue is read (before that, none can be
   * named), also when that takes retries or another technician has signed in meanwhile: a queued
   * copy must never go out beside the accepted protocol.
   */
  const removeReplaced = async (saver: DataOwner) => {
    await useOfflineStore.persistence.onceHydrated();
    const store = useOfflineStore.getState();
    for (const entry of replacedEntries(saver)) store.removeQueuedAction(entry.id, undefined, saver);
    queuedIdRef.current = null;
  };

  const picker = useAssetPicker(selectedAsset?.AufzugID ?? null, checkForm.selectAsset);
  const newAsset = useNewAssetDialog(protocol, (asset) => {
    picker.addCreated(asset);
    picker.select(asset);
  });

  const rows = useMemo(() => rowsFor(selectedAsset), [rowsFor, selectedAsset]);
  const evaluation = useMemo(
    () => evaluateChecks(rows, form.answers, protocol.criticalWeight),
    [rows, form.answers, protocol.criticalWeight],
  );

  // Back to the tabs below; a replace would stack a second tab frame over them.
  const leaveForReports = () => router.dismissTo(REPORTS_TAB_HREF);

  /**
   * Queues the check under the id this screen wrote first (also when that write failed: the store
   * keeps the entry in memory and writes it by itself), so a second save replaces that same entry.
   * A restored check leaves memory with its replacement's arrival; on the device its removal goes in
   * the write that stores the replacement or a later one, so a failed write loses nothing stored.
   * The entry is the saver's, whoever is signed in by now.
   */
  function queueReplacing(input: CheckQueueContent, saver: DataOwner): Promise<string> {
    const store = useOfflineStore.getState();
    const id = queuedIdRef.current ?? buildId();
    queuedIdRef.current = id;
    const replaced = replacedEntries(saver).filter((entry) => entry.id !== id);
    const stored = store.upsertQueuedCheck({ ...input, owner: saver }, id);
    for (const entry of replaced) store.removeQueuedAction(entry.id, undefined, saver);
    return stored;
  }

  /** Queues the check once the stored queue is read: which entries it replaces is decided there. */
  async function queueCheck(asset: CheckAnlage, payload: object, formData: CheckFormData, saver: DataOwner) {
    await useOfflineStore.persistence.whenHydrated();
    await queueReplacing(buildCheckQueueEntry(protocol, asset, payload, formData), saver);
  }

  // Online the protocol goes to the back office, and into the send list when no address answers;
  // offline it goes into the send list at once. Either way one write, whose `isPending` is the busy state.
  const submit = useWriteMutation<CheckSave, CheckSaved>({
    mutationFn: async ({ asset, payload, formData, saver, online: sendNow }) => {
      if (sendNow) {
        try {
          const result = await sendWrite<{ id?: unknown } | null>(
            writeRequests.protocolSubmit(protocol.submitPath, payload),
          );
          return { sent: true, id: result?.id };
        } catch (error) {
          if (!isConnectionError(error)) throw error;
        }
      }
      await queueCheck(asset, payload, formData, saver);
      return { sent: false };
    },
    onAccepted: (saved, { saver }) => {
      if (!saved.sent) {
        showAlert('Offline gespeichert', protocol.texts.queuedMessage, [
          { text: 'Weiter', onPress: () => stillSignedIn(saver) && leaveForReports() },
        ]);
        return;
      }
      // The back office holds the protocol now; a queued copy of it must never go out as well.
      void removeReplaced(saver);
      showAlert(protocol.texts.savedTitle, SAVED_MESSAGE(saved.id));
      if (!stillSignedIn(saver)) return;
      if (router.canGoBack()) router.back();
      else leaveForReports();
    },
  });

  async function save() {
    if (submit.isRunning()) return;
    const missing = missingMessages({
      hasAsset: selectedAsset !== null,
      evaluation,
      signature: form.signature,
    });
    if (missing.length > 0 || !selectedAsset) {
      showAlert('Angaben vervollständigen', `Bitte noch: ${missing.join(', ')}.`);
      return;
    }
    const input = { ...form, asset: selectedAsset };
    const base = buildCheckSubmit(input);
    const { answers: sentAnswers, ...head } = base;
    const payload = { ...head, ...options.extraPayload?.(selectedAsset), answers: sentAnswers };
    const formData = { ...buildCheckFormData(input, base), ...options.extraFormData?.() };
    // The protocol is the technician's who tapped, also when it is queued after a sign-out.
    const saver = technician;
    if (!saver) {
      showAlert('Speichern fehlgeschlagen', SESSION_INACTIVE_MESSAGE);
      return;
    }

    const online = useOfflineStore.getState().online;
    const outcome = await submit.run({ asset: selectedAsset, payload, formData, saver, online });
    if (outcome.status === 'failed') {
      showAlert('Speichern fehlgeschlagen', errorText(outcome.error, protocol.texts.saveFallback));
    }
  }

  const saving = submit.isPending;

  return {
    online,
    designation: form.designation,
    setDesignation: checkForm.setDesignation,
    location: form.location,
    setLocation: checkForm.setLocation,
    contact: form.contact,
    setContact: checkForm.setContact,
    remarks: form.remarks,
    setRemarks: checkForm.setRemarks,
    answers: form.answers,
    answer: checkForm.answer,
    signature: form.signature,
    setSignature: checkForm.setSignature,
    selectedAsset,
    rows,
    evaluation,
    saving,
    save,
    picker: {
      ...picker,
      toNewAsset: () => {
        picker.close();
        newAsset.show();
      },
    },
    newAsset,
  };
}

export type CheckProtocolState = ReturnType<typeof useCheckProtocol>;
export type PickerState = CheckProtocolState['picker'];
export type NewAssetState = CheckProtocolState['newAsset'];
