/*
 * Checks the guard that keeps test traffic on this machine: which URLs pass, how other hosts are
 * refused, and how open requests are counted. Most cases wrap a fake fetch, so nothing is sent.
 * The last one calls the global fetch and so needs the guard installed there before this file
 * runs.
 */
import {
  isLoopbackUrl,
  loopbackOnlyFetch,
  requestsAwaitingAnswer,
} from '@/platform/testing/loopbackOnlyFetch';

describe('loopback-only fetch of the tests', () => {
  // The whole hostname has to match, so `127.0.0.1.example.test` is refused although it starts
  // like loopback. Text that does not parse as a URL is refused too.
  it.each([
    ['http://127.0.0.1:4000/api', true],
    ['http://localhost:8080', true],
    ['http://[::1]:3000/', true],
    ['data:image/png;base64,QUJD', true],
    ['https://backoffice.example.test/api/mobile/health', false],
    ['https://fallback.zaro-pendarion.invalid', false],
    ['http://127.0.0.1.example.test', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isLoopbackUrl(url)).toBe(allowed);
  });

  it('refuses another host as a network failure without calling the real fetch', async () => {
    const real = jest.fn(async () => 'answer');
    const guarded = loopbackOnlyFetch(real);
    await expect(guarded('https://backoffice.example.test/x')).rejects.toBeInstanceOf(TypeError);
    // The guard reads the address from a URL object as well as from a string.
    await expect(guarded(new URL('http://127.0.0.1:9/x'), { method: 'GET' })).resolves.toBe('answer');
    expect(real).toHaveBeenCalledTimes(1);
  });

  it('counts a request as awaiting its answer until it is answered or has failed', async () => {
    const answers: { settle: (ok: boolean) => void }[] = [];
    const guarded = loopbackOnlyFetch(
      () =>
        new Promise((resolve, reject) =>
          answers.push({ settle: (ok) => (ok ? resolve('answer') : reject(new TypeError('weg'))) }),
        ),
    );
    // The counter belongs to the module, not to one guarded fetch, so the test compares with a
    // reading taken first: +2 after two calls, +1 after the answer, back to the start after the
    // failure.
    const before = requestsAwaitingAnswer();
    const answered = guarded('http://127.0.0.1:9/a');
    const failed = guarded('http://127.0.0.1:9/b').catch(() => 'failed');
    expect(requestsAwaitingAnswer() - before).toBe(2);
    answers[0].settle(true);
    await answered;
    expect(requestsAwaitingAnswer() - before).toBe(1);
    answers[1].settle(false);
    await failed;
    expect(requestsAwaitingAnswer()).toBe(before);
  });

  it('is what the tests call as fetch', async () => {
    await expect(globalThis.fetch('https://backoffice.example.test/')).rejects.toThrow(
      'tests stay on loopback',
    );
  });
});
