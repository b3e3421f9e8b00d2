// The form of a check protocol: the installation, its texts, the answers and the signature, filled
// once from the technician's queued check the route names (the same draft identity as the report
// editors: restored once, never over a change, an unreadable entry left alone).
import { useCallback } from 'react';

import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useRestoredForm } from '@/reports/draftCycle/useRestoredForm';

import { assetLocation, assetTitle } from './anlage';
import type { CheckProtocol } from './protocol';
import { findRestorableCheck, restoreCheckForm, type RestoredCheckForm } from './submit';
import type { CheckAnlage, CheckAnswerValue } from './types';

/** The form's state; `modernisierungsjahr` is only read back (the GBU-Check keeps its own). */
export type CheckFormState = RestoredCheckForm;

const EMPTY_FORM: CheckFormState = {
  asset: null,
  designation: '',
  location: '',
  contact: '',
  remarks: '',
  answers: {},
  signature: '',
  modernisierungsjahr: '',
};

type TextKey = 'designation' | 'location' | 'contact' | 'remarks' | 'signature';

export function useCheckForm(
  protocol: CheckProtocol,
  draftId: string | undefined,
  onRestore?: (form: RestoredCheckForm) => void,
) {
  const technician = useDataOwner();
  const queuedActions = useOfflineStore((state) => state.queuedActions);

  const restored = useRestoredForm<CheckFormState>({
    buildForm: () => EMPTY_FORM,
    canRestore: Boolean(draftId),
    findStored: () => {
      const entry = draftId
        ? findRestorableCheck(queuedActions, draftId, protocol.submitPath, technician)
        : null;
      return entry ? { id: entry.id, form: restoreCheckForm(entry) } : null;
    },
    // A check opens only the entry its link names, looked for until the technician changes the form.
    settled: false,
    startsAnew: 'Das Protokoll beginnt neu.',
    onRestore,
  });
  const { updateForm } = restored;
  const form = restored.form ?? EMPTY_FORM;

  const setText = (key: TextKey) => (value: string) =>
    updateForm((current) => ({ ...current, [key]: value }));

  const selectAsset = useCallback(
    (asset: CheckAnlage) =>
      updateForm((current) => ({
        ...current,
        asset,
        designation: assetTitle(asset),
        location: assetLocation(asset),
      })),
    [updateForm],
  );

  const answer = useCallback(
    (key: string, value: CheckAnswerValue) =>
      updateForm((current) =>
        current.answers[key] === value
          ? current
          : { ...current, answers: { ...current.answers, [key]: value } },
      ),
    [updateForm],
  );

  return {
    form,
    setDesignation: setText('designation'),
    setLocation: setText('location'),
    setContact: setText('contact'),
    setRemarks: setText('remarks'),
    setSignature: setText('signature'),
    selectAsset,
    answer,
    unreadableId: restored.unreadableId,
    savedIdRef: restored.savedIdRef,
  };
}
