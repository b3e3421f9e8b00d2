// The state and operations both check protocols share: the installation list and picker, the
// new-installation dialog, the answers and their evaluation, restoring a queued check and saving
// it online or into the send list.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiPost } from '@/core/api/apiClient';
import { isConnectionError } from '@/core/api/apiError';
import { errorText } from '@/core/api/errorText';
import { useAnlagenQuery } from '@/core/hooks/queries';
import { fetchQueryValue } from '@/core/hooks/fetchQueryValue';
import { useDataOwner } from '@/core/hooks/useOwnQueuedActions';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { buildId } from '@/core/offline/ids';
import type { CheckQueueContent } from '@/core/offline/types';
import { stillSignedIn, type DataOwner } from '@/core/session/owner';
import { SESSION_INACTIVE_MESSAGE } from '@/core/sync/flushOfflineQueue';
import { alertUnreadableDraft } from '@/reports/draftCycle/storedForm';
import { showAlert } from '@/ui/alerts';

import { assetLocation, assetTitle, createdAsset, filterAssets, readStammdaten, standorteOf } from './anlage';
import { evaluateChecks, missingMessages } from './evaluation';
import { SAVED_MESSAGE, type CheckProtocol } from './protocol';
import {
  buildCheckFormData,
  buildCheckQueueEntry,
  buildCheckSubmit,
  findRestorableCheck,
  replacedChecks,
  restoreCheckForm,
  type RestoredCheckForm,
} from './submit';
import type {
  CheckAnlage,
  CheckAnswers,
  CheckAnswerValue,
  CheckAssetCreateRequest,
  CheckFormData,
  CheckPruefpunkt,
  CheckStammdaten,
} from './types';

export const REPORTS_TAB_HREF = '/berichte';

const EMPTY_STAMMDATEN: CheckStammdaten = { betreiber: [], standorte: [] };
const EMPTY_NEW_ASSET = {
  neuerBetreiber: '',
  neuerStandort: '',
  ort: '',
  anlagenNummer: '',
  anlagenBezeichnung: '',
  hersteller: '',
};
export type NewAssetInputs = typeof EMPTY_NEW_ASSET;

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
  const queuedActions = useOfflineStore((state) => state.queuedActions);

  const [designation, setDesignation] = useState('');
  const [location, setLocation] = useState('');
  const [contact, setContact] = useState('');
  const [remarks, setRemarks] = useState('');
  const [answers, setAnswers] = useState<CheckAnswers>({});
  const [signature, setSignature] = useState('');
  const [selectedAsset, setSelectedAsset] = useState<CheckAnlage | null>(null);
  // The technician has changed the form: a queued check that arrives later no longer fills it.
  const [touched, setTouched] = useState(false);
  const edited =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      setTouched(true);
      set(value);
    };

  const anlagenQuery = useAnlagenQuery();
  const [createdAssets, setCreatedAssets] = useState<CheckAnlage[]>([]);
  const assets = useMemo(() => {
    const items = anlagenQuery.data?.items;
    const listed = Array.isArray(items) ? items : [];
    // A refetched list may already hold an installation created here; it stays in front once.
    const created = new Set(createdAssets.map((asset) => asset.AufzugID));
    return [...createdAssets, ...listed.filter((asset) => !created.has(asset.AufzugID))];
  }, [anlagenQuery.data, createdAssets]);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const picker = useMemo(() => filterAssets(assets, search), [assets, search]);

  const [newAssetOpen, setNewAssetOpen] = useState(false);
  const [stammdaten, setStammdaten] = useState<CheckStammdaten>(EMPTY_STAMMDATEN);
  const [kundenId, setKundenId] = useState<number | null>(null);
  const [standortId, setStandortId] = useState<number | null>(null);
  const [newAsset, setNewAsset] = useState<NewAssetInputs>(EMPTY_NEW_ASSET);

  const [saving, setSaving] = useState(false);
  const [creating, setCreating] = useState(false);
  const savingRef = useRef(false);
  const creatingRef = useRef(false);

  const rows = useMemo(() => rowsFor(selectedAsset), [rowsFor, selectedAsset]);
  const evaluation = useMemo(
    () => evaluateChecks(rows, answers, protocol.criticalWeight),
    [rows, answers, protocol.criticalWeight],
  );

  // The technician's queued check this screen opens, taken the first time it is found (the stored
  // queue may arrive after the first render) and never over a form the technician has started to
  // change; later changes of the queue never fill the form again. One whose stored form cannot be
  // used opens a new protocol and stays as it is.
  const [opened, setOpened] = useState<{ id: string; readable: boolean } | null>(null);
  if (draftId && opened === null && !touched) {
    const entry = findRestorableCheck(queuedActions, draftId, protocol.submitPath, technician);
    const form = entry ? restoreCheckForm(entry) : null;
    if (entry) setOpened({ id: entry.id, readable: form !== null });
    if (form) {
      setSelectedAsset(form.asset);
      setDesignation(form.designation);
      setLocation(form.location);
      setContact(form.contact);
      setRemarks(form.remarks);
      setAnswers(form.answers);
      setSignature(form.signature);
      options.onRestore?.(form);
    }
  }
  const unreadableId = opened !== null && !opened.readable ? opened.id : null;
  useEffect(() => {
    if (unreadableId !== null) alertUnreadableDraft('Das Protokoll beginnt neu.');
  }, [unreadableId]);

  // The entry this screen queued last: a later save replaces it, also when its write failed (the
  // store keeps it in memory and writes it by itself).
  const queuedId = useRef<string | null>(null);

  const replacedEntries = (saver: DataOwner) =>
    replacedChecks(useOfflineStore.getState().queuedActions, protocol.submitPath, saver, {
      queued: queuedId.current,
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
    queuedId.current = null;
  };

  useEffect(() => {
    if (!newAssetOpen) return;
    let live = true;
    fetchQueryValue<unknown>(protocol.stammdaten()).then(
      (body) => {
        if (live) setStammdaten(readStammdaten(body));
      },
      () => {
        if (live) showAlert('Stammdaten', 'Betreiber und Standorte konnten nicht geladen werden.');
      },
    );
    return () => {
      live = false;
    };
  }, [newAssetOpen, protocol]);

  const selectAsset = useCallback((asset: CheckAnlage) => {
    setTouched(true);
    setSelectedAsset(asset);
    setDesignation(assetTitle(asset));
    setLocation(assetLocation(asset));
    setPickerOpen(false);
  }, []);

  const answer = useCallback((key: string, value: CheckAnswerValue) => {
    setTouched(true);
    setAnswers((previous) => (previous[key] === value ? previous : { ...previous, [key]: value }));
  }, []);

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
    const id = queuedId.current ?? buildId();
    queuedId.current = id;
    const replaced = replacedEntries(saver).filter((entry) => entry.id !== id);
    const stored = store.upsertQueuedCheck({ ...input, owner: saver }, id);
    for (const entry of replaced) store.removeQueuedAction(entry.id, undefined, saver);
    return stored;
  }

  async function queueCheck(asset: CheckAnlage, payload: object, formData: CheckFormData, saver: DataOwner) {
    try {
      // Which entries the check replaces is decided on the stored queue.
      await useOfflineStore.persistence.whenHydrated();
      await queueReplacing(buildCheckQueueEntry(protocol, asset, payload, formData), saver);
    } catch (error) {
      showAlert('Speichern fehlgeschlagen', errorText(error, protocol.texts.saveFallback));
      return;
    }
    showAlert('Offline gespeichert', protocol.texts.queuedMessage, [
      { text: 'Weiter', onPress: () => stillSignedIn(saver) && leaveForReports() },
    ]);
  }

  async function save() {
    if (savingRef.current) return;
    const missing = missingMessages({ hasAsset: selectedAsset !== null, evaluation, signature });
    if (missing.length > 0 || !selectedAsset) {
      showAlert('Angaben vervollständigen', `Bitte noch: ${missing.join(', ')}.`);
      return;
    }
    const form = { asset: selectedAsset, designation, location, contact, remarks, answers, signature };
    const base = buildCheckSubmit(form);
    const { answers: sentAnswers, ...head } = base;
    const payload = { ...head, ...options.extraPayload?.(selectedAsset), answers: sentAnswers };
    const formData = { ...buildCheckFormData(form, base), ...options.extraFormData?.() };
    // The protocol is the technician's who tapped, also when it is queued after a sign-out.
    const saver = technician;
    if (!saver) {
      showAlert('Speichern fehlgeschlagen', SESSION_INACTIVE_MESSAGE);
      return;
    }

    savingRef.current = true;
    setSaving(true);
    try {
      if (!useOfflineStore.getState().online) {
        await queueCheck(selectedAsset, payload, formData, saver);
        return;
      }
      try {
        const result = await apiPost<{ id?: unknown } | null>(protocol.submitPath, payload, {
          allowOffline: false,
        });
        // The back office holds the protocol now; a queued copy of it must never go out as well.
        void removeReplaced(saver);
        showAlert(protocol.texts.savedTitle, SAVED_MESSAGE(result?.id));
        if (!stillSignedIn(saver)) return;
        if (router.canGoBack()) router.back();
        else leaveForReports();
      } catch (error) {
        if (isConnectionError(error)) await queueCheck(selectedAsset, payload, formData, saver);
        else showAlert('Speichern fehlgeschlagen', errorText(error, protocol.texts.saveFallback));
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }

  async function createAsset() {
    if (!useOfflineStore.getState().online) {
      showAlert('Neue Anlage nur online', protocol.texts.newAssetOffline);
      return;
    }
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    const request: CheckAssetCreateRequest = { kundenId, standortId, ...newAsset };
    try {
      const result = await apiPost<unknown>(protocol.createAssetPath, request, { allowOffline: false });
      const standort = stammdaten.standorte.find((entry) => entry.StandortID === standortId) ?? null;
      const asset = createdAsset(result, request, standort);
      if (!asset) {
        showAlert('Anlage anlegen', 'Die Anlage konnte nicht angelegt werden.');
        return;
      }
      setCreatedAssets((previous) => [asset, ...previous]);
      selectAsset(asset);
      setNewAssetOpen(false);
      setNewAsset(EMPTY_NEW_ASSET);
    } catch (error) {
      showAlert('Anlage anlegen', errorText(error, 'Die Anlage konnte nicht angelegt werden.'));
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }

  const newAssetForm = {
    stammdaten,
    standorte: standorteOf(stammdaten, kundenId),
    kundenId,
    standortId,
    inputs: newAsset,
    creating,
    chooseBetreiber(id: number) {
      setKundenId(id);
      setStandortId(null);
      setNewAsset((previous) => ({ ...previous, neuerBetreiber: '' }));
    },
    typeBetreiber(text: string) {
      setKundenId(null);
      setStandortId(null);
      setNewAsset((previous) => ({ ...previous, neuerBetreiber: text }));
    },
    chooseStandort(id: number) {
      setStandortId(id);
      setNewAsset((previous) => ({ ...previous, neuerStandort: '' }));
    },
    typeStandort(text: string) {
      setStandortId(null);
      setNewAsset((previous) => ({ ...previous, neuerStandort: text }));
    },
    setInput(name: 'ort' | 'anlagenNummer' | 'anlagenBezeichnung' | 'hersteller', text: string) {
      setNewAsset((previous) => ({ ...previous, [name]: text }));
    },
    create: createAsset,
    // The dialog stays while its creation runs, so the answer always lands in an open form.
    close: () => {
      if (!creatingRef.current) setNewAssetOpen(false);
    },
  };

  return {
    online,
    designation,
    setDesignation: edited(setDesignation),
    location,
    setLocation: edited(setLocation),
    contact,
    setContact: edited(setContact),
    remarks,
    setRemarks: edited(setRemarks),
    answers,
    answer,
    signature,
    setSignature: edited(setSignature),
    selectedAsset,
    rows,
    evaluation,
    saving,
    save,
    picker: {
      open: pickerOpen,
      total: assets.length,
      result: picker,
      search,
      setSearch,
      selectedId: selectedAsset?.AufzugID ?? null,
      select: selectAsset,
      show: () => setPickerOpen(true),
      close: () => setPickerOpen(false),
      toNewAsset: () => {
        setPickerOpen(false);
        setNewAssetOpen(true);
      },
    },
    newAsset: { ...newAssetForm, open: newAssetOpen, show: () => setNewAssetOpen(true) },
  };
}

export type CheckProtocolState = ReturnType<typeof useCheckProtocol>;
export type PickerState = CheckProtocolState['picker'];
export type NewAssetState = CheckProtocolState['newAsset'];
