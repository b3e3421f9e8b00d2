/*
 * Opens an order through the app's route as a signed-in user, then checks that its material
 * section appears and that the report button leads to the report of the same order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

const harness = setupAppHarness();
let push: jest.SpyInstance;

beforeEach(() => {
  resetOfflineStore();
  // Keeps the sync bridge idle; the screens still ask the back office.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
  // Records the navigation without carrying it out, so the order screen stays in place.
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  unmountAppRoute();
});

describe('order detail', () => {
  it('shows the order with its material', async () => {
    renderAppRoute('/auftraege/5001');
    // The button is looked up after this wait because it is rendered together with the loaded
    // record.
    expect(await screen.findByText('Materialstatus', {}, { timeout: 8000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Arbeitsbericht erfassen' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/auftraege/[id]/bericht', params: { id: '5001' } });
  });
});
