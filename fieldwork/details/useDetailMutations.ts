// The writes of the maintenance and inspection details.
import { useTableWrite } from '@/core/hooks/useWriteMutation';
import { writeRequests } from '@/core/writeRequests';

export type WartungStatus = 'Durchgeführt' | 'Disponiert';

export function useWartungMutations() {
  // The success notice names the next maintenance: it waits for the reloaded record.
  const close = useTableWrite((id: number) => writeRequests.wartungAbschliessen(id), { refresh: 'awaited' });
  const status = useTableWrite(
    ({ id, status: value }: { id: number; status: WartungStatus }) => writeRequests.wartungStatus(id, value),
    { refresh: 'awaited' },
  );
  return { close, status };
}

/** Asks the back office for the order an inspection's work report is written on. */
export function usePruefungAuftragMutation() {
  return useTableWrite<number, { AuftragID?: unknown } | null>((id) => writeRequests.pruefungAuftrag(id));
}
