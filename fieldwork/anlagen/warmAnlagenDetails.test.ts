import { waitFor } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { setUpBackofficeSuite } from '@/core/sync/testing/backofficeSuite';
import type { RecordedRequest } from '@/tools/backoffice';

import { WARM_UP_IN_FLIGHT, warmAnlagenDetails } from './warmAnlagenDetails';

// A slow answer makes the runs overlap, so the bound is actually reached.
const suite = setUpBackofficeSuite({ seedOptions: { anlagen: 300 }, latencyMs: 15 });
const DETAIL = /^\/api\/mobile\/anlagen\/(\d+)$/;

const list = () =>
  (suite.backoffice.data.anlagen as { AufzugID: number }[]).map(({ AufzugID }) => ({ AufzugID }));
const detailRequests = () =>
  suite.backoffice.requests.filter((r) => r.method === 'GET' && DETAIL.test(r.path));
const idOf = (request: RecordedRequest) => Number(DETAIL.exec(request.path)?.[1]);
/**
 * The key is spelled out instead of taken from mobileQueries, so a changed key fails the tests
 * that expect a cached detail.
 */
const cached = (id: number) => suite.queryClient.getQueryData(['mobile', 'anlage', id]);

/** The most requests the stand-in held open at once, from its log of arrivals and ends. */
function mostInFlight(requests: RecordedRequest[]): number {
  // The overlap can only rise when a request arrives, so counting the open ones at each arrival
  // finds the peak. With arrivals at 0, 5 and 20 and ends at 15, 20 and 35 the counts are 1, 2 and
  // 1, so the result is 2. The leading 0 covers an empty log, where Math.max would give -Infinity.
  return Math.max(
    0,
    ...requests.map(
      (request) =>
        requests.filter(
          (other) => other.at <= request.at && (other.finishedAt === null || other.finishedAt > request.at),
        ).length,
    ),
  );
}

describe('warmAnlagenDetails', () => {
  it('loads the first 250 in list order, a few at a time, into both caches', async () => {
    warmAnlagenDetails(suite.queryClient, list());
    const ids = list()
      .slice(0, 250)
      .map((entry) => entry.AufzugID);
    await waitFor(() => expect(cached(ids[249])).toBeDefined(), { timeout: 20000 });
    // The last id can be cached while other workers still wait for their answers, and the log is
    // complete only after those.
    await waitFor(() => expect(detailRequests().every((r) => r.finishedAt !== null)).toBe(true));

    // Both sides are sorted as strings, which is enough for comparing them; a detail requested
    // twice would make the lists differ.
    expect(detailRequests().map(idOf).sort()).toEqual([...ids].sort());
    expect(mostInFlight(detailRequests())).toBeLessThanOrEqual(WARM_UP_IN_FLIGHT);
    expect(cached(ids[0])).toMatchObject({ AufzugID: ids[0], Fabriknummer: expect.any(String) });
    expect(cached(list()[250].AufzugID)).toBeUndefined();
    expect(useOfflineStore.getState().responseCache[`anlage:${ids[0]}`]?.data).toMatchObject({
      detail: { AufzugID: ids[0] },
    });
  });

  it('skips installations whose detail the query cache holds and ignores failures', async () => {
    const [first, second, third] = list();
    suite.queryClient.setQueryData(['mobile', 'anlage', first.AufzugID], { AufzugID: first.AufzugID });
    suite.backoffice.script('GET', `/api/mobile/anlagen/${second.AufzugID}`, { status: 500, json: {} });
    warmAnlagenDetails(suite.queryClient, [first, second, third]);
    await waitFor(() => expect(cached(third.AufzugID)).toBeDefined());
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    expect(detailRequests().map(idOf).sort()).toEqual([second.AufzugID, third.AufzugID].sort());
    expect(cached(second.AufzugID)).toBeUndefined();
  });

  it('after the cancel starts no request and writes no answer', async () => {
    // The answers are held until the warm-up was cancelled.
    suite.backoffice.script('GET', DETAIL, { delayMs: 60_000 });
    const cancel = warmAnlagenDetails(suite.queryClient, list());
    // Each worker now waits for its one held answer, so the count stands still until the release.
    await waitFor(() => expect(detailRequests()).toHaveLength(WARM_UP_IN_FLIGHT));
    cancel();
    suite.backoffice.releaseHeld();
    // The answers of the requests under way arrive, reach the response cache and nothing more.
    const started = detailRequests().map(idOf);
    // The query cache must stay empty and gives nothing to wait for, so the response cache tells
    // that the answers have arrived.
    await waitFor(() =>
      started.forEach((id) => expect(useOfflineStore.getState().responseCache[`anlage:${id}`]).toBeDefined()),
    );
    expect(detailRequests()).toHaveLength(WARM_UP_IN_FLIGHT);
    started.forEach((id) => expect(cached(id)).toBeUndefined());
  });
});
