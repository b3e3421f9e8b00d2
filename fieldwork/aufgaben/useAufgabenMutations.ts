// The task board's two writes; they share one busy state, so an edit and a creation never run
// side by side.
import { useTableWrite, useWriteGroup } from '@/core/hooks/useWriteMutation';
import { writeRequests } from '@/core/writeRequests';

import type { buildCreatePayload, buildUpdatePayload } from './aufgaben';

export function useAufgabenMutations() {
  const group = useWriteGroup();
  const update = useTableWrite(
    ({ id, payload }: { id: number; payload: ReturnType<typeof buildUpdatePayload> }) =>
      writeRequests.aufgabeUpdate(id, payload),
    { group },
  );
  const create = useTableWrite(
    (payload: ReturnType<typeof buildCreatePayload>) => writeRequests.aufgabeCreate(payload),
    { group },
  );
  return { update, create };
}
