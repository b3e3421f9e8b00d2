/*
 * Runs flushOfflineQueue against a scripted back office and checks four things after a run: which
 * requests went out, what it resolved or rejected with, which entries remain in the offline store,
 * and which cached queries became stale. A typical test queues entries as the signed-in
 * technician, scripts the answers that differ from the default success, starts the flush and then
 * reads the request log and the store. Tests about changes during a send keep the flush promise
 * unawaited, wait until the first request has arrived, alter the sign-in or the queue, and only
 * then let the held answer go. That order matters: a change made before the request arrives would
 * test the choice of entries instead.
 */
import { waitFor } from '@testing-library/react-native';

import { resetRequestTimeouts, setRequestTimeouts } from '@/core/api/timeouts';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import type { QueuedActionContent, ReportDraftContent } from '@/core/offline/types';

import { MISSING_REPORT_ID_MESSAGE } from './normalizeReportDraftAction';
import { SyncError } from './syncError';
import {
  EntriesParkedError,
  flushOfflineQueue,
  FLUSH_FAILED_MESSAGE,
  OFFLINE_MESSAGE,
  SESSION_INACTIVE_MESSAGE,
} from './flushOfflineQueue';
import { setUpBackofficeSuite } from './testing/backofficeSuite';
import { signIn, signOut } from './testing/signedInBackoffice';

/**
 * Shared by all tests here: suite.backoffice scripts answers and logs requests, and
 * suite.queryClient is the cache that each flush is given.
 */
const suite = setUpBackofficeSuite();

/**
 * Default answer. Tests spread it with delayMs or groups when a successful answer has to arrive
 * late.
 */
const OK = { json: { success: true } };

/**
 * terminTyp and terminId end up in the path and technikerId in the body: this entry goes out as
 * POST /api/mobile/termine/wartung/11/start with { technikerId: 7 }.
 */
const startA: QueuedActionContent = {
  kind: 'startTermin',
  title: 'Wartung Musterstraße',
  terminTyp: 'wartung',
  terminId: 11,
  technikerId: 7,
};
/**
 * Goes out as PATCH /api/mobile/anlagen/21, so it is the one fixture not sent by POST. That makes
 * it easy to tell whether a run got past the entries ahead of it.
 */
const anlageB: QueuedActionContent = {
  kind: 'updateAnlage',
  title: 'Anlagendaten F-100',
  aufzugId: 21,
  payload: { Standort: 'Hof' },
  optimisticDetail: {},
};
/**
 * A draft has no kind field, which is how queue() below tells it from the actions. Its title is
 * also what the expected lists of waiting entries contain.
 */
const reportR: ReportDraftContent = {
  title: 'Arbeitsbericht · Auftrag #31',
  reportType: 'arbeitsbericht',
  entityId: 31,
  editPath: '/auftraege/31/bericht',
  submitPath: '/api/mobile/auftraege/31/arbeitsbericht',
  payload: { fk_AuftragID: 31, Taetigkeit: 'Tür justiert' },
  formData: {},
};

/**
 * Counts writes only, so background reads and preflight requests cannot disturb the expected
 * lists. Requests that a test makes itself through fetch are counted too.
 */
function sends(): string[] {
  return suite.backoffice.requests
    .filter((request) => request.method !== 'GET' && request.method !== 'OPTIONS')
    .map((request) => `${request.method} ${request.path}`);
}

/**
 * Titles in stored order, parked entries included. An entry missing here has left the queue,
 * whereas a parked one is still listed.
 */
function queuedTitles(): string[] {
  return useOfflineStore.getState().queuedActions.map((action) => action.title);
}

/** Queues the entries as saves of the technician signed in now. */
async function queue(...entries: (QueuedActionContent | ReportDraftContent)[]): Promise<string[]> {
  const ids: string[] = [];
  // Saves one entry after the other, because the stored order is the order in which a flush sends.
  // The returned ids follow the arguments, so tests can pick them by position.
  for (const entry of entries) {
    ids.push(
      'kind' in entry && entry.kind !== 'reportDraft'
        ? await useOfflineStore.getState().enqueueAction(savedBySignedIn(entry as QueuedActionContent))
        : await useOfflineStore.getState().upsertReportDraft(savedBySignedIn(entry as ReportDraftContent)),
    );
  }
  return ids;
}

/** Makes the queued entries look like ones written before entries carried a revision. */
function dropRevisions(): void {
  // Has to run after queue() and before the flush, since it rewrites what is already stored.
  useOfflineStore.setState((state) => ({
    queuedActions: state.queuedActions.map((entry) => ({ ...entry, revision: undefined })),
  }));
}

// Gives each fixture path a success under both methods, so a test scripts only the answer it cares
// about. A script added later takes precedence, and one limited by times falls back to this
// success once used up.
beforeEach(() => {
  for (const path of [
    '/api/mobile/termine/wartung/11/start',
    '/api/mobile/anlagen/21',
    '/api/mobile/auftraege/31/arbeitsbericht',
  ]) {
    suite.backoffice.script('POST', path, OK);
    suite.backoffice.script('PATCH', path, OK);
  }
});

describe('flushOfflineQueue: which entries go', () => {
  // Columns are the test name, the flush options, the expected requests in order, the titles still
  // queued and the sent count.
  it.each([
    [
      'automatic flush',
      { includeReportActions: false },
      ['POST /api/mobile/termine/wartung/11/start', 'PATCH /api/mobile/anlagen/21'],
      ['Arbeitsbericht · Auftrag #31'],
      2,
    ],
    [
      'send list',
      { onlyReportActions: true },
      ['POST /api/mobile/auftraege/31/arbeitsbericht'],
      ['Wartung Musterstraße', 'Anlagendaten F-100'],
      1,
    ],
    [
      'only wins over include',
      { onlyReportActions: true, includeReportActions: false },
      ['POST /api/mobile/auftraege/31/arbeitsbericht'],
      ['Wartung Musterstraße', 'Anlagendaten F-100'],
      1,
    ],
    [
      'everything',
      {},
      [
        'POST /api/mobile/termine/wartung/11/start',
        'POST /api/mobile/auftraege/31/arbeitsbericht',
        'PATCH /api/mobile/anlagen/21',
      ],
      [],
      3,
    ],
  ])('%s', async (_name, options, expectedSends, left, sent) => {
    // The report sits between the two actions on purpose: in the unrestricted case it must go out
    // second, which shows that the queue order counts and not the kind.
    await queue(startA, reportR, anlageB);
    await expect(flushOfflineQueue(suite.queryClient, options)).resolves.toEqual({ sent, skipped: false });
    expect(sends()).toEqual(expectedSends);
    expect(queuedTitles()).toEqual(left);
  });

  it('one entry by its id, whatever its kind ("Erneut senden")', async () => {
    // The chosen entries are the third and then the second in the queue, so neither call may
    // depend on an entry being at the front.
    const [, reportId, anlageId] = await queue(startA, reportR, anlageB);
    await expect(flushOfflineQueue(suite.queryClient, { onlyEntryId: anlageId })).resolves.toEqual({
      sent: 1,
      skipped: false,
    });
    await expect(flushOfflineQueue(suite.queryClient, { onlyEntryId: reportId })).resolves.toEqual({
      sent: 1,
      skipped: false,
    });
    // The order follows the two calls. The start stays first in the queue throughout and is never
    // sent, because neither call named its id.
    expect(sends()).toEqual(['PATCH /api/mobile/anlagen/21', 'POST /api/mobile/auftraege/31/arbeitsbericht']);
    expect(queuedTitles()).toEqual(['Wartung Musterstraße']);
  });

  it('sends the bodies the back office expects', async () => {
    // The second start has its own terminId, giving it a separate path, and a null technikerId.
    // The null must reach the body as an explicit value and not be dropped from it.
    await queue(startA, { ...startA, terminId: 12, technikerId: null }, reportR);
    // Appointment 12 is not among the default paths, so it needs a success of its own.
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/12/start', OK);
    await flushOfflineQueue(suite.queryClient);
    const bodies = suite.backoffice.requests
      .filter((request) => request.method === 'POST')
      .map((r) => r.body);
    expect(bodies).toEqual([
      { technikerId: 7 },
      { technikerId: null },
      { fk_AuftragID: 31, Taetigkeit: 'Tür justiert' },
    ]);
  });

  it('resolves without touching the store when nothing of the chosen kinds waits', async () => {
    await queue(reportR);
    // A marker value: a run that really starts sets lastError to null, so finding the marker
    // afterwards proves that the run ended before writing to the store.
    useOfflineStore.setState({ lastError: 'alt' });
    await expect(flushOfflineQueue(suite.queryClient, { includeReportActions: false })).resolves.toEqual({
      sent: 0,
      skipped: false,
    });
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: 'alt',
      lastSyncAt: null,
      syncInProgress: false,
    });
    expect(sends()).toEqual([]);
  });

  it('leaves entries of another technician queued and sends entries without an owner', async () => {
    await queue(startA);
    // Copied from a stored entry so that the remaining fields are realistic, and written straight
    // to the store because queue() would record the signed-in technician as owner.
    const foreign = {
      ...useOfflineStore.getState().queuedActions[0],
      id: 'x-foreign',
      owner: { benutzerId: 999, instanzName: 'ZARO Süd' },
    };
    const legacy = {
      ...useOfflineStore.getState().queuedActions[0],
      id: 'x-legacy',
      owner: undefined,
      terminId: 13,
    };
    // The foreign entry goes to the front, so the test also shows that it is passed over and does
    // not hold up those behind it.
    useOfflineStore.setState((state) => ({ queuedActions: [foreign, ...state.queuedActions, legacy] }));
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/13/start', OK);

    // Three entries are queued and two are sent: the technician's own and the one without an
    // owner. Passing over a foreign entry is not an error, so the run resolves.
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 2, skipped: false });
    expect(sends()).toEqual([
      'POST /api/mobile/termine/wartung/11/start',
      'POST /api/mobile/termine/wartung/13/start',
    ]);
    expect(useOfflineStore.getState().queuedActions.map((action) => action.id)).toEqual(['x-foreign']);
  });
});

describe('flushOfflineQueue: a change of user while it sends', () => {
  it('sends nothing more of the first technician once another one signed in', async () => {
    await queue(startA, anlageB);
    // The first answer is held until the test has changed the sign-in.
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { ...OK, delayMs: 60_000 });
    // Not awaited, since the answer to the first entry is held back and the sign-in has to change
    // while the flush is waiting for it.
    const running = flushOfflineQueue(suite.queryClient);
    // Makes sure the request left under the first technician before the sign-in changes.
    await waitFor(() => expect(sends()).toHaveLength(1));
    signIn(suite.backoffice, 'lena.schulz@zaro-demo.de');
    suite.backoffice.releaseHeld();

    // The start was already on its way and its success counts, hence sent is 1. The entry behind
    // it is left for its owner, and the run ends without an error.
    await expect(running).resolves.toEqual({ sent: 1, skipped: false });
    expect(sends()).toEqual(['POST /api/mobile/termine/wartung/11/start']);
    expect(queuedTitles()).toEqual(['Anlagendaten F-100']);
  });
});

describe('flushOfflineQueue: a change of user while it sends (continued)', () => {
  const wartungDraft: ReportDraftContent = {
    title: 'Wartungsbericht · Wartung #5',
    reportType: 'wartungsbericht',
    entityId: 5,
    editPath: '/wartungen/5/bericht',
    submitPath: '/api/mobile/wartungen/5/wartungsbericht',
    payload: { fk_WartungID: 5 },
    formData: {},
  };

  // Signing in again as the same technician is a case of its own: comparing user ids would not
  // notice it, yet the run must stop there as well.
  it.each([
    ['another technician signed in', () => signIn(suite.backoffice, 'lena.schulz@zaro-demo.de')],
    ['the same technician signed in anew', () => signIn(suite.backoffice)],
    ['the technician signed out', signOut],
  ])('does not post the maintenance retry once %s', async (_name, change) => {
    await queue(wartungDraft);
    // The first answer is held until the test has changed the sign-in and sends a second request.
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', {
      status: 404,
      json: { message: 'Auftrag nicht gefunden' },
      groups: [2],
      times: 2,
    });
    const running = flushOfflineQueue(suite.queryClient);
    await waitFor(() => expect(sends()).toHaveLength(1));
    // Snapshot taken while the request is under way, so the later comparison covers the whole
    // entry, including its revision and the absence of a parked mark.
    const entryBefore = useOfflineStore.getState().queuedActions[0];
    // Must come before the fetch below. That fetch is the second request of the group and releases
    // the held 404, after which the flush decides whether to retry.
    change();
    await globalThis.fetch(`${suite.backoffice.url}/api/mobile/wartungen/5/wartungsbericht`, {
      method: 'POST',
    });

    // Neither a success nor a refusal: the 404 would normally lead to a second post, but the
    // answer belongs to a session that has ended, so the run just stops.
    await expect(running).resolves.toEqual({ sent: 0, skipped: false });
    expect(sends()).toHaveLength(2); // the app's first POST and the test's own
    // Untouched: not removed, not parked, not sent again.
    expect(useOfflineStore.getState().queuedActions).toEqual([entryBefore]);
    expect(useOfflineStore.getState().lastSyncAt).toBeNull();
  });
});

describe('flushOfflineQueue: refusals and failures', () => {
  it.each([
    ['offline', () => useOfflineStore.setState({ online: false }), OFFLINE_MESSAGE],
    ['signed out', signOut, SESSION_INACTIVE_MESSAGE],
  ])('refuses when %s and records nothing', async (_name, arrange, message) => {
    await queue(startA);
    useOfflineStore.setState({ lastError: 'alt' });
    // Runs after queueing, because the entry has to be saved while a technician is still signed
    // in.
    arrange();
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow(message);
    // The refusal reaches the caller only through the rejection. The old lastError survives,
    // unlike in a run that fails while sending, which records its message.
    expect(useOfflineStore.getState()).toMatchObject({ lastError: 'alt', syncInProgress: false });
    expect(queuedTitles()).toEqual(['Wartung Musterstraße']);
    expect(sends()).toEqual([]);
  });

  it('stops at the first failure with the back office message and invalidates nothing', async () => {
    // The failing entry is in the middle, so one test covers both sides: the start before it is
    // sent and removed, the report behind it is not attempted.
    await queue(startA, anlageB, reportR);
    suite.backoffice.script('PATCH', '/api/mobile/anlagen/21', {
      status: 503,
      json: { message: 'Fabriknummer fehlt.' },
    });
    const invalidate = jest.spyOn(suite.queryClient, 'invalidateQueries');

    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow('Fabriknummer fehlt.');
    expect(sends()).toEqual(['POST /api/mobile/termine/wartung/11/start', 'PATCH /api/mobile/anlagen/21']);
    expect(queuedTitles()).toEqual(['Anlagendaten F-100', 'Arbeitsbericht · Auftrag #31']);
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: 'Fabriknummer fehlt.',
      lastSyncAt: null,
      syncInProgress: false,
    });
    // Holds although one entry did go out. A run that ends by parking entries behaves differently
    // and does invalidate.
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('keeps everything when the first entry fails', async () => {
    await queue(startA, anlageB, reportR);
    // The body is plain text and not JSON with a message, so the user gets the general German
    // sentence and not the raw text.
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { status: 500, text: 'kaputt' });
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow(
      'Die Anfrage konnte nicht verarbeitet werden.',
    );
    expect(queuedTitles()).toHaveLength(3);
  });

  it('gives the connection message when the back office does not answer', async () => {
    await queue(startA);
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { drop: true });
    const failure = flushOfflineQueue(suite.queryClient);
    // Only asks for a message that is not empty; the exact text is checked through the store
    // below.
    await expect(failure).rejects.toThrow(/.+/);
    const message = useOfflineStore.getState().lastError;
    // A missing answer gets its own message naming the back office address, not the general
    // fallback.
    expect(message).not.toBe(FLUSH_FAILED_MESSAGE);
    expect(message).toContain(suite.backoffice.url);
  });

  it('gives up on an answer whose body stops arriving and lets go of the syncing flag', async () => {
    // Shortened so that the stalled body is given up after 300 ms of silence. The setting outlasts
    // the test, which is why the reset sits in finally and also runs when an expectation fails.
    setRequestTimeouts({ bodyIdleMs: 300 });
    try {
      await queue(startA, anlageB);
      suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { stallBody: true });
      await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow(suite.backoffice.url);
      expect(useOfflineStore.getState().syncInProgress).toBe(false);
      expect(queuedTitles()).toEqual(['Wartung Musterstraße', 'Anlagendaten F-100']);
      // A broken transfer says nothing about the entry itself, so it must stay sendable and not be
      // set aside.
      expect(useOfflineStore.getState().queuedActions.some((entry) => entry.parked)).toBe(false);
    } finally {
      resetRequestTimeouts();
    }
  });

  it('stops and signs out when the back office rejects the token', async () => {
    await queue(startA, anlageB);
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', {
      status: 401,
      json: { message: 'Nicht angemeldet.' },
    });
    // A rejected token concerns the session and not the entry: the run ends at once, and both
    // entries stay queued for the next sign-in.
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow('Nicht angemeldet.');
    expect(useAuthStore.getState().status).toBe('signed_out');
    expect(sends()).toEqual(['POST /api/mobile/termine/wartung/11/start']);
    expect(queuedTitles()).toEqual(['Wartung Musterstraße', 'Anlagendaten F-100']);
  });

  it('records the failure also when the caller manages the syncing flag', async () => {
    await queue(startA);
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', {
      status: 500,
      json: { message: 'Termin läuft bereits.' },
    });
    // Plays a caller that already runs a sync. Without allowWhileSyncInProgress the flush would be
    // skipped, and with manageSyncState false it must leave the flag for the caller to clear.
    useOfflineStore.setState({ syncInProgress: true });
    await expect(
      flushOfflineQueue(suite.queryClient, { manageSyncState: false, allowWhileSyncInProgress: true }),
    ).rejects.toThrow('Termin läuft bereits.');
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: 'Termin läuft bereits.',
      syncInProgress: true,
    });
  });
});

describe('flushOfflineQueue: entries refused for good', () => {
  function parkedOf(title: string) {
    // Gives undefined for an entry that is not parked and also for one that is gone, so a test
    // expecting undefined needs a second check that the entry still exists.
    return useOfflineStore.getState().queuedActions.find((entry) => entry.title === title)?.parked;
  }

  // Statuses taken as a final refusal of this one entry. Sending it again unchanged would block
  // the queue, so it is set aside and the run goes on.
  it.each([400, 403, 404, 405, 409, 410, 413, 415, 422])(
    'parks an entry answered %i and sends the ones behind it',
    async (status) => {
      await queue(startA, anlageB, reportR);
      suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', {
        status,
        json: { message: 'Der Auftrag wurde neu vergeben.' },
      });
      const invalidate = jest.spyOn(suite.queryClient, 'invalidateQueries');

      // Kept in a variable because two expectations look at the same rejection. Calling the flush
      // twice would start a second run with a different result.
      const failure = flushOfflineQueue(suite.queryClient);
      await expect(failure).rejects.toBeInstanceOf(EntriesParkedError);
      await expect(failure).rejects.toMatchObject({
        message: '„Wartung Musterstraße“ wurde abgelehnt und zurückgestellt: Der Auftrag wurde neu vergeben.',
        sent: 2,
        parked: 1,
      });
      // All three were attempted: the refused start did not stop the two behind it, which gives
      // sent 2 and parked 1.
      expect(sends()).toEqual([
        'POST /api/mobile/termine/wartung/11/start',
        'PATCH /api/mobile/anlagen/21',
        'POST /api/mobile/auftraege/31/arbeitsbericht',
      ]);
      expect(queuedTitles()).toEqual(['Wartung Musterstraße']);
      expect(parkedOf('Wartung Musterstraße')).toEqual({
        message: 'Der Auftrag wurde neu vergeben.',
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
        status,
      });
      // lastSyncAt stays null even though two entries went, because a run that parks something
      // does not count as a successful sync.
      expect(useOfflineStore.getState()).toMatchObject({
        lastError: expect.stringContaining('„Wartung Musterstraße“'),
        lastSyncAt: null,
        syncInProgress: false,
      });
      // The entries that went change lists on screen.
      expect(invalidate).toHaveBeenCalled();
    },
  );

  // These answers may be different next time, so the run stops at the entry and keeps the order
  // intact. Note that 401, 408 and 429 belong here although they are in the 4xx range.
  it.each([
    ['no answer', { drop: true }],
    ['401', { status: 401, json: { message: 'Nicht angemeldet.' } }],
    ['408', { status: 408, json: { message: 'Zu langsam.' } }],
    ['429', { status: 429, json: { message: 'Zu viele Anfragen.' } }],
    ['500', { status: 500, json: { message: 'Interner Fehler.' } }],
    ['503', { status: 503, json: { message: 'Wartungsarbeiten.' } }],
  ] as const)('stops at %s and parks nothing', async (_name, answer) => {
    await queue(startA, anlageB);
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', answer);
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toBeInstanceOf(SyncError);
    expect(sends()).toEqual(['POST /api/mobile/termine/wartung/11/start']);
    expect(queuedTitles()).toEqual(['Wartung Musterstraße', 'Anlagendaten F-100']);
    expect(useOfflineStore.getState().queuedActions.some((entry) => entry.parked)).toBe(false);
  });

  it('skips a parked entry in later runs until it is sent again', async () => {
    await queue(startA, anlageB);
    // Limited to one answer, so the second attempt after unparking meets the default success.
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', {
      status: 409,
      json: { message: 'Vergeben.' },
      times: 1,
    });
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow('Vergeben.');
    // Empties the log so that the next check sees only requests of the second run.
    suite.backoffice.clearRequests();
    useOfflineStore.setState({ lastError: 'alt' });

    // Nothing else waits: the run does nothing and leaves the store alone.
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 0, skipped: false });
    expect(sends()).toEqual([]);
    expect(useOfflineStore.getState().lastError).toBe('alt');

    const [parked] = useOfflineStore.getState().queuedActions;
    // Returns true when the entry was found and released. Only the mark goes; the entry keeps its
    // place and is sent by the next run.
    expect(useOfflineStore.getState().unparkQueuedAction(parked.id)).toBe(true);
    expect(useOfflineStore.getState().queuedActions[0].parked).toBeUndefined();
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 1, skipped: false });
    expect(queuedTitles()).toEqual([]);
  });

  it('names how many more were parked in one run', async () => {
    await queue(startA, anlageB, reportR);
    // Matches any method on the appointment and equipment paths but not on the order paths, so the
    // first two entries are refused and the report still gets its default success.
    suite.backoffice.script('*', /^\/api\/mobile\/(termine|anlagen)\//, {
      status: 422,
      json: { message: 'Ungültig.' },
    });
    // The message names the first parked entry with its reason and then counts the others: 2
    // parked minus the 1 named leaves 1.
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toMatchObject({
      message:
        '„Wartung Musterstraße“ wurde abgelehnt und zurückgestellt: Ungültig. Weitere zurückgestellte Einträge: 1.',
      sent: 1,
      parked: 2,
    });
  });

  it('parks an entry the app cannot send as stored instead of stopping at it', async () => {
    // This terminTyp would lead the request to another path, so the entry is refused before
    // anything is sent. The entry behind it must still go out.
    await queue({ ...startA, terminTyp: '../auth' }, anlageB);
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow(/kann nicht gesendet werden/);
    expect(sends()).toEqual(['PATCH /api/mobile/anlagen/21']);
    // No status is expected here, because the refusal came from the app and there was no answer to
    // take one from.
    expect(useOfflineStore.getState().queuedActions[0].parked).toEqual({
      message: expect.stringMatching(/kann nicht gesendet werden/),
      at: expect.any(String),
    });
  });

  it('comes back unparked when a parked report draft is saved again', async () => {
    const [id] = await queue(reportR);
    suite.backoffice.script('POST', '/api/mobile/auftraege/31/arbeitsbericht', {
      status: 422,
      json: { message: 'Tätigkeit fehlt.' },
      times: 1,
    });
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow('Tätigkeit fehlt.');
    expect(parkedOf(reportR.title)).toMatchObject({ message: 'Tätigkeit fehlt.' });

    // Read while the entry is still parked, so the object passed to the save below carries the
    // parked mark.
    const parkedEntry = useOfflineStore.getState().queuedActions[0];
    // An editor that hands the stored entry back whole must not carry the mark over.
    await useOfflineStore
      .getState()
      .upsertReportDraft({ ...parkedEntry, payload: { fk_AuftragID: 31 } } as never, id);
    expect(parkedOf(reportR.title)).toBeUndefined();
    // Proves that the entry is still queued and sendable, which the undefined mark alone would not
    // show.
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 1, skipped: false });
  });

  it('parks only the refused form: a draft saved again while it was sent stays sendable', async () => {
    const [id] = await queue(reportR);
    // Holds the refusal until two requests have arrived: the flush sends the first and the test's
    // own fetch the second, after the draft was saved again.
    suite.backoffice.script('POST', '/api/mobile/auftraege/31/arbeitsbericht', {
      status: 422,
      json: { message: 'Tätigkeit fehlt.' },
      groups: [2],
      times: 2,
    });
    const running = flushOfflineQueue(suite.queryClient, { onlyReportActions: true });
    await waitFor(() => expect(sends()).toHaveLength(1));
    // The id makes this an update of the queued draft instead of a new entry, so the refusal on
    // its way now belongs to an outdated form.
    await useOfflineStore
      .getState()
      .upsertReportDraft(
        savedBySignedIn({ ...reportR, payload: { fk_AuftragID: 31, Taetigkeit: 'neu' } }),
        id,
      );
    await globalThis.fetch(`${suite.backoffice.url}/api/mobile/auftraege/31/arbeitsbericht`, {
      method: 'POST',
    });

    // The refusal neither rejects nor parks, since it judged content that is no longer stored.
    // Nothing counts as sent, and the new form waits for the next run.
    await expect(running).resolves.toEqual({ sent: 0, skipped: false });
    const [left] = useOfflineStore.getState().queuedActions;
    expect(left.parked).toBeUndefined();
    expect((left as { payload: unknown }).payload).toEqual({ fk_AuftragID: 31, Taetigkeit: 'neu' });
  });
});

describe('flushOfflineQueue: the syncing flag', () => {
  it('is skipped while a sync runs unless allowed', async () => {
    await queue(startA);
    useOfflineStore.setState({ syncInProgress: true });
    // Skipping is reported through skipped: true and not as an error, so a caller can tell it from
    // a run that found nothing to send.
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 0, skipped: true });
    expect(sends()).toEqual([]);

    await expect(
      flushOfflineQueue(suite.queryClient, { allowWhileSyncInProgress: true, manageSyncState: false }),
    ).resolves.toEqual({ sent: 1, skipped: false });
    // With manageSyncState false a successful run sets neither the flag nor the sync time; both
    // are left to the caller.
    expect(useOfflineStore.getState()).toMatchObject({ syncInProgress: true, lastSyncAt: null });
  });

  it('skips a second flush started while the first sends', async () => {
    await queue(startA);
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { ...OK, delayMs: 50 });
    const first = flushOfflineQueue(suite.queryClient);
    // Checked without an await in between: the flag must be set before the call returns its
    // promise, or a second flush started right away could send the same entries.
    expect(useOfflineStore.getState().syncInProgress).toBe(true);
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 0, skipped: true });
    await expect(first).resolves.toEqual({ sent: 1, skipped: false });
    // One request in all, so the entry was not sent twice by the overlapping calls.
    expect(sends()).toHaveLength(1);
    expect(useOfflineStore.getState().syncInProgress).toBe(false);
    expect(useOfflineStore.getState().lastSyncAt).toEqual(expect.stringMatching(/Z$/));
  });

  it('clears an old error when it starts and records the sync time after success', async () => {
    await queue(startA);
    useOfflineStore.setState({ lastError: 'alt' });
    await flushOfflineQueue(suite.queryClient);
    expect(useOfflineStore.getState().lastError).toBeNull();
    expect(useOfflineStore.getState().lastSyncAt).not.toBeNull();
  });
});

describe('flushOfflineQueue: report drafts', () => {
  // The stored path and fk_AuftragID point to an order, yet the tests expect the post at
  // /api/mobile/wartungen/5/wartungsbericht. The draft is therefore normalised by its report type
  // before it is sent.
  const wartungDraft: ReportDraftContent = {
    title: 'Wartungsbericht · Wartung #5',
    reportType: 'wartungsbericht',
    entityId: 5,
    editPath: '/wartungen/5/bericht',
    submitPath: '/api/mobile/auftraege/5/arbeitsbericht',
    payload: { fk_WartungID: 5, fk_AuftragID: 5 },
    formData: {},
  };

  it('posts a maintenance report once more when its order is not found', async () => {
    await queue(wartungDraft);
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', OK);
    // Scripted after the success on the same path, so it answers first. Being limited to one use,
    // it gives 404 and then the success.
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', {
      status: 404,
      json: { message: 'Auftrag nicht gefunden' },
      times: 1,
    });
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 1, skipped: false });
    const posts = suite.backoffice.requests.filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.path)).toEqual([
      '/api/mobile/wartungen/5/wartungsbericht',
      '/api/mobile/wartungen/5/wartungsbericht',
    ]);
    // The stored payload had fk_AuftragID 5 as well; the repeated post must go without it.
    expect(posts[1].body).toEqual({ fk_WartungID: 5 });
  });

  it('lets the second answer decide, and retries only once', async () => {
    await queue(wartungDraft);
    // Answers both posts the same way. The capitals and the surrounding text show that the wording
    // is matched anywhere in the message and regardless of case.
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', {
      status: 404,
      json: { message: 'Fehler: AUFTRAG NICHT GEFUNDEN.' },
    });
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow('Fehler: AUFTRAG NICHT GEFUNDEN.');
    // First post plus one retry. The second 404 is final even though it would match again, so
    // there is no loop.
    expect(sends()).toHaveLength(2);
    expect(queuedTitles()).toEqual(['Wartungsbericht · Wartung #5']);
  });

  it.each([
    ['parks it when the second answer is a refusal too', 413, EntriesParkedError, true],
    ['stops at it when the second answer may pass', 503, SyncError, false],
  ] as const)('%s', async (_name, secondStatus, failure, parked) => {
    await queue(wartungDraft, anlageB);
    // Has to be scripted before the 405 below: the later, single-use script answers the first
    // post, and this one the retry.
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', {
      status: secondStatus,
      json: { message: 'Zu groß.' },
    });
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', {
      status: 405,
      json: { message: 'Auftrag nicht gefunden' },
      times: 1,
    });
    const run = flushOfflineQueue(suite.queryClient);
    await expect(run).rejects.toBeInstanceOf(failure);
    await expect(run).rejects.toThrow('Zu groß.');
    // The equipment change goes out only if the report was parked. After a 503 the run stops and
    // the entry behind it is not tried.
    expect(sends()).toEqual([
      'POST /api/mobile/wartungen/5/wartungsbericht',
      'POST /api/mobile/wartungen/5/wartungsbericht',
      ...(parked ? ['PATCH /api/mobile/anlagen/21'] : []),
    ]);
    expect(useOfflineStore.getState().queuedActions[0].parked !== undefined).toBe(parked);
  });

  // The wording alone does not trigger the second post. With a status that may pass, the run stops
  // after one request and leaves the entry for later.
  it.each([500, 503])('does not retry a maintenance report whose %i may pass', async (status) => {
    await queue(wartungDraft);
    suite.backoffice.script('POST', '/api/mobile/wartungen/5/wartungsbericht', {
      status,
      json: { message: 'Auftrag nicht gefunden' },
    });
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toBeInstanceOf(SyncError);
    expect(sends()).toEqual(['POST /api/mobile/wartungen/5/wartungsbericht']);
    expect(useOfflineStore.getState().queuedActions[0].parked).toBeUndefined();
  });

  it('does not retry a work report answered the same', async () => {
    await queue(reportR);
    suite.backoffice.script('POST', '/api/mobile/auftraege/31/arbeitsbericht', {
      status: 404,
      json: { message: 'Auftrag nicht gefunden' },
    });
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow('Auftrag nicht gefunden');
    // Same status and message as in the maintenance case but only one post, so the retry depends
    // on the report type.
    expect(sends()).toEqual(['POST /api/mobile/auftraege/31/arbeitsbericht']);
  });

  it.each([
    ['a draft', false],
    ['a draft of an older document (no revision)', true],
  ])('keeps %s saved again while its old version was sent', async (_name, olderDocument) => {
    const [id] = await queue(reportR);
    // Removes the revision before the flush reads the entry, so the later save has to be
    // recognised as newer without a revision on the version being sent.
    if (olderDocument) dropRevisions();
    // The answer is held until the draft was saved again.
    suite.backoffice.script('POST', '/api/mobile/auftraege/31/arbeitsbericht', { ...OK, groups: [2] });
    const running = flushOfflineQueue(suite.queryClient, { onlyReportActions: true });
    await waitFor(() => expect(sends()).toHaveLength(1));
    await useOfflineStore
      .getState()
      .upsertReportDraft(
        savedBySignedIn({ ...reportR, payload: { fk_AuftragID: 31, Taetigkeit: 'neu' } }),
        id,
      );
    // Only after the new save is stored, so the success that arrives belongs to the old version.
    suite.backoffice.releaseHeld();

    // The old version was accepted, but sent stays 0: removing the entry now would lose the newer
    // input, so it remains queued under the same id.
    await expect(running).resolves.toEqual({ sent: 0, skipped: false });
    const [left] = useOfflineStore.getState().queuedActions;
    expect(left.id).toBe(id);
    expect((left as { payload: unknown }).payload).toEqual({ fk_AuftragID: 31, Taetigkeit: 'neu' });
  });

  it('removes a sent entry of an older document (no revision)', async () => {
    await queue(reportR);
    dropRevisions();
    // A missing revision must not look like a change, or entries of this kind would stay in the
    // queue and be sent again in each run.
    await expect(flushOfflineQueue(suite.queryClient)).resolves.toEqual({ sent: 1, skipped: false });
    expect(queuedTitles()).toEqual([]);
  });

  it('sends the newest stored form of an entry saved again while an earlier one was sent', async () => {
    const [, reportId] = await queue(startA, reportR);
    // The start's answer is held until the test has saved the draft again and sent a request of its own.
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { ...OK, groups: [2], times: 2 });
    const running = flushOfflineQueue(suite.queryClient);
    await waitFor(() => expect(sends()).toHaveLength(1));
    // Changes the second entry while the first is still under way, when the run has already chosen
    // what to send.
    await useOfflineStore
      .getState()
      .upsertReportDraft(
        savedBySignedIn({ ...reportR, payload: { fk_AuftragID: 31, Taetigkeit: 'neu' } }),
        reportId,
      );
    // Completes the group of two and releases the start's answer. Only then does the run reach the
    // report.
    await globalThis.fetch(`${suite.backoffice.url}/api/mobile/termine/wartung/11/start`, { method: 'POST' });

    await expect(running).resolves.toEqual({ sent: 2, skipped: false });
    const report = suite.backoffice.requests.find((request) => request.path.endsWith('/arbeitsbericht'));
    // The run has to read the entry from the store again when its turn comes; a copy taken at the
    // start would post the old text.
    expect(report?.body).toEqual({ fk_AuftragID: 31, Taetigkeit: 'neu' });
    expect(queuedTitles()).toEqual([]);
  });

  it('does not send an entry deleted from the send list while an earlier one was sent', async () => {
    const [, second] = await queue(startA, reportR);
    suite.backoffice.script('POST', '/api/mobile/termine/wartung/11/start', { ...OK, groups: [2] });
    const running = flushOfflineQueue(suite.queryClient);
    await waitFor(() => expect(sends()).toHaveLength(1));
    // The run chose its entries before this removal, so it must look the entry up once more before
    // sending it.
    useOfflineStore.getState().removeQueuedAction(second);
    suite.backoffice.releaseHeld();
    // A deleted entry is passed over without an error and is not counted.
    await expect(running).resolves.toEqual({ sent: 1, skipped: false });
    expect(sends()).toEqual(['POST /api/mobile/termine/wartung/11/start']);
  });

  it.each([
    [
      'a report without any id',
      { ...reportR, title: 'Arbeitsbericht', entityId: 0, submitPath: '', payload: {} },
      MISSING_REPORT_ID_MESSAGE,
    ],
  ])('fails %s with a message instead of posting', async (_name, draft, message) => {
    // The draft has entityId 0 and no ids in its payload, so no target can be worked out for it.
    await queue(draft);
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow(message);
    expect(useOfflineStore.getState().lastError).toContain(message);
    expect(sends()).toEqual([]);
    // The entry is kept although it cannot be sent, so the input is not lost.
    expect(queuedTitles()).toHaveLength(1);
  });

  // Both entries carry a submitPath that does not belong to their kind: one names another
  // endpoint, the other begins with a different host. Neither may be requested.
  it.each([
    [
      'a check with a foreign path',
      {
        kind: 'cybercheck',
        title: 'CyberCheck · F-1',
        aufzugId: 1,
        editPath: '/berichte/cybercheck',
        submitPath: '/api/mobile/auth/logout',
        payload: {},
        formData: {},
      },
    ],
    [
      'a creation with a foreign path',
      {
        kind: 'spontanCreate',
        title: 'Spontan',
        reportType: 'auftrag',
        anlageId: 1,
        submitPath: '//127.0.0.1:9/x',
        payload: {},
      },
    ],
  ] as const)('fails %s with a message instead of posting', async (_name, entry) => {
    await queue(entry);
    await expect(flushOfflineQueue(suite.queryClient)).rejects.toThrow(/kann nicht gesendet werden/);
    // Counts writes that reached the back office of the suite; both entries must fail before a
    // request is made.
    expect(sends()).toEqual([]);
  });
});

describe('flushOfflineQueue: invalidation', () => {
  it('marks lists and work items stale but not appointment details, faults, messages or working time', async () => {
    await queue(startA);
    // Singular and plural keys differ on purpose: termine and stoerungen are lists, while termin
    // and stoerung hold one item. The expected values below follow this order.
    const keys = [
      ['mobile', 'termine', 'self'],
      ['mobile', 'auftrag', 4],
      ['mobile', 'anlage', 21],
      ['mobile', 'stoerungen'],
      ['mobile', 'termin', 'wartung', 11, 'self'],
      ['mobile', 'stoerung', 3],
      ['mobile', 'nachrichten'],
      ['mobile', 'arbeitszeit', 'current'],
    ];
    // Puts fresh data under each key, so none is stale before the flush and each true below must
    // come from it.
    for (const key of keys) suite.queryClient.setQueryData(key, { alt: true });
    await flushOfflineQueue(suite.queryClient);
    const stale = keys.map((key) => suite.queryClient.getQueryState(key)?.isInvalidated);
    // The first four become stale, even order 4 and equipment 21, which the sent start did not
    // name. The last four must stay as they are.
    expect(stale).toEqual([true, true, true, true, false, false, false, false]);
  });
});
