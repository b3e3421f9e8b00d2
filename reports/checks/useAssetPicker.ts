// The installation picker of the check protocols: the installations listed for the technician,
// with those created on this screen in front, and the search over them.
import { useMemo, useState } from 'react';

import { useAnlagenQuery } from '@/core/hooks/queries';

import { filterAssets } from './anlage';
import type { CheckAnlage } from './types';

export function useAssetPicker(selectedId: number | null, onSelect: (asset: CheckAnlage) => void) {
  const anlagenQuery = useAnlagenQuery();
  const [createdAssets, setCreatedAssets] = useState<CheckAnlage[]>([]);
  const assets = useMemo(() => {
    const items = anlagenQuery.data?.items;
    const listed = Array.isArray(items) ? items : [];
    // A refetched list may already hold an installation created here; it stays in front once.
    const created = new Set(createdAssets.map((asset) => asset.AufzugID));
    return [...createdAssets, ...listed.filter((asset) => !created.has(asset.AufzugID))];
  }, [anlagenQuery.data, createdAssets]);

  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const result = useMemo(() => filterAssets(assets, search), [assets, search]);

  return {
    open,
    total: assets.length,
    result,
    search,
    setSearch,
    selectedId,
    /** Takes the installation into the form and closes the picker. */
    select: (asset: CheckAnlage) => {
      onSelect(asset);
      setOpen(false);
    },
    show: () => setOpen(true),
    close: () => setOpen(false),
    /** An installation created on this screen, listed in front from now on. */
    addCreated: (asset: CheckAnlage) => setCreatedAssets((previous) => [asset, ...previous]),
  };
}
