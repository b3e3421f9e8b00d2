// A route's draftId that names another technician's entry is a new report: the editor never shows
// that technician's form, and its save neither replaces the entry nor stamps it with the signed-in owner.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { answer, chooseAsset, sign } from '@/reports/checks/testing/checkScreen';
import { CYBERCHECK_PRUEFPUNKTE } from '@/reports/cybercheck/pruefpunkte';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

import { waitForAlert } from './testing';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/ui/signature/SignatureCapture', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
/**
 * The first render of a whole route can take longer than the default one second of findByText.
 */
const LOAD = { timeout: 15000 };
const LENAS_ID = '1798790400000-lena00';
/**
 * Shares instanzName with the signed-in technician, whose benutzerId is 101, so the user id alone
 * tells the two owners apart.
 */
const LENA = { benutzerId: 4711, instanzName: 'zaro-sued' };
const LENAS_TEXT = 'Lenas Entwurf';

beforeEach(() => {
  resetOfflineStore();
  // Offline, a save ends up in queuedActions, where the test can compare it with the entry already
  // there.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

/**
 * One row per editor: the route, a text that shows once the screen is ready, Lena's queued entry
 * and the steps that complete and save a new report. The entries leave out id, createdAt and
 * owner, which the test adds. LENAS_TEXT sits in each entry's formData, so it would turn up in an
 * input if the form were restored from it.
 */
const EDITORS = [
  {
    name: 'work report',
    url: '/auftraege/5001/bericht',
    ready: 'Auftragskontext',
    entry: {
      kind: 'reportDraft',
      title: 'Arbeitsbericht · Auftrag #5001',
      reportType: 'arbeitsbericht',
      entityId: 5001,
      editPath: '/auftraege/5001/bericht',
      submitPath: '/api/mobile/auftraege/5001/arbeitsbericht',
      payload: {},
      formData: { SonstigeBemerkungen: LENAS_TEXT, UnterschriftTechniker: '/uploads/t.png' },
    },
    async save() {
      fireEvent.press(screen.getByRole('button', { name: 'Techniker unterschreiben' }));
      fireEvent.press(screen.getByRole('button', { name: 'Arbeitsbericht speichern' }));
      await waitForAlert(harness.alert, 'Entwurf gespeichert');
    },
  },
  {
    name: 'CyberCheck',
    url: '/berichte/cybercheck',
    ready: 'ZARO Pendarion CyberCheck',
    entry: {
      kind: 'cybercheck',
      title: 'CyberCheck · F-048210',
      aufzugId: 1000,
      editPath: '/berichte/cybercheck',
      submitPath: '/api/mobile/cyberchecks',
      payload: {},
      formData: { bemerkungen: LENAS_TEXT, selectedAsset: { AufzugID: 1000, Fabriknummer: 'F-048210' } },
    },
    // A new check starts without Lena's asset, so the steps choose one, answer the check points
    // and sign before saving.
    async save() {
      await chooseAsset('F-048210');
      answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
      sign();
      fireEvent.press(screen.getByLabelText('Offline in Sendeliste speichern'));
      await waitForAlert(harness.alert, 'Offline gespeichert');
    },
  },
];

describe.each(EDITORS)("$name on another technician's draftId", (editor) => {
  it('opens a new report and saves it beside the entry, which stays as it was', async () => {
    const lenas = { id: LENAS_ID, createdAt: '2027-01-01T06:00:00.000Z', owner: LENA, ...editor.entry };
    // The store gets a clone, so a change made in place to the queued entry cannot also alter
    // lenas, the copy it is compared with later.
    act(() => useOfflineStore.setState({ queuedActions: [structuredClone(lenas) as never] }));
    renderAppRoute(`${editor.url}?draftId=${LENAS_ID}`);
    // Must come before the check for Lena's text, which would also pass on a screen that has not
    // loaded yet.
    expect(await screen.findByText(editor.ready, {}, LOAD)).toBeTruthy();
    expect(screen.queryByDisplayValue(LENAS_TEXT)).toBeNull();

    await editor.save();
    // The order matters: Lena's entry keeps its place and the new one follows it. An empty rest
    // shows that the save added exactly one entry.
    const [first, second, ...rest] = useOfflineStore.getState().queuedActions;
    expect(first).toEqual(lenas);
    expect(second.id).not.toBe(LENAS_ID);
    expect(second.owner).toEqual({ benutzerId: 101, instanzName: 'zaro-sued' });
    expect(rest).toEqual([]);
  });
});
