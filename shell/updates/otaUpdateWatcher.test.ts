/*
 * Drives the watcher with a client whose answers the test settles by hand and a clock it moves by
 * hand, so no timers are involved. A test starts a check, settles the pending check and then the
 * pending download, and compares the order of client calls with the values reported for the update
 * screen.
 */
import { applyOtaUpdateIfAvailable, createOtaUpdateWatcher, OTA_CHECK_GAP_MS } from './otaUpdateWatcher';
import { createFakeUpdateClient } from './testing';

const MINUTE = 60000;

/**
 * The clock starts above zero because the watcher reads a last start time of 0 as "no check yet";
 * a first check at time 0 would not open the gap.
 */
function setup() {
  let clock = 1_000_000;
  const client = createFakeUpdateClient();
  const applying: boolean[] = [];
  const watcher = createOtaUpdateWatcher(
    client,
    (value) => applying.push(value),
    () => clock,
  );
  return {
    client,
    applying,
    watcher,
    advance(ms: number) {
      clock += ms;
    },
  };
}

describe('update watcher', () => {
  it('applies an update found by the forced check and reloads', async () => {
    const { client, watcher, applying } = setup();
    const result = watcher.checkForUpdates(true);
    client.pendingChecks[0].resolve(true);
    // The watcher asks for the download only after its await on the check resumes. Without this
    // microtask turn `pendingFetches[0]` would not exist yet.
    await Promise.resolve();
    client.pendingFetches[0].resolve(true);
    await expect(result).resolves.toBe(true);
    expect(client.calls).toEqual(['check', 'fetch', 'reload']);
    // The closing false comes from the watcher's finally block, which runs after the fake reload
    // returns.
    expect(applying).toEqual([true, false]);
  });

  it('downloads an update found on return to the foreground without reloading', async () => {
    const { client, watcher, applying } = setup();
    const result = watcher.checkForUpdates(false);
    client.pendingChecks[0].resolve(true);
    await Promise.resolve();
    client.pendingFetches[0].resolve(true);
    // The result tells whether the update was applied, not whether one was downloaded.
    await expect(result).resolves.toBe(false);
    expect(client.calls).toEqual(['check', 'fetch']);
    // The screens stay mounted: unsaved work survives; the update runs at the next start.
    expect(applying).not.toContain(true);
  });

  it('gives false at once while another check runs, forced or not', async () => {
    const { client, watcher } = setup();
    const first = watcher.checkForUpdates(false);
    // The first check is still unanswered: the running flag is set before the first await, so even
    // a forced call is turned away without reaching the client.
    await expect(watcher.checkForUpdates(true)).resolves.toBe(false);
    await expect(watcher.checkForUpdates(false)).resolves.toBe(false);
    expect(client.calls).toEqual(['check']);
    client.pendingChecks[0].resolve(false);
    await expect(first).resolves.toBe(false);
  });

  // The gap is 300000 ms and the comparison is strict: 299999 is still held back, 300000 checks
  // again. It counts from the start of the last check, and a forced check opens it too.
  it.each([
    [1 * MINUTE, false],
    [3 * MINUTE, false],
    [OTA_CHECK_GAP_MS - 1, false],
    [OTA_CHECK_GAP_MS, true],
    [6 * MINUTE, true],
  ])('a return %p ms after a check started checks again: %p', async (gap, checks) => {
    const { client, watcher, advance } = setup();
    const first = watcher.checkForUpdates(true);
    client.pendingChecks[0].resolve(false);
    await first;
    advance(gap);
    // Left unsettled on purpose of the count: the client is called before the first await, so the
    // call is already logged on the next line.
    void watcher.checkForUpdates(false);
    expect(client.calls.length).toBe(checks ? 2 : 1);
  });

  it('lets the forced check ignore the gap', async () => {
    const { client, watcher, advance } = setup();
    const first = watcher.checkForUpdates(false);
    client.pendingChecks[0].resolve(false);
    await first;
    // 60000 ms is well inside the gap, so an unforced check would be refused here.
    advance(MINUTE);
    void watcher.checkForUpdates(true);
    expect(client.calls).toEqual(['check', 'check']);
  });

  it.each([
    ['the check', (c: ReturnType<typeof setup>['client']) => c.pendingChecks[0].reject(new Error('offline'))],
    [
      'the download',
      async (c: ReturnType<typeof setup>['client']) => {
        c.pendingChecks[0].resolve(true);
        await Promise.resolve();
        c.pendingFetches[0].reject(new Error('broken'));
      },
    ],
    [
      'a download that brings nothing new',
      async (c: ReturnType<typeof setup>['client']) => {
        c.pendingChecks[0].resolve(true);
        await Promise.resolve();
        c.pendingFetches[0].resolve(false);
      },
    ],
  ])('a failure of %s ends quietly and clears the update screen', async (_case, fail) => {
    const { client, watcher, applying } = setup();
    const result = watcher.checkForUpdates(true);
    await fail(client);
    await expect(result).resolves.toBe(false);
    expect(client.calls).not.toContain('reload');
    // A failed check reports only false; the two download cases report true first and then false.
    expect(applying[applying.length - 1]).toBe(false);
    // Not stuck as running: the next forced trigger checks again.
    void watcher.checkForUpdates(true);
    expect(client.calls.filter((call) => call === 'check')).toHaveLength(2);
  });
});

describe('applyOtaUpdateIfAvailable', () => {
  it('checks, downloads and reloads', async () => {
    const client = createFakeUpdateClient();
    const result = applyOtaUpdateIfAvailable(client);
    client.pendingChecks[0].resolve(true);
    await Promise.resolve();
    client.pendingFetches[0].resolve(true);
    await expect(result).resolves.toBe(true);
    expect(client.calls).toEqual(['check', 'fetch', 'reload']);
  });

  // A caller can await the result without a catch of its own, since the rejected check is turned
  // into false.
  it('gives false instead of throwing', async () => {
    const client = createFakeUpdateClient();
    const result = applyOtaUpdateIfAvailable(client);
    client.pendingChecks[0].reject(new Error('offline'));
    await expect(result).resolves.toBe(false);
  });
});
