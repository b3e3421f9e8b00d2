import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { fakeNetwork, fakeSqlite, storedQueueIds } from '@/platform/testing';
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
import { nameStartingWith } from '@/ui/testing/accessibleName';

import { CYBERCHECK_PRUEFPUNKTE } from './pruefpunkte';

// A jest.mock factory must require its fake lazily.
jest.mock('@/ui/signature', () => require('@/reports/checks/testing/fakeSignature'));

/**
 * Called at module level because it registers the `beforeEach` that empties the offline store and
 * signs the technician in; tests rely on both.
 */
const harness = setupCheckScreenTests();
/**
 * Hides the global `URL` class within this module.
 */
const URL = '/berichte/cybercheck';
const HEADING = 'ZARO Pendarion CyberCheck';
const SUBMIT = '/api/mobile/cyberchecks';
const ONLINE_LABEL = 'CyberCheck speichern & PDF erzeugen';
const OFFLINE_LABEL = 'Offline in Sendeliste speichern';
// The first seeded installation: F-048210, Personenaufzug, Wohnanlage Isarauen Haus 3.
const ASSET_TITLE = 'F-048210';

/**
 * Needs a rendered check screen. It supplies just what saving insists on: an installation, all
 * answers and a signature. Contact and remarks stay empty, which the tests on sent and queued
 * content make use of.
 */
async function fillComplete() {
  await chooseAsset(ASSET_TITLE);
  answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
  sign();
}

/**
 * The lookup throws if no button carries the label, so the label passed in also asserts which
 * connection state the screen shows at that moment.
 */
const save = (label = ONLINE_LABEL) => fireEvent.press(screen.getByLabelText(label));
/** A row of the pickers, named by its content: title first. */
const row = (title: string) => screen.queryByRole('button', { name: nameStartingWith(title) });

/**
 * Builds a queue entry whose form can only come from `formData`, as `payload` is empty. One
 * checkpoint is answered, so a test must answer the rest before saving. `fields` is merged
 * shallowly: an override of `formData` replaces it whole and has to spread the old one to keep the
 * other values.
 */
function draft(id: string, fields: object = {}) {
  const selectedAsset = harness.backoffice.data.anlagen[0];
  return {
    id,
    createdAt: '2027-01-01T06:00:00.000Z',
    revision: `rev-${id}`,
    kind: 'cybercheck',
    title: `CyberCheck · ${ASSET_TITLE}`,
    aufzugId: selectedAsset.AufzugID,
    editPath: URL,
    submitPath: SUBMIT,
    payload: {},
    formData: {
      anlage: 'Aufzug Nord',
      standort: 'Haus 3',
      kontakt: 'Herr Huber',
      bemerkungen: 'Gateway alt',
      answers: { control_access: 'nein' },
      signature: TEST_SIGNATURE,
      selectedAsset,
    },
    ...fields,
  };
}

describe('CyberCheckScreen', () => {
  it('names every missing item of an untouched form and sends nothing', async () => {
    await renderCheck(URL, HEADING);
    expect(screen.getByText('Noch keine Anlage gewählt')).toBeTruthy();
    expect(screen.getByText('0/19 beantwortet')).toBeTruthy();
    save();
    const [, message] = await findAlert(harness.alert, 'Angaben vervollständigen');
    expect(message).toBe('Bitte noch: eine Anlage auswählen, 19 Checkpunkt(e) beantworten, unterschreiben.');
    // Validation ends the save before the write starts, so once the alert is there no request can
    // still follow.
    expect(requestsTo(harness.backoffice, 'POST', SUBMIT)).toHaveLength(0);
  });

  it('shows the preview as the answers come in', async () => {
    await renderCheck(URL, HEADING);
    fireEvent.press(screen.getByLabelText(`${CYBERCHECK_PRUEFPUNKTE[0].question}: Ja`));
    expect(screen.getByText('1/19 beantwortet')).toBeTruthy();
    expect(screen.getByText('Hoher Handlungsbedarf')).toBeTruthy();
    // Taps the first question's "Ja" a second time. The form ignores an answer equal to the
    // present one, so a repeated tap neither clears it nor counts twice.
    answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
    expect(screen.getByText('100/100')).toBeTruthy();
    expect(screen.getByTestId('check-level-gruen')).toBeTruthy();
  });

  it('sends the protocol online, shows its number and queues nothing', async () => {
    await renderCheck(URL, HEADING);
    await fillComplete();
    fireEvent.changeText(screen.getByLabelText('Ansprechpartner'), '  Frau Berger ');
    save();
    const [, message] = await findAlert(harness.alert, 'CyberCheck gespeichert');
    const [sent] = requestsTo(harness.backoffice, 'POST', SUBMIT);
    // Read after the alert, when the back office has stored the protocol; its last entry is then
    // the one just created, and its id must appear in the message.
    const created = harness.backoffice.data.protokolle.cyberchecks.at(-1);
    expect(message).toBe(`Protokoll CC-${created.id} wurde erstellt und an die Anlagenakte übergeben.`);
    // The full body is compared, so an added or missing key fails too. The contact typed with
    // blanks around it goes out trimmed, while the empty remarks are sent as an empty string.
    expect(sent.body).toEqual({
      aufzugId: 1000,
      anlagenbezeichnung: ASSET_TITLE,
      standort: 'Wohnanlage Isarauen Haus 3 · Isarauenweg 12 · 81543 · München',
      ansprechpartner: 'Frau Berger',
      bemerkungen: '',
      signatureDataUrl: TEST_SIGNATURE,
      answers: Object.fromEntries(CYBERCHECK_PRUEFPUNKTE.map((row) => [row.key, 'ja'])),
    });
    expect(checksInQueue()).toHaveLength(0);
  });

  // Two ways into the send list. With dropped requests the save tries the back office first and
  // queues after the connection error; offline it queues without trying. The null script selects
  // the offline case.
  it.each([
    ['no back-office address answers', { drop: true }],
    ['the device is offline', null],
  ])('puts the protocol into the send list when %s', async (_name, script) => {
    await renderCheck(URL, HEADING);
    await fillComplete();
    if (script) harness.backoffice.script('POST', SUBMIT, script);
    else act(() => fakeNetwork.goOffline());
    // Counted before the save so that the last assertion can show the back office received no
    // protocol in either case.
    const stored = harness.backoffice.data.protokolle.cyberchecks.length;
    save(script ? ONLINE_LABEL : OFFLINE_LABEL);
    const [, message, buttons] = await findAlert(harness.alert, 'Offline gespeichert');
    expect(message).toMatch(/^Der CyberCheck liegt in der Sendeliste\./);
    expect(buttons?.map((button) => button.text)).toEqual(['Weiter']);
    const [entry] = checksInQueue();
    // The empty contact differs on purpose between the two parts: `payload` carries the filler
    // text for the back office, while `formData` keeps the empty input so that reopening the check
    // does not show the filler as typed text.
    expect(entry).toMatchObject({
      title: `CyberCheck · ${ASSET_TITLE}`,
      aufzugId: 1000,
      editPath: URL,
      submitPath: SUBMIT,
      payload: { aufzugId: 1000, ansprechpartner: 'Vor Ort nicht angegeben' },
      formData: { anlage: ASSET_TITLE, kontakt: '', selectedAsset: { AufzugID: 1000 } },
    });
    // "Offline gespeichert" only once the entry is stored on the device.
    expect(storedQueueIds()).toContain(entry.id);
    expect(harness.backoffice.data.protokolle.cyberchecks).toHaveLength(stored);
  });

  it('sends once however often the save button is tapped while it runs', async () => {
    await renderCheck(URL, HEADING);
    await fillComplete();
    // The delay keeps the first write running while the second tap arrives; without it the first
    // could be finished already and the second tap would be a legitimate new save.
    harness.backoffice.script('POST', SUBMIT, { delayMs: 300 });
    save();
    save();
    await findAlert(harness.alert, 'CyberCheck gespeichert');
    expect(requestsTo(harness.backoffice, 'POST', SUBMIT)).toHaveLength(1);
  });

  it('queues one entry and says so once for two taps in the same tick offline', async () => {
    await renderCheck(URL, HEADING);
    await fillComplete();
    act(() => fakeNetwork.goOffline());
    // Both taps share one `act`, so the screen does not render again between them and a busy state
    // taken from rendering would come too late. The second tap has to be stopped by
    // `submit.isRunning()`, asked at the start of the save.
    act(() => {
      save(OFFLINE_LABEL);
      save(OFFLINE_LABEL);
    });
    await findAlert(harness.alert, 'Offline gespeichert');
    // Waits until the button is no longer busy, so that the counts below are taken after the save
    // has ended, not just after its first alert.
    await waitFor(() => expect(screen.getByLabelText(OFFLINE_LABEL)).not.toBeBusy());
    expect(harness.alert.mock.calls.filter(([title]) => title === 'Offline gespeichert')).toHaveLength(1);
    expect(checksInQueue()).toHaveLength(1);
  });

  it('keeps the form and queues nothing when the back office refuses the protocol', async () => {
    await renderCheck(URL, HEADING);
    await fillComplete();
    // A 422 is an answer, not a connection error, so the save rethrows it instead of queueing.
    // Queueing a refused protocol would only repeat the refusal later.
    harness.backoffice.script('POST', SUBMIT, { status: 422, json: { message: 'Anlage gesperrt.' } });
    save();
    const [, message] = await findAlert(harness.alert, 'Speichern fehlgeschlagen');
    expect(message).toBe('Anlage gesperrt.');
    expect(checksInQueue()).toHaveLength(0);
    // The full score shows that the answers survived the failed save and the technician can try
    // again.
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('labels the save button by the connection, live', async () => {
    await renderCheck(URL, HEADING);
    expect(screen.getByLabelText(ONLINE_LABEL)).toBeTruthy();
    // The label is checked with nothing else touched, so the change must come from the screen's
    // subscription to the store's `online` value.
    act(() => fakeNetwork.goOffline());
    expect(await screen.findByLabelText(OFFLINE_LABEL)).toBeTruthy();
    act(() => fakeNetwork.goOnline());
    expect(await screen.findByLabelText(ONLINE_LABEL)).toBeTruthy();
  });

  describe('a queued draft', () => {
    it('fills the form once; a later change of the queue does not fill it again', async () => {
      queue([draft('d1')]);
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      expect(await screen.findByDisplayValue('Aufzug Nord')).toBeTruthy();
      expect(screen.getByDisplayValue('Herr Huber')).toBeTruthy();
      expect(screen.getByDisplayValue('Gateway alt')).toBeTruthy();
      expect(screen.getByText('1/19 beantwortet')).toBeTruthy();
      expect(screen.getByText('Unterschrift Techniker: unterschrieben')).toBeTruthy();

      fireEvent.changeText(screen.getByLabelText('Anlagenbezeichnung'), 'Getippt');
      // Same id, different content: if the form followed the queue instead of restoring once, "Von
      // außen" would overwrite the typed designation.
      queue([draft('d1', { formData: { ...draft('d1').formData, anlage: 'Von außen' } })]);
      expect(screen.getByDisplayValue('Getippt')).toBeTruthy();
      expect(screen.queryByDisplayValue('Von außen')).toBeNull();
    });

    it('fills the form when the queue arrives after the first render', async () => {
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      expect(screen.getByText('Noch keine Anlage gewählt')).toBeTruthy();
      // The link names a draft that is not in the queue yet. The form goes on looking for it while
      // the technician has changed nothing, so a late arrival still fills it.
      queue([draft('d1')]);
      expect(await screen.findByDisplayValue('Aufzug Nord')).toBeTruthy();
    });

    it('leaves a form the technician has started alone when the queue arrives later', async () => {
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      fireEvent.changeText(screen.getByLabelText('Bemerkungen'), 'Schon getippt');
      queue([draft('d1')]);
      // The empty async `act` lets pending effects and promises run. Without it the absence check
      // below could pass merely because a restore had not happened yet.
      await act(async () => undefined);
      expect(screen.getByLabelText('Bemerkungen').props.value).toBe('Schon getippt');
      expect(screen.queryByDisplayValue('Aufzug Nord')).toBeNull();
    });

    it('saved offline again: the old entry goes, the new one stands at the end', async () => {
      queue([draft('d1'), draft('other', { title: 'CyberCheck · andere' })]);
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      await screen.findByDisplayValue('Aufzug Nord');
      act(() => fakeNetwork.goOffline());
      // Installation and signature come from the draft, so answering every checkpoint is enough to
      // make the check complete; the restored "nein" is overwritten as well.
      answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
      save(OFFLINE_LABEL);
      await findAlert(harness.alert, 'Offline gespeichert');
      const entries = checksInQueue();
      // The restored entry is not updated in place: the save queues under a newly built id and
      // then removes d1. The queue [d1, other] therefore becomes [other, new], and the new entry
      // has its own creation time.
      expect(entries.map((entry) => entry.id)).not.toContain('d1');
      expect(entries[0].id).toBe('other');
      expect(entries[1]).toMatchObject({ formData: { anlage: 'Aufzug Nord', kontakt: 'Herr Huber' } });
      expect(entries[1].createdAt).not.toBe('2027-01-01T06:00:00.000Z');
    });

    it('sent online: the old entry goes and nothing new is queued', async () => {
      queue([draft('d1')]);
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      await screen.findByDisplayValue('Aufzug Nord');
      answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
      save();
      await findAlert(harness.alert, 'CyberCheck gespeichert');
      // The accepted protocol and a queued copy must not both exist, or the copy would be sent
      // later as a second protocol. The removal finds d1 by the draft id from the route.
      expect(useOfflineStore.getState().queuedActions).toHaveLength(0);
    });

    // The id in the link is not enough to claim an entry: kind and submit path have to match as
    // well. Otherwise saving a CyberCheck could delete a report draft or a GBU-Check.
    it.each([
      ['another kind', { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 7 }],
      ['the other protocol', { submitPath: '/api/mobile/gbuchecks', editPath: '/berichte/gbu-check' }],
    ])('an entry with that id of %s is neither restored nor removed', async (_name, fields) => {
      queue([draft('d1', fields)]);
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      expect(screen.getByText('Noch keine Anlage gewählt')).toBeTruthy();
      // Nothing was restored, so the form has to be filled from scratch.
      await fillComplete();
      save();
      await findAlert(harness.alert, 'CyberCheck gespeichert');
      expect(useOfflineStore.getState().queuedActions.map((entry) => entry.id)).toEqual(['d1']);
    });

    it('is replaced by one entry when the new entry cannot be stored', async () => {
      queue([draft('d1')]);
      await renderCheck(`${URL}?draftId=d1`, HEADING);
      await screen.findByDisplayValue('Aufzug Nord');
      answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
      act(() => fakeNetwork.goOffline());
      // Set to fail only after the draft is queued and restored, so the failure hits the save.
      // Storing then rejects and the technician sees an error, although the new entry stays in
      // memory.
      fakeSqlite.failures.fail('write');
      save(OFFLINE_LABEL);
      const [, message] = await findAlert(harness.alert, 'Speichern fehlgeschlagen');
      expect(message).toMatch(/^Offline-Daten konnten nicht gespeichert werden/);
      // The queue holds one check, the new one, which the store writes by itself; the old one
      // leaves the device only with that write.
      expect(checksInQueue()).toHaveLength(1);
    });
  });

  describe('installation picker', () => {
    // Indexes 0 to 64 lie in München and 65 to 69 in Freising, which gives 70 rows in total and 5
    // for the Freising search.
    const many = Array.from({ length: 70 }, (_, index) => ({
      AufzugID: 5000 + index,
      Fabriknummer: `P-${index}`,
      StandortOrt: index < 65 ? 'München' : 'Freising',
    }));

    it('shows at most 60 rows with the hint, and finds by a trimmed, lower-cased search', async () => {
      // Scripted before rendering, because the screen asks for the list as soon as it mounts.
      harness.backoffice.script('GET', '/api/mobile/anlagen', { json: { items: many } });
      await renderCheck(URL, HEADING);
      fireEvent.press(screen.getByLabelText('Anlage suchen'));
      expect(await screen.findByText('70 verfügbare Anlagen')).toBeTruthy();
      expect(screen.getByText('60 Treffer angezeigt · Suche eingrenzen für weitere Treffer')).toBeTruthy();
      // With numbering from 0, P-59 is the 60th row and the last one shown; P-60 is the first
      // beyond the limit.
      expect(row('P-59')).toBeTruthy();
      expect(row('P-60')).toBeNull();
      // All five Freising rows lie beyond the 60 shown before, so finding them proves that the
      // search runs over the whole list and the limit is applied afterwards.
      fireEvent.changeText(screen.getByLabelText('Suche'), '  FREISING ');
      expect(screen.getByText('5 Treffer angezeigt')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Suche'), 'nirgends');
      expect(screen.getByText('Keine Anlage gefunden')).toBeTruthy();
    });

    it('counts no installations when the list cannot be loaded', async () => {
      harness.backoffice.script('GET', '/api/mobile/anlagen', { status: 500, json: { message: 'kaputt' } });
      await renderCheck(URL, HEADING);
      fireEvent.press(screen.getByLabelText('Anlage suchen'));
      // The picker also counts 0 while no list has arrived, so the test first makes sure the
      // request really went out.
      await waitFor(() =>
        expect(requestsTo(harness.backoffice, 'GET', '/api/mobile/anlagen').length).toBeGreaterThan(0),
      );
      expect(await screen.findByText('0 verfügbare Anlagen')).toBeTruthy();
      expect(screen.getByText('Keine Anlage gefunden')).toBeTruthy();
    });
  });

  describe('new installation', () => {
    const CREATE = '/api/mobile/cyberchecks/anlage';

    // Waits for the operator's row because the master data is fetched only when the dialog opens.
    // Returning the row lets a test choose that operator directly; others use the call just to
    // wait until the dialog is filled.
    async function openDialog() {
      await renderCheck(URL, HEADING);
      fireEvent.press(screen.getByLabelText('+ Neu'));
      return screen.findByRole(
        'button',
        { name: nameStartingWith('Wohnungsbaugenossenschaft Isartal eG') },
        { timeout: 10000 },
      );
    }

    it('is refused offline', async () => {
      await openDialog();
      // Goes offline after the dialog has loaded its data, so the refusal comes from the check at
      // the tap and not from a failed load.
      act(() => fakeNetwork.goOffline());
      fireEvent.press(screen.getByLabelText('Anlage erstellen'));
      const [, message] = await findAlert(harness.alert, 'Neue Anlage nur online');
      expect(message).toMatch(/^CyberChecks können offline/);
      expect(requestsTo(harness.backoffice, 'POST', CREATE)).toHaveLength(0);
    });

    it('creates, selects and empties the inputs; the locations follow the operator', async () => {
      fireEvent.press(await openDialog());
      // Choosing the operator narrows the locations to its own, so the hotel must be gone while
      // both houses can be picked.
      expect(row('Wohnanlage Isarauen Haus 3')).toBeTruthy();
      expect(screen.queryByText('Hotel Alpenblick')).toBeNull();
      fireEvent.press(row('Wohnanlage Isarauen Haus 5')!);
      fireEvent.changeText(screen.getByLabelText('Fabriknummer'), 'F-NEU-1');
      fireEvent.changeText(screen.getByLabelText('Hersteller'), 'Nordlift');
      fireEvent.press(screen.getByLabelText('Anlage erstellen'));
      expect(await screen.findByText('Ausgewählte Anlage')).toBeTruthy();
      const [sent] = requestsTo(harness.backoffice, 'POST', CREATE);
      // Chosen entries travel as ids and leave the matching text fields empty, since choosing an
      // operator or location clears what was typed for it.
      expect(sent.body).toEqual({
        kundenId: 61,
        standortId: 72,
        neuerBetreiber: '',
        neuerStandort: '',
        ort: '',
        anlagenNummer: 'F-NEU-1',
        anlagenBezeichnung: '',
        hersteller: 'Nordlift',
      });
      // The created installation has been selected through the same path as a picked one, which
      // fills designation and location; the location text uses the entry chosen in the dialog.
      expect(screen.getByDisplayValue('F-NEU-1')).toBeTruthy();
      expect(screen.getByDisplayValue('Wohnanlage Isarauen Haus 5 · München')).toBeTruthy();
      // Opening the dialog again shows that a successful creation emptied the inputs, so the next
      // installation does not start with the last factory number.
      fireEvent.press(screen.getByLabelText('+ Neu'));
      expect(screen.getByLabelText('Fabriknummer').props.value).toBe('');
    });

    it('creates one installation for two taps in the same tick', async () => {
      fireEvent.press(await openDialog());
      fireEvent.press(row('Wohnanlage Isarauen Haus 5')!);
      fireEvent.changeText(screen.getByLabelText('Fabriknummer'), 'F-NEU-2');
      // As with saving, no render happens between the two taps. `createAsset` has no check of its
      // own, so the second call must be dropped by the write mutation's `run`.
      act(() => {
        fireEvent.press(screen.getByLabelText('Anlage erstellen'));
        fireEvent.press(screen.getByLabelText('Anlage erstellen'));
      });
      expect(await screen.findByText('Ausgewählte Anlage')).toBeTruthy();
      expect(requestsTo(harness.backoffice, 'POST', CREATE)).toHaveLength(1);
    });

    // The two cases take different paths: an accepted answer without an id yields no installation
    // and stops before the dialog closes, with a fixed text; a refusal comes back as a failed
    // outcome and shows the back office's own message.
    it.each([
      [
        'an answer without an installation id',
        { json: { success: true } },
        'Die Anlage konnte nicht angelegt werden.',
      ],
      [
        'a refusal',
        { status: 400, json: { message: 'Bitte eine Fabriknummer angeben.' } },
        'Bitte eine Fabriknummer angeben.',
      ],
    ])('keeps the dialog on %s', async (_name, script, text) => {
      await openDialog();
      harness.backoffice.script('POST', CREATE, script);
      fireEvent.changeText(screen.getByLabelText('Fabriknummer'), 'F-X');
      fireEvent.press(screen.getByLabelText('Anlage erstellen'));
      const [, message] = await findAlert(harness.alert, 'Anlage anlegen');
      expect(message).toBe(text);
      // The typed number must still be there so that the technician can correct it and tap again.
      expect(screen.getByDisplayValue('F-X')).toBeTruthy();
      expect(screen.queryByText('Ausgewählte Anlage')).toBeNull();
    });
  });
});
