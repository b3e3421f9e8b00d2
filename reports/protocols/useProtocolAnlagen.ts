import { useAnlagenQuery } from '@/core/hooks/queries';

import type { ProtocolAnlage } from './installation';

/** The installation list, loaded when the screen mounts; from the stored copy when offline. */
export function useProtocolAnlagen(): ProtocolAnlage[] {
  const { data } = useAnlagenQuery();
  return Array.isArray(data?.items) ? data.items : [];
}
