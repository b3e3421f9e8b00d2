// A stored draft is outside input: every report editor and check protocol opens on one that an
// older version or a damaged record left (no form, or a form without its lists) without crashing,
// fills what is missing from its initial form and leaves the stored entry as it is.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { DEFAULT_WARTUNG_PRUEFPUNKTE } from '@/reports/reportConstants';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

const harness = setupAppHarness();
/**
 * Passed to the queries that wait for a screen to load, because the library's default wait of one
 * second is much shorter.
 */
const LOAD = { timeout: 15000 };
/**
 * Used both in the stored entry and in the draftId of the URL; the two have to agree for the
 * screen to find the draft.
 */
const DRAFT_ID = '1798790400000-damage';
/**
 * Occurs only in the stored forms, so seeing it in an input proves that the draft was restored.
 */
const TYPED = 'Aus dem Entwurf';

beforeEach(() => {
  resetOfflineStore();
  // Keeps the sync bridge from loading the workday; the screens still ask the back office.
  fakeNetwork.goOffline();
  // Comes after goOffline, so there is no moment with both a session and a connection.
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

interface Screen {
  name: string;
  url: string;
  /**
   * Has to be a text that appears with a readable and an unreadable draft alike, since each case
   * waits for it first.
   */
  ready: string;
  entry: (formData: unknown) => object;
  /** A form of the screen without its lists, with one field typed. */
  withoutLists: () => object;
  /** Shown once the lists were filled from the initial form. */
  listShown: () => string;
}

/**
 * The first call fixes the screen, the second supplies the damaged form. For undefined the
 * formData key is left out altogether, while null is stored as null, which keeps the first two
 * cases distinct.
 */
const reportEntry = (reportType: string, entityId: number, editPath: string) => (formData: unknown) => ({
  id: DRAFT_ID,
  createdAt: '2027-01-01T06:00:00.000Z',
  kind: 'reportDraft',
  title: `Entwurf ${entityId}`,
  reportType,
  entityId,
  editPath,
  submitPath: `/api/mobile/${reportType}/${entityId}`,
  payload: {},
  ...(formData === undefined ? {} : { formData }),
});

/**
 * Both check protocols share this kind; their entries differ in editPath and submitPath.
 */
const checkEntry = (editPath: string, submitPath: string) => (formData: unknown) => ({
  id: DRAFT_ID,
  createdAt: '2027-01-01T06:00:00.000Z',
  kind: 'cybercheck',
  title: 'Check · F-048210',
  aufzugId: 1000,
  editPath,
  submitPath,
  payload: {},
  ...(formData === undefined ? {} : { formData }),
});

/**
 * A function because SCREENS is built while the file loads, whereas the back office data should be
 * read when a test runs.
 */
const asset = () => harness.backoffice.data.anlagen[0];

/**
 * The order matters: the photo test takes the first two entries and the checkpoint test takes the
 * one at index 2.
 */
const SCREENS: Screen[] = [
  {
    name: 'work report',
    url: '/auftraege/5001/bericht',
    ready: 'Auftragskontext',
    entry: reportEntry('arbeitsbericht', 5001, '/auftraege/5001/bericht'),
    withoutLists: () => ({ SonstigeBemerkungen: TYPED }),
    listShown: () => 'Arbeitsbericht speichern',
  },
  {
    name: 'fault report',
    url: '/stoerungen/3002/bericht',
    ready: 'Berichtsdaten',
    entry: reportEntry('stoerungsbericht', 3002, '/stoerungen/3002/bericht'),
    // AnlagenDateien holds a text where a list belongs, so a check for presence alone would not be
    // enough to open this form.
    withoutLists: () => ({ Feststellung: TYPED, AnlagenDateien: 'kaputt' }),
    listShown: () => 'Störungsbericht speichern',
  },
  {
    name: 'maintenance report',
    url: '/wartungen/7001/bericht',
    ready: 'Berichtsdaten',
    entry: reportEntry('wartungsbericht', 7001, '/wartungen/7001/bericht'),
    withoutLists: () => ({ SonstigeBemerkungen: TYPED, Material: null }),
    // The first default checkpoint appears only if the absent Positionen were filled from the
    // initial form.
    listShown: () => DEFAULT_WARTUNG_PRUEFPUNKTE[0],
  },
  {
    name: 'CyberCheck',
    url: '/berichte/cybercheck',
    ready: 'ZARO Pendarion CyberCheck',
    entry: checkEntry('/berichte/cybercheck', '/api/mobile/cyberchecks'),
    withoutLists: () => ({ bemerkungen: TYPED, selectedAsset: asset() }),
    listShown: () => '0/19 beantwortet',
  },
  {
    name: 'GBU-Check',
    url: '/berichte/gbu-check',
    ready: 'ZARO Pendarion GBU-Check',
    entry: checkEntry('/berichte/gbu-check', '/api/mobile/gbuchecks'),
    // An array in place of the answers: its "ja" must not count for any row, hence the expected 0
    // of 38.
    withoutLists: () => ({ bemerkungen: TYPED, selectedAsset: asset(), answers: ['ja'] }),
    listShown: () => '0/38 beantwortet',
  },
];

/**
 * The flag says whether the form is still usable. The text case holds valid JSON, yet it counts as
 * unreadable because a string is not a form. Five screens with four cases each give twenty tests.
 */
const CASES: [string, (target: Screen) => unknown, boolean][] = [
  ['formData missing', () => undefined, false],
  ['formData null', () => null, false],
  ['formData a text', () => '{"SonstigeBemerkungen":"x"}', false],
  ['its lists missing', (target) => target.withoutLists(), true],
];

/**
 * Filters by title so that other alerts do not disturb the count, and is a function so that
 * waitFor sees new calls on each attempt.
 */
const unreadableAlerts = () => harness.alert.mock.calls.filter(([title]) => title === 'Entwurf nicht lesbar');

describe.each(SCREENS)('$name on a damaged draft', (target) => {
  it.each(CASES)('%s', async (_name, formData, usable) => {
    const entry = target.entry(formData(target));
    // Cloned before the store receives the entry. The store gets the same object, so a change made
    // in place would otherwise show up on both sides of the final comparison and go unnoticed.
    const before = structuredClone(entry);
    act(() => useOfflineStore.setState({ queuedActions: [entry as never] }));

    renderAppRoute(`${target.url}?draftId=${DRAFT_ID}`);
    expect(await screen.findByText(target.ready, {}, LOAD)).toBeTruthy();

    if (usable) {
      expect(await screen.findByDisplayValue(TYPED)).toBeTruthy();
      expect(await screen.findByText(target.listShown(), {}, LOAD)).toBeTruthy();
      expect(unreadableAlerts()).toEqual([]);
    } else {
      // The alert may come after the screen's first text, so the test waits for it.
      await waitFor(() => expect(unreadableAlerts()).toHaveLength(1));
      expect(unreadableAlerts()[0][1]).toMatch(/^Der gespeicherte Entwurf konnte nicht gelesen werden\. /);
      expect(screen.queryByDisplayValue(TYPED)).toBeNull();
    }
    // This text would mean that the screen had crashed into the app's start-up error view.
    expect(screen.queryByText('Die App konnte nicht sauber starten')).toBeNull();
    // The queue must still hold exactly this one entry with its old content: opening a draft
    // neither deletes nor repairs it. Note that toEqual treats an absent key and an undefined one
    // as equal.
    expect(useOfflineStore.getState().queuedActions).toEqual([before]);
  });
});

describe.each(SCREENS.slice(0, 2))('$name restored with photos stored without ids', (target) => {
  it('describing and removing one photo leaves the other', async () => {
    // Both photos have a null serverId and no other id. If the form told them apart by that value,
    // editing or deleting one would hit both.
    const photos = [
      { serverId: null, Beschreibung: 'Schacht', FotoWebPfad: '/uploads/schacht.jpg', FotoDataUrl: null },
      { serverId: null, Beschreibung: 'Tür', FotoWebPfad: '/uploads/tuer.jpg', FotoDataUrl: null },
    ];
    act(() =>
      useOfflineStore.setState({ queuedActions: [target.entry({ AnlagenDateien: photos }) as never] }),
    );

    renderAppRoute(`${target.url}?draftId=${DRAFT_ID}`);
    const first = await screen.findByLabelText('Beschreibung Foto 01', {}, LOAD);
    fireEvent.changeText(first, 'Schacht unten');
    expect(screen.getByLabelText('Beschreibung Foto 01').props.value).toBe('Schacht unten');
    expect(screen.getByLabelText('Beschreibung Foto 02').props.value).toBe('Tür');

    fireEvent.press(screen.getByLabelText('Foto 02 löschen'));
    expect(screen.queryByLabelText('Beschreibung Foto 02')).toBeNull();
    // The edited text has to survive the deletion, which shows that the first photo was kept and
    // not reloaded from the draft.
    expect(screen.getByLabelText('Beschreibung Foto 01').props.value).toBe('Schacht unten');
  });
});

describe('maintenance report restored with checkpoints stored without order and name', () => {
  it('draws each checkpoint as a row of its own', async () => {
    // Installed before rendering so that no warning is missed. The spy has no replacement
    // function, so errors still reach the console.
    const errors = jest.spyOn(console, 'error');
    try {
      // Neither row has an order or a name, so a React key built from those alone would be
      // identical for both.
      const rows = [{ Status: 'in Ordnung' }, { Status: 'nicht in Ordnung' }];
      act(() =>
        useOfflineStore.setState({ queuedActions: [SCREENS[2].entry({ Positionen: rows }) as never] }),
      );
      renderAppRoute(`${SCREENS[2].url}?draftId=${DRAFT_ID}`);
      expect(await screen.findByText(SCREENS[2].ready, {}, LOAD)).toBeTruthy();
      // One remark field per row: two fields mean that both stored rows were drawn and the default
      // checkpoints did not replace them.
      expect(await screen.findAllByLabelText('Bemerkung')).toHaveLength(2);
      // React reports duplicate keys through console.error with these words. The first argument
      // need not be a string, hence the conversion.
      const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
      expect(keyWarnings).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the spy does not leak into later tests.
      errors.mockRestore();
    }
  });
});
