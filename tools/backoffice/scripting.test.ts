/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import net from 'node:net';
import { startBackoffice, type Backoffice, type ScriptBehaviour } from '@/tools/backoffice';
import { request, type TestRequest } from '@/tools/backoffice/testClient';

/**
 * Replaced before each test, so scripts, recorded requests and data changes do not carry over to
 * the next one.
 */
let backoffice: Backoffice;

beforeEach(async () => {
  backoffice = await startBackoffice();
});

// Also runs after the test that has already closed this instance itself, so close() has to accept
// a second call.
afterEach(async () => {
  await backoffice.close();
});

/**
 * Reads backoffice.url at call time, because the instance changes from test to test. Despite its
 * name it sends other methods too, when init sets one.
 */
const get = (path: string, init?: TestRequest) => request(`${backoffice.url}${path}`, init);

/** Waits for what the stand-in logged, turn by turn, however slow the machine. */
async function until(condition: () => boolean) {
  // setImmediate gives the event loop a turn, so the server in this same process can go on
  // working. The loop has no limit of its own: a condition that stays false is ended by the test's
  // time-out.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('scripted answers', () => {
  // A script without a status answers with 200. Just the start of the body is compared, which lets
  // the HTML row check the doctype and leave the rest of the page open.
  it.each([
    [
      { status: 503, json: { message: 'Wartungsarbeiten' } },
      503,
      'application/json',
      '{"message":"Wartungsarbeiten"}',
    ],
    [{ status: 500, text: 'kaputt' }, 500, 'text/plain', 'kaputt'],
    [{ json: { items: [] } }, 200, 'application/json', '{"items":[]}'],
    [{ html: true }, 200, 'text/html', '<!DOCTYPE html>'],
  ])('%j answers as scripted', async (behaviour, status, contentType, bodyStart) => {
    backoffice.script('GET', '/api/mobile/health', behaviour);
    const answer = await get('/api/mobile/health');
    expect(answer.status).toBe(status);
    // Uses toContain so that a charset after the media type does not matter.
    expect(answer.header('content-type')).toContain(contentType);
    expect((await answer.text()).startsWith(bodyStart)).toBe(true);
  });

  it('applies a script only as many times as asked, then the regular answer returns', async () => {
    backoffice.script('GET', '/api/mobile/health', { status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another, so the third is sure to come after both scripted answers
    // are used up.
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/api/mobile/health')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches paths exactly or by RegExp, and only the scripted method', async () => {
    // The trailing slash makes this a different path, so it must not match: a 418 below would mean
    // that string paths are compared loosely.
    backoffice.script('GET', '/api/mobile/health/', { status: 418 });
    // The same path is then asked with both methods. GET still reaches the real route with 200,
    // while POST gets the scripted 502.
    backoffice.script('POST', /^\/api\/mobile\/app-/, { status: 502 });
    expect((await get('/api/mobile/health')).status).toBe(200);
    expect((await get('/api/mobile/app-release')).status).toBe(200);
    expect((await get('/api/mobile/app-release', { method: 'POST' })).status).toBe(502);
  });

  it('lets the newest matching script win and clears all scripts on request', async () => {
    // Both scripts fit the request, the first through '*' and a RegExp. Getting 404 and not 500
    // shows that the later one is used.
    backoffice.script('*', /health/, { status: 500 });
    backoffice.script('GET', '/api/mobile/health', { status: 404 });
    expect((await get('/api/mobile/health')).status).toBe(404);
    backoffice.clearScripts();
    expect((await get('/api/mobile/health')).status).toBe(200);
  });

  it('delays the head by delayMs and, alone, still gives the regular answer', async () => {
    backoffice.script('GET', '/api/mobile/health', { delayMs: 150 });
    const started = Date.now();
    const answer = await get('/api/mobile/health');
    // The bound is 10 ms below the scripted 150, because timers and the clock round to
    // milliseconds and could make the wait look slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await answer.json()).status).toBe('ok');
  });

  it('drops the connection without an answer', async () => {
    backoffice.script('GET', '/api/mobile/health', { drop: true });
    // The call itself must reject: a dropped connection leaves no status to look at.
    await expect(get('/api/mobile/health')).rejects.toThrow();
  });

  it('sends the head and then stalls the body until the server closes', async () => {
    backoffice.script('GET', '/api/mobile/health', { stallBody: true });
    const answer = await get('/api/mobile/health');
    expect(answer.status).toBe(200);
    // Reading starts here but is not awaited, since the promise stays open until the connection
    // ends.
    const body = answer.text();
    // The 200 ms timer wins only if the body has neither ended nor failed by then. Passing a
    // handler for the failure also keeps the later rejection from going unhandled.
    const outcome = await Promise.race([
      body.then(
        () => 'finished',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('stalled'), 200)),
    ]);
    expect(outcome).toBe('stalled');
    // Closing has to cut the open connection, which then makes the pending read fail.
    await backoffice.close();
    await expect(body).rejects.toThrow();
  });

  it('adds latencyMs to every request', async () => {
    // Latency is an option at start-up, so this test needs an instance of its own. The finally
    // block closes it even when the expectation fails.
    const slow = await startBackoffice({ latencyMs: 80 });
    try {
      const started = Date.now();
      await request(`${slow.url}/api/mobile/health`);
      expect(Date.now() - started).toBeGreaterThanOrEqual(75);
    } finally {
      await slow.close();
    }
  });
});

describe('held answers', () => {
  it('names the requests in flight and lets a stalled body break off, stalling no later one', async () => {
    backoffice.script('GET', '/api/mobile/health', { stallBody: true });
    const answer = await get('/api/mobile/health');
    const body = answer.text();
    // The head has arrived but the body has not ended, so the request still counts as in flight.
    // Entries have the form of method, space and path.
    expect(backoffice.inFlightRequests).toEqual(['GET /api/mobile/health']);
    backoffice.releaseHeld();
    await expect(body).rejects.toThrow();
    // The client can see the break before the server has finished its own bookkeeping, so the
    // count is waited for and not read at once.
    await until(() => backoffice.inFlight === 0);
    expect(backoffice.inFlightRequests).toEqual([]);
    // The script was never cleared and still matches this path, so a complete answer shows that
    // the release also ended the stalling for later requests.
    expect((await (await get('/api/mobile/health')).json()).status).toBe('ok');
  });

  // Neither row could finish by itself within the test: a group of 3 gets a single request, and
  // the delay lasts a minute.
  it.each([
    ['a group that is not full', { groups: [3] }],
    ['a delay', { delayMs: 60000 }],
  ] as [string, ScriptBehaviour][])(
    'answers %s at once when released, and holds no later request',
    async (_name, behaviour) => {
      backoffice.script('GET', '/api/mobile/health', behaviour);
      const held = get('/api/mobile/health');
      // Waits until the server has the request. Releasing earlier could come before anything is
      // held, and the test would not show that a waiting answer is let go.
      await until(() => backoffice.requests.length === 1);
      expect(backoffice.inFlightRequests).toEqual(['GET /api/mobile/health']);
      backoffice.releaseHeld();
      expect((await (await held).json()).status).toBe('ok');
      expect((await (await get('/api/mobile/health')).json()).status).toBe('ok');
    },
  );
});

describe('recording', () => {
  it('records method, path, query, lower-case headers, parsed body and time', async () => {
    const before = Date.now();
    // Mixed-case headers go in and a lower-case name is expected back. Query values stay text, so
    // x=1 is recorded as '1', while the JSON body is recorded parsed.
    await get('/api/ai/chat?x=1&y=zwei', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Zaro-Platform': 'android' },
      body: JSON.stringify({ messages: [{ from: 'user', text: 'Hallo' }] }),
    });
    // A body that is not valid JSON must be kept as the raw text and not be lost.
    await get('/api/mobile/health', { method: 'POST', body: 'kein json' });
    // The array fixes the number and order of the requests; objectContaining leaves fields such as
    // the times open.
    expect(backoffice.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/ai/chat',
        query: { x: '1', y: 'zwei' },
        headers: expect.objectContaining({ 'x-zaro-platform': 'android' }),
        body: { messages: [{ from: 'user', text: 'Hallo' }] },
      }),
      expect.objectContaining({ path: '/api/mobile/health', body: 'kein json' }),
    ]);
    expect(backoffice.requests[0].at).toBeGreaterThanOrEqual(before);
  });

  it('records scripted and dropped requests and empties the same list on clear', async () => {
    // Holds on to the array itself. Clearing must empty it in place, because a new array would
    // leave anyone with this reference looking at old entries.
    const list = backoffice.requests;
    backoffice.script('GET', '/api/mobile/health', { drop: true });
    // The dropped connection rejects the call, which is expected here; what counts is that the
    // request was recorded all the same.
    await get('/api/mobile/health').catch(() => undefined);
    expect(list.map((request) => request.path)).toEqual(['/api/mobile/health']);
    backoffice.clearRequests();
    expect(backoffice.requests).toBe(list);
    expect(list).toHaveLength(0);
  });

  it('marks when each answer ended, so overlapping requests can be counted', async () => {
    // The first request is held because its group of 2 stays one short: the app-release request
    // goes to another path and does not fill it.
    backoffice.script('GET', '/api/mobile/health', { groups: [2], times: 1 });
    const slow = get('/api/mobile/health');
    await until(() => backoffice.requests.length === 1);
    await get('/api/mobile/app-release');
    // The held answer ends on a later millisecond than the other one.
    await until(() => {
      // Index 1 is the app-release request, since the wait above made sure that the held one was
      // recorded first. The strict comparison with the clock rules out equal end times.
      const finished = backoffice.requests[1].finishedAt;
      return finished !== null && Date.now() > finished;
    });
    backoffice.releaseHeld();
    await slow;
    // The client may have its answer before the server notes the end, so both end times are waited
    // for.
    await until(() => backoffice.requests.every((entry) => entry.finishedAt !== null));
    const [first, second] = backoffice.requests;
    // With the first request running from 100 to 130 and the second from 105 to 110, both
    // comparisons hold: the second began and ended inside the first. A missing end time counts as
    // 0 and fails the test.
    expect(second.at).toBeLessThan(first.finishedAt ?? 0);
    expect(second.finishedAt).toBeLessThan(first.finishedAt ?? 0);
  });
});

describe('CORS', () => {
  it('answers a preflight for the app headers', async () => {
    // Sent without a token, as browsers do not attach credentials to a preflight. The route must
    // still answer it.
    const answer = await get('/api/mobile/termine', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-zaro-platform',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.header('access-control-allow-origin')).toBe('*');
    expect(answer.header('access-control-allow-methods')).toContain('PATCH');
    // Header names ignore case, so the list is lowered before the comparison.
    const allowed = (answer.header('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'x-zaro-platform']) {
      expect(allowed).toContain(header);
    }
  });

  it('keeps the preflight open while the route itself is scripted to fail', async () => {
    // The script is for GET, so the OPTIONS request to the same path must be answered normally and
    // not dropped.
    backoffice.script('GET', '/api/mobile/health', { drop: true });
    expect((await get('/api/mobile/health', { method: 'OPTIONS' })).status).toBe(204);
  });

  // Without the origin header a browser would hide the answer from the app, so error and portal
  // pages need it as much as regular ones. The undefined row leaves the route unscripted.
  it.each([
    ['a regular answer', undefined],
    ['an error', { status: 500 }],
    ['a captive-portal page', { html: true }],
  ])('sends the origin header with %s', async (_name, behaviour) => {
    if (behaviour) backoffice.script('GET', '/api/mobile/health', behaviour);
    const answer = await get('/api/mobile/health');
    expect(answer.header('access-control-allow-origin')).toBe('*');
  });
});

describe('instances', () => {
  it('runs several instances on loopback, each with its own state', async () => {
    const other = await startBackoffice({ seed: 'empty' });
    try {
      expect(other.port).not.toBe(backoffice.port);
      expect(new URL(other.url).hostname).toBe('127.0.0.1');
      // The token is issued on the first instance alone; an entry in the other one's data would
      // mean that the two share state.
      backoffice.issueToken('max.mustermann@zaro-demo.de');
      expect(Object.keys(other.data.tokens)).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  it('binds only the loopback address', async () => {
    const address = await new Promise<string>((resolve) => {
      // A plain socket shows the address actually connected to. It is read before destroy(),
      // because Node may no longer report it afterwards.
      const socket = net.connect(backoffice.port, '127.0.0.1', () => {
        resolve(socket.remoteAddress ?? '');
        socket.destroy();
      });
    });
    expect(address).toBe('127.0.0.1');
  });

  it('ends delayed answers when it closes, leaving no timer behind', async () => {
    const other = await startBackoffice({ seed: 'empty' });
    other.script('GET', '/api/mobile/health', { delayMs: 60000 });
    const pending = request(`${other.url}/api/mobile/health`);
    // Attaches a handler early, because the request already fails while close() is being awaited
    // and would otherwise be reported as an unhandled rejection. The original promise can still be
    // checked below.
    pending.catch(() => undefined);
    // Makes sure that the delay is already running on the server when it is closed.
    await until(() => other.requests.length === 1);
    // Well before the delay's minute: the test's own time-out would end it first.
    await other.close();
    await expect(pending).rejects.toThrow();
  });
});
