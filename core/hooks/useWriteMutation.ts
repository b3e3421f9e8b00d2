// A write the technician starts with a tap, as a TanStack mutation: `isPending` is its busy state,
// an accepted write refreshes the keys its table entry names, and a tap while it runs starts none.
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useId, useState } from 'react';

import { sendWrite } from '@/core/api/sendWrite';
import type { WriteRequest } from '@/core/writeRequests';

/**
 * What a run came to. "busy": a write of the same hook (or group) was still running, nothing was
 * sent. "failed" carries the error for the screen's message (through `errorText`).
 */
export type WriteOutcome<TData> =
  { status: 'accepted'; data: TData } | { status: 'failed'; error: unknown } | { status: 'busy' };

/**
 * When an accepted write refreshes its keys: "behind" starts the refresh and answers at once,
 * "awaited" keeps the write pending until the refresh has settled (its success notice then shows
 * the new data), "caller" leaves it to the caller (`refreshAfterWrite`) for an order of its own.
 */
export type RefreshMode = 'behind' | 'awaited' | 'caller';

export interface WriteMutationOptions<TVariables, TData> {
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** The keys an accepted write makes stale; usually its table entry's `refreshes`. */
  refreshes?: (variables: TVariables, data: TData) => readonly QueryKey[];
  refresh?: RefreshMode;
  /**
   * The screen's success state, applied as soon as the write is accepted and before its refresh
   * (inside the busy state when the refresh is awaited). It must not throw.
   */
  onAccepted?: (data: TData, variables: TVariables) => void;
  /** Writes of one group (from `useWriteGroup`) share one busy state: while one runs, none starts. */
  group?: QueryKey;
}

export interface WriteMutation<TVariables, TData> {
  run: (variables: TVariables) => Promise<WriteOutcome<TData>>;
  isPending: boolean;
  /** Whether a write of this hook (or group) runs right now, for a handler that must know before the next render. */
  isRunning: () => boolean;
  /** What the running write was started with (which message, which button); undefined when none runs. */
  pendingVariables: TVariables | undefined;
}

/**
 * Invalidates the keys of an accepted write. Never rejects: a refresh that fails shows in the
 * lists' own error state, never as a failed write.
 */
export function refreshAfterWrite(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(
    () => undefined,
    () => undefined,
  );
}

/** A mutation key of this screen's own, for writes that must not run side by side. */
export function useWriteGroup(): QueryKey {
  return ['write', useId()];
}

export function useWriteMutation<TVariables = void, TData = unknown>({
  mutationFn,
  refreshes,
  refresh = 'behind',
  onAccepted,
  group,
}: WriteMutationOptions<TVariables, TData>): WriteMutation<TVariables, TData> {
  const queryClient = useQueryClient();
  const ownKey = useWriteGroup();
  const mutationKey = group ?? ownKey;
  // TanStack tells the screen about the pending state on its next notification turn; the tap's own
  // render shows it through this flag, so the button is busy as soon as the handler returns.
  const [started, setStarted] = useState<{ variables: TVariables } | null>(null);
  const mutation = useMutation<TData, unknown, TVariables>({
    mutationKey,
    mutationFn,
    // The write itself says what offline means (a request fails with the connection error, a write
    // to the device's store stores); a mutation paused until the network returns would wait silently.
    networkMode: 'always',
    onSuccess: (data, variables) => {
      onAccepted?.(data, variables);
      if (!refreshes || refresh === 'caller') return undefined;
      const settled = refreshAfterWrite(queryClient, refreshes(variables, data));
      return refresh === 'awaited' ? settled : undefined;
    },
  });

  // The cache holds the mutation as pending from the moment it starts, before the button's busy
  // state has rendered: a second tap in the same tick finds it here.
  const isRunning = () => queryClient.isMutating({ mutationKey }) > 0;

  const run = async (variables: TVariables): Promise<WriteOutcome<TData>> => {
    if (isRunning()) return { status: 'busy' };
    setStarted({ variables });
    try {
      return { status: 'accepted', data: await mutation.mutateAsync(variables) };
    } catch (error) {
      return { status: 'failed', error };
    } finally {
      setStarted(null);
    }
  };

  const isPending = started !== null || mutation.isPending;
  const pendingVariables = started ? started.variables : mutation.isPending ? mutation.variables : undefined;
  return { run, isPending, isRunning, pendingVariables };
}

/** A write straight from its table entry: sends the built request and refreshes its keys. */
export function useTableWrite<TVariables = void, TData = unknown>(
  build: (variables: TVariables) => WriteRequest,
  options: Omit<WriteMutationOptions<TVariables, TData>, 'mutationFn' | 'refreshes'> = {},
): WriteMutation<TVariables, TData> {
  return useWriteMutation<TVariables, TData>({
    mutationFn: (variables) => sendWrite<TData>(build(variables)),
    refreshes: (variables) => build(variables).refreshes,
    ...options,
  });
}
