/*
 * Drives the GBU-Check screen as a technician would, against a fake backoffice and a fake network:
 * choose an installation, type a modernisation year, answer rows, sign and save. The year decides
 * which checkpoints are shown and counted, so the tests follow it from the input through the row
 * count and the score into the sent body or the queued entry. One test goes the other way and
 * opens a queued entry by its id. The last one covers master data that cannot be loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNetwork } from '@/platform/testing';
import {
  answer,
  checksInQueue,
  chooseAsset,
  findAlert,
  queue,
  renderCheck,
  setupCheckScreenTests,
  requestsTo,
  sign,
} from '@/reports/checks/testing/checkScreen';
import { TEST_SIGNATURE } from '@/reports/checks/testing/fakeSignature';

import { ALTANLAGE_KEYS, GBU_PRUEFPUNKTE } from './pruefpunkte';

// A jest.mock factory must require its fake lazily.
jest.mock('@/ui/signature', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupCheckScreenTests();
const URL = '/berichte/gbu-check';
const HEADING = 'ZARO Pendarion GBU-Check';
const SUBMIT = '/api/mobile/gbuchecks';
// Seeded installations: F-048210 built 1988, F-048262 built 2016.
const OLD = 'F-048210';
const NEW = 'F-048262';
/**
 * The catalogue is split by key, not by hand: four rows here and 34 in BASE_ROWS, which together
 * are the 38 named in the relevance sentence.
 */
const ALT_ROWS = GBU_PRUEFPUNKTE.filter((row) => ALTANLAGE_KEYS.has(row.key));
const BASE_ROWS = GBU_PRUEFPUNKTE.filter((row) => !ALTANLAGE_KEYS.has(row.key));
const YEAR_INPUT = 'Modernisierung';

const relevance = (count: number) => `${count} von 38 Prüfpunkten sind für diese Anlage relevant.`;

describe('GbuCheckScreen', () => {
  it('drops the existing-installation rows from a modernisation in 2016 on, keeping and sending their answers', async () => {
    await renderCheck(URL, HEADING);
    await chooseAsset(OLD);
    expect(screen.getByText('Baujahr: 1988')).toBeTruthy();
    expect(screen.getByText(relevance(38))).toBeTruthy();
    // The answer is given while the row still shows. It has to outlive the row's removal below,
    // since the sent body is checked for it.
    answer(ALT_ROWS.slice(0, 1), 'nein');
    expect(screen.getByText('1/38 beantwortet')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(YEAR_INPUT), '2016');
    expect(screen.getByText(relevance(34))).toBeTruthy();
    // The count falls from 1/38 to 0/34: the only answer so far belongs to a dropped row, so it
    // leaves the answered number as well as the total.
    expect(screen.getByText('0/34 beantwortet')).toBeTruthy();
    expect(screen.queryByText(ALT_ROWS[0].question)).toBeNull();

    answer(BASE_ROWS, 'ja');
    // Full marks show that the hidden "nein" has no weight. Were it still counted, the level would
    // be red.
    expect(screen.getByText('100/100')).toBeTruthy();
    expect(screen.getByTestId('check-level-gruen')).toBeTruthy();
    sign();
    fireEvent.press(screen.getByLabelText('GBU-Check speichern & PDF erzeugen'));
    const [, message] = await findAlert(harness.alert, 'GBU-Check gespeichert');
    expect(message).toMatch(/^Protokoll CC-\d+ wurde erstellt und an die Anlagenakte übergeben\.$/);
    const [sent] = requestsTo(harness.backoffice, 'POST', SUBMIT);
    const body = sent.body as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names. The
    // two years have their place between the signature and the answers.
    expect(Object.keys(body)).toEqual([
      'aufzugId',
      'anlagenbezeichnung',
      'standort',
      'ansprechpartner',
      'bemerkungen',
      'signatureDataUrl',
      'baujahr',
      'modernisierungsjahr',
      'answers',
    ]);
    // Both years must arrive as numbers, although the modernisation was typed as the text "2016".
    expect(body).toMatchObject({ aufzugId: 1000, baujahr: 1988, modernisierungsjahr: 2016 });
    expect(body.answers).toMatchObject({ [ALT_ROWS[0].key]: 'nein', [BASE_ROWS[0].key]: 'ja' });
  });

  it('marks any open point red whatever the score', async () => {
    await renderCheck(URL, HEADING);
    await chooseAsset(NEW);
    answer(BASE_ROWS, 'ja');
    // This overwrites the "ja" just given to the fourth row. With equal weights 33 of 34 rows
    // remain good, 97.06 percent, shown as 97.
    answer(BASE_ROWS.slice(3, 4), 'unbekannt');
    expect(screen.getByText('97/100')).toBeTruthy();
    expect(screen.getByTestId('check-level-rot')).toBeTruthy();
  });

  it('queues a GBU-Check of a new installation offline, with a year that is not a number sent as null', async () => {
    await renderCheck(URL, HEADING);
    await chooseAsset(NEW);
    expect(screen.getByText('Baujahr: 2016')).toBeTruthy();
    // The input yields no year, so the Baujahr 2016 alone keeps the row count at 34.
    fireEvent.changeText(screen.getByLabelText(YEAR_INPUT), 'abc');
    expect(screen.getByText(relevance(34))).toBeTruthy();
    answer(BASE_ROWS, 'ja');
    sign();
    // The save button changes its label with the connection, so the press below has to wait for
    // "Offline speichern" to appear.
    act(() => fakeNetwork.goOffline());
    fireEvent.press(await screen.findByLabelText('Offline speichern'));
    const [, message] = await findAlert(harness.alert, 'Offline gespeichert');
    expect(message).toMatch(/^Der GBU-Check liegt in der Sendeliste\./);
    // The list must hold exactly one entry. Its payload carries null for the unusable year, while
    // formData keeps the typed "abc", so reopening the entry can show the input as it was left.
    expect(checksInQueue()).toEqual([
      expect.objectContaining({
        title: `GBU-Check · ${NEW}`,
        aufzugId: 1004,
        editPath: URL,
        submitPath: SUBMIT,
        payload: expect.objectContaining({
          baujahr: 2016,
          modernisierungsjahr: null,
          signatureDataUrl: TEST_SIGNATURE,
        }),
        formData: expect.objectContaining({
          modernisierungsjahr: 'abc',
          selectedAsset: expect.objectContaining({ AufzugID: 1004 }),
        }),
      }),
    ]);
    expect(requestsTo(harness.backoffice, 'POST', SUBMIT)).toHaveLength(0);
  });

  it('restores a queued GBU-Check with its modernisation input', async () => {
    // The entry takes its installation from the fake backoffice's own data, so aufzugId and
    // selectedAsset agree.
    const selectedAsset = harness.backoffice.data.anlagen[0];
    queue([
      {
        id: 'g1',
        createdAt: '2027-01-01T06:00:00.000Z',
        kind: 'cybercheck',
        title: `GBU-Check · ${OLD}`,
        aufzugId: selectedAsset.AufzugID,
        editPath: URL,
        submitPath: SUBMIT,
        payload: {},
        formData: {
          anlage: OLD,
          standort: 'Haus 3',
          answers: { organisation: 'ja' },
          selectedAsset,
          modernisierungsjahr: '2018',
        },
      },
    ]);
    // The draftId in the route selects the queued entry to open.
    await renderCheck(`${URL}?draftId=g1`, HEADING);
    expect(await screen.findByDisplayValue('2018')).toBeTruthy();
    // The restored year has to reach the row selection, not just the text field. The single stored
    // answer, organisation, is a base row, hence 1/34.
    expect(screen.getByText(relevance(34))).toBeTruthy();
    expect(screen.getByText('1/34 beantwortet')).toBeTruthy();
  });

  it('alerts when its master data was never loaded and cannot be loaded now', async () => {
    harness.backoffice.script('GET', '/api/mobile/gbuchecks/anlage', { drop: true });
    await renderCheck(URL, HEADING);
    fireEvent.press(screen.getByLabelText('+ Neu'));
    const [, message] = await findAlert(harness.alert, 'Stammdaten');
    expect(message).toBe('Betreiber und Standorte konnten nicht geladen werden.');
    // The form for a new installation stays open after the failed load; the alert does not replace
    // it.
    expect(screen.getByLabelText('Neuer Betreiber')).toBeTruthy();
  });
});
