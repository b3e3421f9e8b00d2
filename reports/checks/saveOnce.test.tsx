// A check protocol is queued once, however its device writes go: a failed write keeps the entry in
// memory for the store's own retry, so the next save must replace it instead of adding a second.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createOfflineStore, useOfflineStore } from '@/core/offline/offlineStore';
import { flushOfflineQueue } from '@/core/sync/flushOfflineQueue';
import { documentStorage } from '@/platform/documentStorage';
import { fakeNetwork, fakeSqlite } from '@/platform/testing';
import {
  answer,
  checksInQueue,
  chooseAsset,
  findAlert,
  renderCheck,
  requestsTo,
  setupCheckScreenTests,
  sign,
} from '@/reports/checks/testing/checkScreen';
import { CYBERCHECK_PRUEFPUNKTE } from '@/reports/cybercheck/pruefpunkte';
import { GBU_PRUEFPUNKTE } from '@/reports/gbucheck/pruefpunkte';
import { sendListPanelOf } from '@/reports/testing/sendList';

// A jest.mock factory must require its fake lazily.
jest.mock('@/ui/signature', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupCheckScreenTests();

const PROTOCOLS = [
  {
    name: 'CyberCheck',
    url: '/berichte/cybercheck',
    heading: 'ZARO Pendarion CyberCheck',
    submit: '/api/mobile/cyberchecks',
    offlineLabel: 'Offline in Sendeliste speichern',
    rows: CYBERCHECK_PRUEFPUNKTE,
  },
  {
    name: 'GBU-Check',
    url: '/berichte/gbu-check',
    heading: 'ZARO Pendarion GBU-Check',
    submit: '/api/mobile/gbuchecks',
    offlineLabel: 'Offline speichern',
    rows: GBU_PRUEFPUNKTE,
  },
];
type Protocol = (typeof PROTOCOLS)[number];

const saveOffline = (protocol: Protocol) => fireEvent.press(screen.getByLabelText(protocol.offlineLabel));

async function fillComplete(protocol: Protocol) {
  await chooseAsset('F-048210');
  answer(protocol.rows, 'ja');
  sign();
}

/** Saves with the first device write failing, then again; the store has written what it holds. */
async function saveFailingThenAgain(protocol: Protocol) {
  fakeSqlite.failures.failNext('write');
  saveOffline(protocol);
  await findAlert(harness.alert, 'Speichern fehlgeschlagen');
  const written = checksInQueue();
  expect(written).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('Bemerkungen'), 'Zweiter Versuch');
  saveOffline(protocol);
  await findAlert(harness.alert, 'Offline gespeichert');
  // The second save replaced the entry the failed one left in memory.
  expect(checksInQueue().map((entry) => entry.id)).toEqual([written[0].id]);
  await act(() => useOfflineStore.persistence.flush());
}

/** The checks a restarted app finds on the device. */
async function checksAfterRestart() {
  const restarted = createOfflineStore({ storage: documentStorage });
  await restarted.persistence.whenHydrated();
  return restarted.getState().queuedActions.filter((entry) => entry.kind === 'cybercheck');
}

async function sendAll(protocol: Protocol) {
  act(() => fakeNetwork.goOnline());
  await act(() => flushOfflineQueue(null, { onlyReportActions: true }));
  return requestsTo(harness.backoffice, 'POST', protocol.submit);
}

describe.each(PROTOCOLS)('$name queued once', (protocol) => {
  beforeEach(() => act(() => fakeNetwork.goOffline()));

  it('a new protocol whose first device write fails: one entry, sent once', async () => {
    await renderCheck(protocol.url, protocol.heading);
    await fillComplete(protocol);
    await saveFailingThenAgain(protocol);

    const stored = await checksAfterRestart();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ formData: { bemerkungen: 'Zweiter Versuch' } });
    const sent = await sendAll(protocol);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ bemerkungen: 'Zweiter Versuch' });
  });

  it('a restored protocol whose first device write fails: one entry in place of the old one, sent once', async () => {
    await renderCheck(protocol.url, protocol.heading);
    await fillComplete(protocol);
    fireEvent.changeText(screen.getByLabelText('Bemerkungen'), 'Erster Stand');
    saveOffline(protocol);
    const [, , buttons] = await findAlert(harness.alert, 'Offline gespeichert');
    const [first] = checksInQueue();
    harness.alert.mockClear();
    // Back to the send list, and the protocol opened again from there.
    act(() => buttons?.find((button) => button.text === 'Weiter')?.onPress?.());
    await screen.findByText(first.title);
    fireEvent.press(within(sendListPanelOf(first.title)).getByRole('button', { name: 'Bearbeiten' }));
    await screen.findByDisplayValue('Erster Stand');
    await saveFailingThenAgain(protocol);

    const stored = await checksAfterRestart();
    expect(stored).toHaveLength(1);
    expect(stored[0].id).not.toBe(first.id);
    expect(stored[0]).toMatchObject({ formData: { bemerkungen: 'Zweiter Versuch' } });
    expect(await sendAll(protocol)).toHaveLength(1);
  });
});
