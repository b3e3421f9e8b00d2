/*
 * Covers the installation search from its pure text helpers up to the debounced hook. The labels
 * and the path are compared as plain strings, `searchAufzuege` runs against the harness back
 * office, and the hook runs on fake timers with a replaced `search`. In the hook tests a text
 * change starts the delay, the elapsed delay adds an entry to `calls`, and the test then settles
 * that entry by hand. This lets answers arrive in any order, which is how the rule that only the
 * newest text may write its result is tested.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupAppHarness, signIn } from '@/shell/testing/appHarness';

import {
  aufzugSearchPath,
  buildAnlageSearchLabel,
  buildAnlageSearchSubtitle,
  searchAufzuege,
  type AufzugSearchHit,
} from './aufzugSearch';
import { useAufzugSearch, type AufzugSearchOptions } from './useAufzugSearch';

const hit = (AufzugID: number, extra: Partial<AufzugSearchHit> = {}): AufzugSearchHit => ({
  AufzugID,
  ...extra,
});

describe('hit labels', () => {
  it.each([
    ['serial number first', hit(3, { Fabriknummer: 'F-1', AnlagenBezeichnung: 'Lift' }), 'F-1'],
    ['designation without serial', hit(3, { Fabriknummer: ' ', AnlagenBezeichnung: 'Lift' }), 'Lift'],
    ['id when both are empty', hit(3, { Fabriknummer: null }), 'Anlage #3'],
  ])('label: %s', (_, value, label) => {
    // A blank serial number counts as missing: ' ' trims to an empty text, so the designation
    // 'Lift' is next in line. With neither, the id gives 'Anlage #3'.
    expect(buildAnlageSearchLabel(value)).toBe(label);
  });

  it.each([
    [
      'every part',
      hit(1, {
        AnlagenBezeichnung: 'Lift',
        Betreiber: 'WEG',
        StandortStrasse: 'Hauptstr. 1',
        StandortPLZ: '80331',
        StandortOrt: 'München',
      }),
      'Lift · WEG · Hauptstr. 1 · 80331 München',
    ],
    ['town without postcode', hit(1, { Betreiber: 'WEG', StandortOrt: 'München' }), 'WEG · München'],
    ['nothing', hit(1), ''],
  ])('subtitle: %s', (_, value, subtitle) => {
    // Postcode and town are joined by a blank before the place joins the other parts with ' · '.
    // Empty parts are filtered at both steps, so a lone town brings no leading blank and a bare
    // hit gives an empty text.
    expect(buildAnlageSearchSubtitle(value)).toBe(subtitle);
  });

  it('encodes the text into the path', () => {
    // Unencoded, the `&` would end the `q` parameter and cut the search text short.
    expect(aufzugSearchPath('a & b', 12)).toBe('/api/aufzuege/search?q=a%20%26%20b&limit=12');
  });
});

describe('searchAufzuege against the back office', () => {
  const harness = setupAppHarness();

  it('sends the trimmed text with its limit and reads a list; any other answer is no hits', async () => {
    signIn(harness.backoffice);
    // `searchAufzuege` does not trim; the hook does that before it calls, so the text here has no
    // outer blanks.
    const hits = await searchAufzuege('Muster', 8);
    const sent = harness.backoffice.requests.at(-1);
    expect([sent?.path, sent?.query]).toEqual(['/api/aufzuege/search', { q: 'Muster', limit: '8' }]);
    expect(Array.isArray(hits)).toBe(true);

    // An object that wraps the list is still not an array, so its one hit must not come through.
    harness.backoffice.script('GET', '/api/aufzuege/search', { json: { items: [hit(1)] } });
    await expect(searchAufzuege('Muster', 8)).resolves.toEqual([]);
  });
});

describe('useAufzugSearch timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Pending = {
    text: string;
    resolve: (hits: AufzugSearchHit[]) => void;
    reject: (error: unknown) => void;
  };

  function setup(extra: Partial<AufzugSearchOptions> = {}) {
    const calls: Pending[] = [];
    // Created once per `setup`, outside the render callback: the hook's effect depends on
    // `search`, and a new function on each render would restart the delay each time.
    const search = jest.fn(
      (text: string) =>
        new Promise<AufzugSearchHit[]>((resolve, reject) => {
          calls.push({ text, resolve, reject });
        }),
    );
    const view = renderHook(
      ({ text }: { text: string }) => useAufzugSearch(text, { limit: 12, search, ...extra }),
      {
        initialProps: { text: '' },
      },
    );
    const type = (text: string) => view.rerender({ text });
    return { calls, search, view, type };
  }

  it('waits 280 ms after the last change and needs two characters', async () => {
    const { calls, type } = setup();
    type('a');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calls).toHaveLength(0);

    type('ab');
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Replaces 'ab' 200 ms into its delay. Had the old timer survived, it would fire 80 ms into
    // the next wait; instead the full 280 ms start again, so 279 ms bring no call and one more
    // brings 'abc', trimmed.
    type(' abc ');
    await act(() => jest.advanceTimersByTimeAsync(279));
    expect(calls).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(calls.map((call) => call.text)).toEqual(['abc']);
  });

  it('drops the answer and the failure of an older text', async () => {
    const { calls, view, type } = setup();
    type('ab');
    await act(() => jest.advanceTimersByTimeAsync(280));
    type('abc');
    await act(() => jest.advanceTimersByTimeAsync(280));
    // The newer search answers first, then the older one fails. The effect's cleanup has already
    // marked 'ab' as outdated, so its late failure neither empties the hits nor sets an error
    // text.
    await act(async () => calls[1].resolve([hit(2)]));
    await act(async () => calls[0].reject(new Error('zu spät')));
    expect(view.result.current).toEqual({ hits: [hit(2)], searching: false, errorText: null });
  });

  it.each([
    ['its message', new Error('Server down'), undefined, 'Server down'],
    ['the fallback for a blank message', new Error(' '), undefined, 'Anlagen konnten nicht geladen werden.'],
    ['no text when asked for none', new Error('Server down'), null, null],
  ])('a failure empties the hits and shows %s', async (_, error, errorFallback, errorText) => {
    // An undefined `errorFallback` lets the hook's default sentence apply, while null is kept and
    // switches the error text off.
    const { calls, view, type } = setup({ errorFallback });
    type('ab');
    await act(() => jest.advanceTimersByTimeAsync(280));
    // `searching` is set when the delay has run out, not when the text changes.
    expect(view.result.current.searching).toBe(true);
    await act(async () => calls[0].reject(error));
    expect(view.result.current).toEqual({ hits: [], searching: false, errorText });
  });

  it('clears everything below the minimum length and ignores a search still running', async () => {
    const { calls, view, type } = setup();
    type('ab');
    await act(() => jest.advanceTimersByTimeAsync(280));
    await act(async () => calls[0].resolve([hit(1)]));
    type('abc');
    await act(() => jest.advanceTimersByTimeAsync(280));
    // Going below two characters empties the state during the render and outdates the running
    // 'abc' search, so hit 5 has nowhere to go.
    type('a');
    await act(async () => calls[1].resolve([hit(5)]));
    expect(view.result.current).toEqual({ hits: [], searching: false, errorText: null });
  });
});
