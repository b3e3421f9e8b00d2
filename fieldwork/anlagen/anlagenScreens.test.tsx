/*
 * Drives the installation list, detail and editor through their app routes against a simulated
 * back office, a fake network and the app's offline store. Each test starts offline and signed in,
 * with fresh copies of the seeded records, and goes online or scripts an answer where it needs to.
 * The editor tests follow a save either into a PATCH request or into the offline queue; two of
 * them then open a second store on the same storage to see what survives a restart. Network, store
 * and back office are shared, so the setup before each test has to reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createOfflineStore, useOfflineStore } from '@/core/offline/offlineStore';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import type { UpdateAnlageAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { documentStorage } from '@/platform/documentStorage';
import { fakeNetwork, fakeSqlite } from '@/platform/testing';
import {
  cutOffBackoffice,
  renderAppRoute,
  setupAppHarness,
  signIn,
  unmountAppRoute,
} from '@/shell/testing/appHarness';

import { FORM_KEYS } from './anlageFields';

const harness = setupAppHarness();
/**
 * Waits that depend on a route and its data get 8 seconds, as the library's default of one second
 * is short for that.
 */
const LOAD = { timeout: 8000 };
/**
 * Anchored at both ends, so it matches the path of a single record but not the list's own path.
 */
const DETAIL = /^\/api\/mobile\/anlagen\/\d+$/;

type SeedAnlage = Record<string, any>;
/**
 * Looks the record up on every call because the array is replaced before each test; a record kept
 * from an earlier test would be a stale copy.
 */
const anlage = (index: number): SeedAnlage => harness.backoffice.data.anlagen[index];
/**
 * A string must equal the whole path, a RegExp is tested against it. The result is a snapshot of
 * the log, so a wait has to call this again on each try.
 */
const requests = (method: string, path: string | RegExp) =>
  harness.backoffice.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
const queued = () => useOfflineStore.getState().queuedActions as UpdateAnlageAction[];
/**
 * Goes online with another installation's edit waiting: the flush sends it and invalidates the
 * installation records, so the open editor's record is fetched again.
 */
async function flushAnotherEdit(path: string) {
  // Queued while still offline, so the entry waits for goOnline. No test opens the editor for
  // record 10, so this edit cannot collide with the one on screen.
  await useOfflineStore.getState().enqueueAction(
    savedBySignedIn({
      kind: 'updateAnlage',
      title: 'Anlagendaten F-000000',
      aufzugId: anlage(10).AufzugID,
      payload: { Bemerkungen: 'Vom Kollegen' },
      optimisticDetail: {},
    }),
  );
  // The editor has already fetched this path once, so only a count above this one proves a new
  // fetch.
  const before = requests('GET', path).length;
  act(() => fakeNetwork.goOnline());
  await waitFor(() => expect(requests('GET', path).length).toBeGreaterThan(before), LOAD);
  // A started request is not enough: without waiting for the end, the check that typed edits
  // survive could pass before the newer data has arrived.
  await waitFor(() => expect(requests('GET', path).every((r) => r.finishedAt !== null)).toBe(true));
}

/**
 * Calls the scroll view's refresh handler directly instead of simulating a gesture; the async act
 * waits for the promise the handler may return.
 */
const pullToRefresh = () =>
  act(async () => screen.getByTestId('screen-shell-scroll').props.refreshControl.props.onRefresh());

// Seeded records change in some tests; each test starts from the seed's values.
let seedCopy: SeedAnlage[];
// Taken before any test has changed a record. The copies are shallow, which suffices because the
// tests assign top-level fields only.
beforeAll(() => {
  seedCopy = harness.backoffice.data.anlagen.map((entry: SeedAnlage) => ({ ...entry }));
});
beforeEach(() => {
  // Copies once more, so that changes made by a test reach neither seedCopy nor the next test.
  harness.backoffice.data.anlagen = seedCopy.map((entry) => ({ ...entry }));
  resetOfflineStore();
  // Offline is what the device is told; the back office still answers loads, which is why the list
  // and the editor can open without goOnline.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
  // An online device loads its workday in the background; it stops at once at the overview here.
  harness.backoffice.script('GET', '/api/mobile/termine', { status: 500, json: { message: 'aus' } });
});
afterEach(() => unmountAppRoute());

describe('installation list', () => {
  it('filters as the technician types and opens the tapped installation', async () => {
    renderAppRoute('/anlagen');
    expect(await screen.findByText('240 von 240 Anlagen sichtbar', {}, LOAD)).toBeTruthy();
    fireEvent.changeText(
      screen.getByLabelText('Fabriknummer, Straße, PLZ, Ort, Betreiber ...'),
      '  ROSENHEIM  ',
    );
    // Counts by the exact town name, while the typed text is upper case with blanks around it; the
    // numbers agree only if the search trims and ignores case.
    const inRosenheim = harness.backoffice.data.anlagen.filter(
      (a: SeedAnlage) => a.StandortOrt === 'Rosenheim',
    );
    expect(screen.getByText(`${inRosenheim.length} von 240 Anlagen sichtbar`)).toBeTruthy();
    // This mode searches the serial numbers and the id only, so the town still in the search field
    // now matches nothing.
    fireEvent.press(screen.getByRole('radio', { name: 'Nr.' }));
    expect(screen.getByText('Keine Treffer')).toBeTruthy();
    fireEvent.changeText(
      screen.getByLabelText('Fabriknummer, Straße, PLZ, Ort, Betreiber ...'),
      String(anlage(3).AufzugID),
    );
    // Terms match as substrings, so a count of 1 also relies on no other seeded number containing
    // this id.
    expect(screen.getByText('1 von 240 Anlagen sichtbar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: anlage(3).Fabriknummer }));
    expect(await screen.findByText('ANLAGENSTAMMDATEN', {}, LOAD)).toBeTruthy();
    expect(screen).toHavePathname(`/anlagen/${anlage(3).AufzugID}`);
  });

  it('warms every detail a few at a time, so a detail opens from the cache', async () => {
    renderAppRoute('/anlagen');
    await screen.findByText('240 von 240 Anlagen sichtbar', {}, LOAD);
    // Waits for finished requests, so that the tap further down meets a filled cache.
    await waitFor(
      () => expect(requests('GET', DETAIL).filter((r) => r.finishedAt !== null)).toHaveLength(240),
      {
        timeout: 20000,
      },
    );
    const log = requests('GET', DETAIL);
    // For each request, counts those open at the moment it started. The number of open requests
    // rises only at a start, so the largest count is the peak. Spans 0–5, 2–6 and 5–9 give 1, 2
    // and 2: the one ending at 5 no longer counts at 5. An unfinished request stays open through
    // Infinity.
    const inFlight = log.map(
      (r) => log.filter((o) => o.at <= r.at && (o.finishedAt ?? Infinity) > r.at).length,
    );
    expect(Math.max(...inFlight)).toBeLessThanOrEqual(6);

    // Empties the log so that the check below covers only requests made after the tap.
    harness.backoffice.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: anlage(7).Fabriknummer }));
    expect(await screen.findByText('ANLAGENSTAMMDATEN', {}, LOAD)).toBeTruthy();
    expect(requests('GET', DETAIL)).toEqual([]);
  });

  // An answer without items has to look like an empty list, while an error status shows the back
  // office's own message.
  it.each([
    [{ json: { success: true, items: [] } }, 'Keine Anlagen vorhanden'],
    [{ json: { success: true } }, 'Keine Anlagen vorhanden'],
    [{ status: 500, json: { message: 'Backoffice in Wartung' } }, 'Backoffice in Wartung'],
  ])('answer %o shows %p', async (behaviour, text) => {
    // Has to be scripted before rendering, because opening the route starts the load.
    harness.backoffice.script('GET', '/api/mobile/anlagen', behaviour);
    renderAppRoute('/anlagen');
    expect(await screen.findByText(text, {}, LOAD)).toBeTruthy();
  });
});

describe('installation detail', () => {
  it('shows every panel with its fallbacks and leads to the editor', async () => {
    // Changed before the route loads the record. The 0 must show as a value, while each empty text
    // leads to its own fallback: a dash for Bremse, a sentence for AnlagenInfos and the id as the
    // title.
    Object.assign(anlage(1), { AnzahlHaltestellen: 0, Bremse: '', AnlagenInfos: '', Fabriknummer: '' });
    renderAppRoute(`/anlagen/${anlage(1).AufzugID}`);
    expect(await screen.findByText(`Anlage #${anlage(1).AufzugID}`, {}, LOAD)).toBeTruthy();
    expect(screen.getAllByText(anlage(1).AnlagenBezeichnung)).not.toHaveLength(0);
    expect(screen.getByText(`${anlage(1).Betreiber} • ${anlage(1).StandortBezeichnung}`)).toBeTruthy();
    expect(screen.getByText('Rosengartenstraße 4, 85354 Freising')).toBeTruthy();
    // Climbs from the label to an element that also holds the value, whose texts join without a
    // blank. This depends on how deeply the card nests its label.
    expect(screen.getByText('Haltestellen').parent?.parent).toHaveTextContent('Haltestellen0');
    expect(screen.getByText('Bremse').parent?.parent).toHaveTextContent('Bremse—');
    expect(screen.getByText('Keine Zusatzinfos hinterlegt.')).toBeTruthy();
    expect(screen.getByText('Türschwelle häufig verschmutzt, Kunde informiert.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bearbeiten' }));
    expect(await screen.findByText('ANLAGE BEARBEITEN', {}, LOAD)).toBeTruthy();
    expect(screen).toHavePathname(`/anlagen/${anlage(1).AufzugID}/bearbeiten`);

    // Saved, the editor gives way to the detail it came from, which shows the new value.
    fireEvent.changeText(screen.getByLabelText('Typ'), 'Vario S2');
    fireEvent.press(screen.getByRole('button', { name: 'Aenderungen speichern' }));
    await waitFor(() => expect(screen).toHavePathname(`/anlagen/${anlage(1).AufzugID}`), LOAD);
    expect(await screen.findByText('Vario S2', {}, LOAD)).toBeTruthy();
    expect(screen.queryByText('ANLAGE BEARBEITEN')).toBeNull();
  });
});

describe('installation editor', () => {
  // Waits for the editor's heading before typing, as the fields need the loaded record. The keys
  // of changes are labels of the edit form, such as 'Haltestellen' for AnzahlHaltestellen; an
  // empty object leaves the form untouched.
  const edit = async (index: number, changes: Record<string, string>) => {
    renderAppRoute(`/anlagen/${anlage(index).AufzugID}/bearbeiten`);
    await screen.findByText('ANLAGE BEARBEITEN', {}, LOAD);
    for (const [label, value] of Object.entries(changes))
      fireEvent.changeText(screen.getByLabelText(label), value);
  };
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Aenderungen speichern' }));
  // Searches all alerts recorded so far, not just the latest, so waiting twice for the same title
  // would pass at once the second time.
  const alerted = (title: string) =>
    waitFor(() => expect(harness.alert.mock.calls.map((c) => c[0])).toContain(title), LOAD);

  it('online: sends the form as it is and shows the answer, even when later reloads fail', async () => {
    fakeNetwork.goOnline();
    const { AufzugID } = anlage(2);
    await edit(2, { Fabriknummer: 'F-NEU-2', Baujahr: '' });
    save();
    await alerted('Gespeichert');
    const [patch] = requests('PATCH', `/api/mobile/anlagen/${AufzugID}`);
    // Compares arrays, so the body must hold all 30 keys in form order, not just the two that were
    // edited.
    expect(Object.keys(patch.body as object)).toEqual(FORM_KEYS);
    // Values travel as text: the emptied year goes out as '' and not as null, and the untouched
    // number of stops as its decimal text.
    expect(patch.body).toMatchObject({
      Fabriknummer: 'F-NEU-2',
      Baujahr: '',
      AnzahlHaltestellen: String(anlage(2).AnzahlHaltestellen),
    });
    expect(harness.alert).toHaveBeenCalledWith(
      'Gespeichert',
      'Die Anlagen-Stammdaten wurden aktualisiert.',
      undefined,
    );
    expect(await screen.findAllByText('F-NEU-2', {}, LOAD)).not.toHaveLength(0);
    expect(screen).toHavePathname(`/anlagen/${AufzugID}`);
    // One PATCH and an empty queue together show that the edit was neither sent twice nor also
    // kept for later.
    expect(requests('PATCH', `/api/mobile/anlagen/${AufzugID}`)).toHaveLength(1);
    expect(queued()).toEqual([]);
  });

  it('online with an error status: shows the back office message, queues nothing, keeps the edits', async () => {
    fakeNetwork.goOnline();
    // Online, this text goes to the back office, whose refusal is then shown. Offline, the device
    // itself refuses such input, under a different title.
    await edit(2, { Baujahr: 'neunzehn' });
    save();
    await alerted('Speichern fehlgeschlagen');
    expect(harness.alert).toHaveBeenCalledWith(
      'Speichern fehlgeschlagen',
      'Bitte für Baujahr eine ganze Zahl angeben.',
      undefined,
    );
    // A refusal is an answer, not a lost connection; a queued copy would only be refused again.
    expect(queued()).toEqual([]);
    expect(screen.getByLabelText('Baujahr').props.value).toBe('neunzehn');
  });

  // Both ways of not reaching the back office must end alike: a device that knows it is offline,
  // and one that counts as online but gets no answer.
  it.each([
    ['offline', () => fakeNetwork.goOffline()],
    [
      'online, with no back office answering',
      async () => {
        // The back office goes away before the device goes online.
        await cutOffBackoffice();
        fakeNetwork.goOnline();
      },
    ],
  ])('%s: queues one edit, shows it at once and keeps it over a restart', async (_name, disconnect) => {
    const before = anlage(4);
    await edit(4, { Fabriknummer: 'F-OFFLINE', Baujahr: '2011', Haltestellen: '' });
    // Comes after edit because the editor first has to load its record from the back office.
    await disconnect();
    save();
    await alerted('Lokal gespeichert');
    expect(harness.alert).toHaveBeenCalledWith(
      'Lokal gespeichert',
      'Die Anlagendaten sind offline verfügbar und werden später automatisch gesendet.',
      undefined,
    );
    expect(queued()).toHaveLength(1);
    const [entry] = queued();
    // The entry holds the edit twice. The payload keeps the form's text, '2011' and '';
    // optimisticDetail holds 2011 and null, plus fields outside the form such as Betreiber. The
    // title uses the serial number from before the edit.
    expect(entry).toMatchObject({
      kind: 'updateAnlage',
      title: `Anlagendaten ${before.Fabriknummer}`,
      aufzugId: before.AufzugID,
      payload: { Fabriknummer: 'F-OFFLINE', Baujahr: '2011', AnzahlHaltestellen: '' },
      optimisticDetail: {
        Fabriknummer: 'F-OFFLINE',
        Baujahr: 2011,
        AnzahlHaltestellen: null,
        Betreiber: before.Betreiber,
      },
    });
    expect(await screen.findAllByText('F-OFFLINE', {}, LOAD)).not.toHaveLength(0);
    expect(screen).toHavePathname(`/anlagen/${before.AufzugID}`);
    expect(requests('PATCH', DETAIL)).toEqual([]);

    // Pending writes must reach the storage first, because the second store, which plays the
    // restarted app, reads from there.
    await useOfflineStore.persistence.flush();
    const restarted = createOfflineStore({ storage: documentStorage });
    await restarted.persistence.whenCacheRead();
    expect(restarted.getState().queuedActions).toHaveLength(1);
    // The cached detail has the shape of an answer, success and detail, and already contains the
    // edit.
    expect(restarted.getState().responseCache[`anlage:${before.AufzugID}`]?.data).toEqual({
      success: true,
      detail: entry.optimisticDetail,
    });
  });

  it('offline: a save whose device write failed and the save after it queue the edit once', async () => {
    await edit(7, { Fabriknummer: 'F-ERSTER' });
    fakeNetwork.goOffline();
    // Set after the editor has loaded and right before the save, so that the save meets the
    // failing write. Only one write fails, which lets the second save succeed.
    fakeSqlite.failures.failNext('write');
    save();
    await alerted('Speichern fehlgeschlagen');
    fireEvent.changeText(screen.getByLabelText('Fabriknummer'), 'F-ZWEITER');
    save();
    await alerted('Lokal gespeichert');
    await act(() => useOfflineStore.persistence.flush());
    const restarted = createOfflineStore({ storage: documentStorage });
    await restarted.persistence.whenHydrated();
    const edits = restarted.getState().queuedActions as UpdateAnlageAction[];
    // The edit from the failed save must not stay queued beside the second one; the payload shows
    // that the later text won.
    expect(edits).toHaveLength(1);
    expect(edits[0].payload).toMatchObject({ Fabriknummer: 'F-ZWEITER' });
  });

  it('offline: refuses non-digit numbers before they reach the queue', async () => {
    await edit(5, { Baujahr: '19x9', 'Wartungen / Jahr': 'vier' });
    save();
    await alerted('Ungültige Zahl');
    // Names the fields by their labels in the edit form, so WartungenProJahr appears as 'Wartungen
    // / Jahr'.
    expect(harness.alert).toHaveBeenCalledWith(
      'Ungültige Zahl',
      'Bitte für Baujahr, Wartungen / Jahr nur Ziffern eingeben.',
      undefined,
    );
    expect(queued()).toEqual([]);
    expect(screen).toHavePathname(`/anlagen/${anlage(5).AufzugID}/bearbeiten`);
  });

  it('without a serial number queues under "#" and the id', async () => {
    // Emptied before the editor loads the record. The title is built from the loaded record, so
    // the typed F-666 does not appear in it.
    anlage(6).Fabriknummer = '';
    await edit(6, { Fabriknummer: 'F-666' });
    save();
    await alerted('Lokal gespeichert');
    expect(queued()[0].title).toBe(`Anlagendaten #${anlage(6).AufzugID}`);
  });

  it('keeps typed edits over a refetch and starts again from the back office on pull-to-refresh', async () => {
    const path = `/api/mobile/anlagen/${anlage(8).AufzugID}`;
    await edit(8, { Fabriknummer: 'F-GETIPPT' });
    // Changed only after the editor has loaded, so the new value can reach the screen through a
    // later fetch alone.
    anlage(8).Typ = 'Im Büro geändert';
    await flushAnotherEdit(path);
    // Proves that the queued edit was really sent, so the refetch came from the flush.
    expect(requests('PATCH', `/api/mobile/anlagen/${anlage(10).AufzugID}`)).toHaveLength(1);
    expect(screen.getByLabelText('Fabriknummer').props.value).toBe('F-GETIPPT');
    expect(screen.getByLabelText('Typ').props.value).not.toBe('Im Büro geändert');

    // Pulling to refresh drops the typed edits on purpose: afterwards both fields show the back
    // office's values.
    await pullToRefresh();
    await waitFor(() => expect(screen.getByLabelText('Typ').props.value).toBe('Im Büro geändert'), LOAD);
    expect(screen.getByLabelText('Fabriknummer').props.value).toBe(anlage(8).Fabriknummer);
  });

  it('rebuilds an untouched form when newer data arrives', async () => {
    const path = `/api/mobile/anlagen/${anlage(9).AufzugID}`;
    // Nothing is typed, so there are no edits to protect and the refetched record may replace the
    // form.
    await edit(9, {});
    anlage(9).Typ = 'Neu im Büro';
    await flushAnotherEdit(path);
    await waitFor(() => expect(screen.getByLabelText('Typ').props.value).toBe('Neu im Büro'), LOAD);
  });
});
