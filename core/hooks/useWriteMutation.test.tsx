/*
 * Runs the write hook against a real TanStack client and checks what `run` resolves to, how the
 * busy state moves and how often the list reloads. A promise held open by `heldWrite` lets a test
 * look at the hook between the start of a write and its answer. The usual order is: start the
 * write inside `act`, wait until the mutation function has been called, answer it, then await the
 * outcome. The shared client is emptied after each test; the offline test builds its own.
 */
import { onlineManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useWriteGroup, useWriteMutation, type RefreshMode } from './useWriteMutation';

/**
 * Without `retry: false` a failing reload would be repeated with growing pauses, so the reload
 * count would pass the expected one and the list would go on fetching.
 */
const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false }, mutations: { networkMode: 'always' } },
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// The client outlives a single test: a list left in its cache would satisfy the next case's wait
// for data 1 before that case has loaded anything itself.
afterEach(() => queryClient.clear());

/** A write the test answers when it wants to. */
function heldWrite<T>() {
  const calls: string[] = [];
  // Null until the mutation function has been called, which is why tests wait for `calls` before
  // they answer. A further call would replace the handles of the one before.
  let answer: { resolve: (value: T) => void; reject: (error: unknown) => void } | null = null;
  const mutationFn = (variables: string) => {
    calls.push(variables);
    return new Promise<T>((resolve, reject) => {
      answer = { resolve, reject };
    });
  };
  return { calls, mutationFn, answer: () => answer! };
}

describe('useWriteMutation', () => {
  it('starts one write for two taps in the same tick and shows it busy at once', async () => {
    const write = heldWrite<string>();
    const { result } = renderHook(() => useWriteMutation({ mutationFn: write.mutationFn }), { wrapper });
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // No render happens between the two taps, so the second call uses the same `run`, in whose
    // closure `started` is still null. The refusal therefore has to come from the mutation cache,
    // which already holds the first write as pending.
    act(() => {
      first = result.current.run('eins');
      second = result.current.run('zwei');
    });
    expect(result.current.isPending).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    expect(result.current.pendingVariables).toBe('eins');
    // Settles while the first write is still unanswered: a busy tap is turned away, not queued
    // behind the running one.
    await expect(second).resolves.toEqual({ status: 'busy' });
    await waitFor(() => expect(write.calls).toEqual(['eins']));
    await act(async () => write.answer().resolve('ok'));
    await expect(first).resolves.toEqual({ status: 'accepted', data: 'ok' });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.pendingVariables).toBeUndefined();
  });

  it('lets no write of a group start while another one of it runs', async () => {
    const a = heldWrite<string>();
    const b = heldWrite<string>();
    const { result } = renderHook(
      () => {
        // The shared key is what lets `b` find the write of `a`, since running writes are counted
        // by mutation key. Without it each hook would use its own key and both would start.
        const group = useWriteGroup();
        return {
          a: useWriteMutation({ mutationFn: a.mutationFn, group }),
          b: useWriteMutation({ mutationFn: b.mutationFn, group }),
        };
      },
      { wrapper },
    );
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.a.run('a');
    });
    // Needs no `act`: a busy `run` returns before it sets any state.
    await expect(result.current.b.run('b')).resolves.toEqual({ status: 'busy' });
    await waitFor(() => expect(a.calls).toEqual(['a']));
    expect(b.calls).toEqual([]);
    await act(async () => a.answer().resolve('ok'));
    await first;
  });

  // A write to the device's store runs offline too; a paused mutation would wait without an answer.
  it('runs while the network manager says offline, whatever the client defaults', async () => {
    // A client without defaults pauses mutations while offline. The shared client's `always` would
    // cover for the hook if it lost its own `networkMode`.
    const plainClient = new QueryClient();
    const plain = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={plainClient}>{children}</QueryClientProvider>
    );
    onlineManager.setOnline(false);
    try {
      const { result } = renderHook(
        () => useWriteMutation({ mutationFn: (text: string) => Promise.resolve(`gespeichert: ${text}`) }),
        { wrapper: plain },
      );
      let outcome: unknown;
      act(() => {
        // The outcome is noted rather than awaited, so a paused write fails the `waitFor` below
        // instead of hanging the test.
        void result.current.run('Entwurf').then((settled) => (outcome = settled));
      });
      await waitFor(() => expect(outcome).toEqual({ status: 'accepted', data: 'gespeichert: Entwurf' }));
      await waitFor(() => expect(result.current.isPending).toBe(false));
    } finally {
      // The online state is global to the module; left offline, it would pause the list queries of
      // the tests that follow.
      onlineManager.setOnline(true);
      plainClient.clear();
    }
  });

  it('hands a refused write back as failed and refreshes nothing', async () => {
    const write = heldWrite<string>();
    const refreshes = jest.fn(() => [['mobile', 'liste']]);
    const { result } = renderHook(() => useWriteMutation({ mutationFn: write.mutationFn, refreshes }), {
      wrapper,
    });
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run('x');
    });
    await waitFor(() => expect(write.calls).toEqual(['x']));
    const refusal = new Error('Abgelehnt.');
    await act(async () => write.answer().reject(refusal));
    await expect(outcome).resolves.toEqual({ status: 'failed', error: refusal });
    expect(refreshes).not.toHaveBeenCalled();
  });

  // An accepted write stays accepted whatever its refresh does.
  it.each<[RefreshMode, number]>([
    ['behind', 1],
    ['awaited', 1],
    ['caller', 0],
  ])('refresh %s: accepted although the reload fails; %i reload', async (refresh, reloads) => {
    let loads = 0;
    let failLoad = false;
    const write = heldWrite<string>();
    const onAccepted = jest.fn();
    const { result } = renderHook(
      () => {
        const list = useQuery({
          queryKey: ['mobile', 'liste'],
          // Counts failed loads too: the first load yields 1, and a reload after `failLoad` is set
          // raises `loads` to 2 while the list keeps its 1.
          queryFn: () => {
            loads += 1;
            return failLoad ? Promise.reject(new Error('Keine Verbindung.')) : Promise.resolve(loads);
          },
        });
        const mutation = useWriteMutation({
          mutationFn: write.mutationFn,
          refreshes: () => [['mobile', 'liste']],
          refresh,
          onAccepted,
        });
        return { list, mutation };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.data).toBe(1));
    failLoad = true;
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.mutation.run('x');
    });
    await waitFor(() => expect(write.calls).toEqual(['x']));
    await act(async () => write.answer().resolve('ok'));
    await expect(outcome).resolves.toEqual({ status: 'accepted', data: 'ok' });
    expect(onAccepted).toHaveBeenCalledWith('ok', 'x');
    // Checked without waiting, because in this mode the outcome resolves after the reload has
    // settled. With `behind` the reload may still be on its way, so the next line waits.
    if (refresh === 'awaited') expect(loads).toBe(2);
    await waitFor(() => expect(loads).toBe(1 + reloads));
    await waitFor(() => expect(result.current.list.isFetching).toBe(false));
    expect(result.current.list.data).toBe(1);
  });
});
