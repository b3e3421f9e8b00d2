// The new-installation dialog of the check protocols: operator and location chosen from the master
// data or typed anew, the installation's own fields, and its creation in the back office (online only).
import { useEffect, useState } from 'react';

import { errorText } from '@/core/api/errorText';
import { sendWrite } from '@/core/api/sendWrite';
import { fetchQueryValue } from '@/core/hooks/fetchQueryValue';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { writeRequests } from '@/core/writeRequests';
import { showAlert } from '@/ui/alerts';

import { createdAsset, readStammdaten, standorteOf } from './anlage';
import type { CheckProtocol } from './protocol';
import type { CheckAnlage, CheckAssetCreateRequest, CheckStammdaten, CheckStandort } from './types';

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

/** A creation as tapped: the request and the chosen location it is shown with. */
interface AssetCreation {
  request: CheckAssetCreateRequest;
  standort: CheckStandort | null;
}

export function useNewAssetDialog(protocol: CheckProtocol, onCreated: (asset: CheckAnlage) => void) {
  const [newAssetOpen, setNewAssetOpen] = useState(false);
  const [stammdaten, setStammdaten] = useState<CheckStammdaten>(EMPTY_STAMMDATEN);
  const [kundenId, setKundenId] = useState<number | null>(null);
  const [standortId, setStandortId] = useState<number | null>(null);
  const [newAsset, setNewAsset] = useState<NewAssetInputs>(EMPTY_NEW_ASSET);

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

  // The creation's `isPending` is the dialog's busy state; its success state is applied inside it,
  // so the answer always lands in the open form.
  const create = useWriteMutation<AssetCreation, unknown>({
    mutationFn: ({ request }) =>
      sendWrite<unknown>(writeRequests.checkAssetCreate(protocol.createAssetPath, request)),
    onAccepted: (result, { request, standort }) => {
      const asset = createdAsset(result, request, standort);
      if (!asset) {
        showAlert('Anlage anlegen', 'Die Anlage konnte nicht angelegt werden.');
        return;
      }
      onCreated(asset);
      setNewAssetOpen(false);
      setNewAsset(EMPTY_NEW_ASSET);
    },
  });

  async function createAsset() {
    if (!useOfflineStore.getState().online) {
      showAlert('Neue Anlage nur online', protocol.texts.newAssetOffline);
      return;
    }
    const request: CheckAssetCreateRequest = { kundenId, standortId, ...newAsset };
    const standort = stammdaten.standorte.find((entry) => entry.StandortID === standortId) ?? null;
    const outcome = await create.run({ request, standort });
    if (outcome.status === 'failed') {
      showAlert('Anlage anlegen', errorText(outcome.error, 'Die Anlage konnte nicht angelegt werden.'));
    }
  }

  return {
    open: newAssetOpen,
    show: () => setNewAssetOpen(true),
    stammdaten,
    standorte: standorteOf(stammdaten, kundenId),
    kundenId,
    standortId,
    inputs: newAsset,
    creating: create.isPending,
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
      if (!create.isRunning()) setNewAssetOpen(false);
    },
  };
}
