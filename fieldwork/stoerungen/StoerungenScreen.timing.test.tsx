/*
 * Checks two waits that need a controlled clock: how long the search holds back its request, and
 * which moment a new fault carries when nobody set its report time. Both tests render the faults
 * tab through the router, move the fake clock by hand and then read the requests the fake back
 * office recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import { formatDateTimeInput } from '@/ui/format';

// Timing of the faults tab on the router's fake clock: the search's wait and the report time.
// (The other tests of the screen run on the real clock.)
const harness = setupAppHarness();
const LOAD = { timeout: 8000 };
const SEARCH = 'Aufzuganlage suchen (Fabriknr., Standort, Betreiber)';
const SEARCH_PATH = '/api/aufzuege/search';
const CREATE_PATH = '/api/stoerungen';

const requests = (method: string, path: string) =>
  harness.backoffice.requests.filter((r) => r.method === method && r.path === path);
const ROSENGARTEN = () => harness.backoffice.data.anlagen[1];
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Störung anlegen' }));

beforeEach(() => {
  resetOfflineStore();
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});

describe('faults tab timing', () => {
  it('asks once, 280 ms after the last change of a text of at least two characters', async () => {
    renderRouter('./routes', { initialUrl: '/stoerungen' });
    const input = await screen.findByLabelText(SEARCH, {}, LOAD);
    fireEvent.changeText(input, 'R');
    // A single character sends nothing, however long it stands.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(input, 'Ro');
    // One millisecond short of the delay: the next change must discard the wait for these two
    // characters and start a new one of 280 ms.
    act(() => jest.advanceTimersByTime(279));
    fireEvent.changeText(input, 'Rosengarten');
    act(() => jest.advanceTimersByTime(280));
    await waitFor(() => expect(requests('GET', SEARCH_PATH)).toHaveLength(1));
    // A request for either earlier text would make the count above exceed one. The limit is the
    // screen's own constant, a string here because it travelled in the query.
    expect(requests('GET', SEARCH_PATH)[0].query).toEqual({ q: 'Rosengarten', limit: '12' });
    expect(await screen.findByRole('button', { name: ROSENGARTEN().Fabriknummer })).toBeTruthy();
  });

  it('goes out with the time of creating while the report time was not touched', async () => {
    renderRouter('./routes', { initialUrl: '/stoerungen' });
    await screen.findByLabelText(SEARCH, {}, LOAD);
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'Rosengarten');
    act(() => jest.advanceTimersByTime(280));
    fireEvent.press(await screen.findByRole('button', { name: ROSENGARTEN().Fabriknummer }, LOAD));
    fireEvent.changeText(screen.getByLabelText('Störung kurz beschreiben'), 'Seit Mittag außer Betrieb');
    // The tab stayed open for the afternoon.
    const later = new Date(Date.now() + 5 * 3600 * 1000);
    // Moves the clock five hours ahead without firing timers, so nothing but the press itself can
    // pick up the new time.
    jest.setSystemTime(later);
    create();
    await waitFor(() => expect(requests('POST', CREATE_PATH)).toHaveLength(1), LOAD);
    expect(requests('POST', CREATE_PATH)[0].body).toMatchObject({ ErstelltAm: formatDateTimeInput(later) });
    // The alert comes after the list's refresh; waiting for it keeps that work from running on
    // past the end of the test.
    await waitFor(
      () => expect(harness.alert.mock.calls.map(([title]) => title)).toContain('Störung angelegt'),
      LOAD,
    );
  });
});
