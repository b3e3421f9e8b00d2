// What the acceptance and key protocol screens hold alike: the form, the installation picker and
// the one save that runs at a time.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { getCurrentOwner, stillSignedIn } from '@/core/session/owner';
import { showAlert } from '@/ui/alerts';

import type { AnlagePickerProps } from './AnlagePicker';
import type { ProtocolAnlage } from './installation';
import { saveProtocol, type ProtocolSubmission } from './saveProtocol';
import { useProtocolAnlagen } from './useProtocolAnlagen';

export type ProtocolCheck =
  | { ok: true; submission: Omit<ProtocolSubmission, 'onDone'> }
  | { ok: false; title: string; message: string };

export function useProtocolForm<F extends { anlage: ProtocolAnlage | null }>(
  initial: F,
  pickerSubtitle: string,
) {
  const router = useRouter();
  const anlagen = useProtocolAnlagen();
  const [form, setForm] = useState<F>(initial);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  // One save at a time, also for two taps in the same tick (before the busy state has rendered).
  const saving = useWriteMutation({ mutationFn: saveProtocol });
  const update = (patch: Partial<F>) => setForm((current) => ({ ...current, ...patch }));

  const submit = async (check: ProtocolCheck) => {
    if (saving.isRunning()) return;
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // "Weiter" goes back only for the technician who tapped: after a sign-out there is no way back.
    const saver = getCurrentOwner();
    await saving.run({
      ...check.submission,
      onDone: () => saver && stillSignedIn(saver) && router.back(),
    });
  };

  const picker: AnlagePickerProps = {
    visible: pickerOpen,
    subtitle: pickerSubtitle,
    anlagen,
    search,
    onSearch: setSearch,
    onSelect: (anlage) => {
      setForm((current) => ({ ...current, anlage }));
      setPickerOpen(false);
    },
    onClose: () => setPickerOpen(false),
  };

  return {
    form,
    setForm,
    update,
    busy: saving.isPending,
    submit,
    picker,
    openPicker: () => setPickerOpen(true),
  };
}
