/*
 * Runs `loadWorkday` against a scripted back office to show that loads never overlap: a second
 * call either joins the load under way or waits for it. Each test holds the first overview answer,
 * makes the second call meanwhile, then releases the answer and counts the overview requests. That
 * count tells joining (one) from queueing (two), and `isWorkdayLoadRunning` must be false once the
 * last load has settled.
 */
import { waitFor } from '@testing-library/react-native';

import { setUpBackofficeSuite } from './testing/backofficeSuite';
import { isWorkdayLoadRunning, loadWorkday } from './workdayLoad';

const suite = setUpBackofficeSuite();

const DAY = { today: [], upcoming: [], pastOrders: [], stoerungen: [] };

function overviews() {
  return suite.backoffice.requests.filter(
    (request) => request.method === 'GET' && request.path === '/api/mobile/termine',
  );
}

beforeEach(() => {
  // The broad answer comes first and the specific ones after it, because a later script takes
  // precedence over an earlier one for the same request.
  suite.backoffice.script('GET', /^\/api\/mobile\/.+/, { json: { success: true } });
  suite.backoffice.script('GET', '/api/mobile/anlagen', { json: { items: [] } });
  suite.backoffice.script('GET', '/api/mobile/termine', { json: DAY });
});

/** The next overview is held until the test releases it. */
function holdFirstOverview() {
  suite.backoffice.script('GET', '/api/mobile/termine', { json: DAY, delayMs: 60_000, times: 1 });
}

describe('loadWorkday', () => {
  it.each([
    ['the same technician joins the load under way', 7, {}, 1],
    ['another technician loads after it', 8, {}, 2],
    ['a fresh load of the same technician loads after it', 7, { fresh: true }, 2],
  ])('%s', async (_name, second, options, loads) => {
    holdFirstOverview();
    const first = loadWorkday(suite.queryClient, 7);
    // The second call must come while the first request is held; without this wait it could run
    // before the first load had asked for anything.
    await waitFor(() => expect(overviews()).toHaveLength(1));
    const next = loadWorkday(suite.queryClient, second, options);
    expect(isWorkdayLoadRunning()).toBe(true);

    suite.backoffice.releaseHeld();
    await Promise.all([first, next]);
    expect(overviews()).toHaveLength(loads);
    // Already false here, since `loadWorkday` attaches its own clean-up to the promise before
    // returning it.
    expect(isWorkdayLoadRunning()).toBe(false);
  });

  it('a failed load ends, and the one waiting after it still loads', async () => {
    const down = { status: 503, json: { message: 'Backend startet neu' } };
    // The held answer and the one retry fail; the load waiting after them finds the day.
    suite.backoffice.script('GET', '/api/mobile/termine', { ...down, times: 1 });
    suite.backoffice.script('GET', '/api/mobile/termine', { ...down, delayMs: 60_000, times: 1 });
    const failing = loadWorkday(suite.queryClient, 7);
    await waitFor(() => expect(overviews()).toHaveLength(1));
    // Without `fresh` this call would join the failing load of technician 7 and reject with it.
    const after = loadWorkday(suite.queryClient, 7, { fresh: true });
    suite.backoffice.releaseHeld();
    await expect(failing).rejects.toThrow('Backend startet neu');
    await expect(after).resolves.toMatchObject({ einsaetze: 0 });
    expect(isWorkdayLoadRunning()).toBe(false);
  });
});
