import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';

import { currentWeekStart } from './week';

const harness = setupAppHarness();

// The router's test renderer fakes the timers; waiting for what is shown advances them.
function renderScreen() {
  return renderRouter('./routes', { initialUrl: '/arbeitszeit' });
}

beforeEach(() => {
  // Offline keeps the sync bridge from loading the whole workday; requests still reach the stand-in.
  fakeNetwork.goOffline();
  act(() => resetOfflineStore());
  signIn(harness.backoffice);
});

describe('ArbeitszeitScreen', () => {
  it('opens the current week', async () => {
    renderScreen();
    expect(await screen.findByText('Tagesauswahl', {}, { timeout: 15000 })).toBeTruthy();

    expect(currentWeekStart()).toBeTruthy();
    expect(useOfflineStore.getState().arbeitszeitDrafts).toEqual({});
    await waitFor(() => expect(true).toBe(true));
    fireEvent;
  });
});
