/*
 * Drives the work report editor of order 5001 through the app's own routes, against a simulated
 * back office and the offline store. A typical test opens the editor, types, signs and presses a
 * button, then checks the alerts, the drafts in the send list and the requests that reached the
 * back office. Saving a report only queues a draft, whereas deleting one and booking material send
 * requests at once. Orders and store are shared by the tests and set back before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import type { ReportDraftContent } from '@/core/offline/types';
import type { SessionRecord } from '@/core/session/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeSqlite } from '@/platform/testing';
import {
  alertsTitled,
  answerAlert,
  openRoute,
  pressButton,
  reportDrafts,
  sign,
  waitForAlert,
} from '@/reports/draftCycle/testing';
import { setupAppHarness, signIn, TECHNIKER } from '@/shell/testing/appHarness';

import { buildInitialForm } from './arbeitsberichtForm';
import type { ArbeitsberichtEditor, ArbeitsberichtForm } from './types';

// The factory loads its helper with require because Jest lifts jest.mock above the imports, where
// imported names cannot be used yet.
jest.mock('@/platform/viewShot', () => require('@/reports/draftCycle/testing').viewShotMock());

const harness = setupAppHarness();
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };
const EDITOR_PATH = '/api/mobile/auftraege/5001/arbeitsbericht';
const MATERIAL_PATH = '/api/auftraege/5001/material';
/**
 * Path of a signature already stored. A form that holds it counts as signed, so tests using it can
 * save without signing first.
 */
const SIGNED = '/uploads/berichte/unterschrift.png';
let seededOrders: unknown[];

beforeAll(() => {
  // A deep copy, because the tests change the orders of the back office in place.
  seededOrders = structuredClone(harness.backoffice.data.auftraege);
});

beforeEach(() => {
  // The content is exchanged inside the same array, so the back office keeps its reference.
  // Cloning again keeps the seed itself unchanged for the next test.
  harness.backoffice.data.auftraege.splice(0, Infinity, ...structuredClone(seededOrders));
  resetOfflineStore();
  signIn(harness.backoffice, MAX);
  harness.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
});

/**
 * Returns the live entry of the back office, not a copy: changing its fields changes what the
 * server answers from then on.
 */
const order = (id = 5001) =>
  harness.backoffice.data.auftraege.find((entry: { AuftragID: number }) => entry.AuftragID === id);
/**
 * Requests that may change data. An empty list shows that nothing was sent beyond reads and the
 * browser-style OPTIONS requests.
 */
const writes = () => harness.backoffice.requests.filter((r) => !['GET', 'OPTIONS'].includes(r.method));

async function openEditor(query = '') {
  await openRoute(`/auftraege/5001/bericht${query}`, 'Auftragskontext');
}

/** A draft of order 5001 queued as the editor writes it, with the form changed as given. */
async function queueDraft(change: Partial<ArbeitsberichtForm> = {}, extra: Partial<ReportDraftContent> = {}) {
  // Has the shape of the editor's data with no stored report, so buildInitialForm fills the
  // draft's form as it would for a new report.
  const editorRecord = {
    auftrag: { ...order(), fk_TechnikerID: 7 },
    bericht: null,
    techniker: [],
    inventar: [],
  } as unknown as ArbeitsberichtEditor;
  // `change` comes last, so a test can override the stored signature as well as the other fields.
  const formData = { ...buildInitialForm(editorRecord), UnterschriftTechniker: SIGNED, ...change };
  // Resolves to the id of the draft, which the tests put into the link. `extra` is spread last and
  // can turn the entry into a draft of another order or report type.
  return useOfflineStore.getState().upsertReportDraft(
    savedBySignedIn({
      title: 'Arbeitsbericht · Auftrag #5001',
      reportType: 'arbeitsbericht',
      entityId: 5001,
      editPath: '/auftraege/5001/bericht',
      submitPath: EDITOR_PATH,
      payload: { fk_AuftragID: 5001 },
      formData,
      ...extra,
    }),
  );
}

function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('work report editor: draft cycle', () => {
  it('saves a new report into the send list, nothing goes to the back office', async () => {
    await openEditor();
    expect(
      screen.getByDisplayValue(
        'Türantrieb der Kabinentür tauschen, Türparameter neu einlernen und Probefahrten durchführen.',
      ),
    ).toBeTruthy();
    typeInto('Durchgeführte Arbeiten', 'Türantrieb getauscht');
    await sign('Techniker');
    pressButton('Arbeitsbericht speichern');
    await answerAlert(harness.alert, 'Entwurf gespeichert', 'Weiter');
    expect(alertsTitled(harness.alert, 'Entwurf gespeichert')[0][1]).toBe(
      'Der Bericht wurde in die Sendeliste gelegt.',
    );
    await waitFor(() => expect(screen).toHavePathname('/berichte'));

    const [draft] = reportDrafts();
    // A signature drawn just now travels as a data URL and leaves the path null. The payload is
    // the body for the submit path, while formData keeps the form for opening the draft again.
    expect(draft).toMatchObject({
      title: 'Arbeitsbericht · Auftrag #5001',
      reportType: 'arbeitsbericht',
      entityId: 5001,
      editPath: '/auftraege/5001/bericht',
      submitPath: EDITOR_PATH,
      payload: {
        fk_AuftragID: 5001,
        DurchgefuehrteArbeiten: 'Türantrieb getauscht',
        UnterschriftTechnikerPfad: null,
        UnterschriftTechnikerDataUrl: 'data:image/png;base64,U0lHTkFUVVI=',
        MaterialVerwendet: '',
      },
      formData: { DurchgefuehrteArbeiten: 'Türantrieb getauscht' },
    });
    // Only a report opened for an inspection carries appointments.
    expect(draft).not.toHaveProperty('relatedTermine');
    expect(writes()).toEqual([]);
  });

  it('refuses a save without the technician signature', async () => {
    await openEditor();
    pressButton('Arbeitsbericht speichern');
    const [, message] = await waitForAlert(harness.alert, 'Unterschrift fehlt');
    expect(message).toBe('Bitte lassen Sie den Bericht vom Techniker unterschreiben.');
    // The refusal comes before anything is queued, so no half-finished draft is left behind.
    expect(reportDrafts()).toEqual([]);
  });

  it('restores a draft from the send list; saving keeps its id and creation time and moves it last', async () => {
    const id = await queueDraft({ DurchgefuehrteArbeiten: 'Aus dem Entwurf' });
    const createdAt = reportDrafts()[0].createdAt;
    // Queued after the draft, so the order is draft, then this action. Saving the draft again has
    // to turn that round.
    await useOfflineStore.getState().enqueueAction(
      savedBySignedIn({
        kind: 'spontanCreate',
        title: 'Spontan',
        reportType: 'stoerung',
        anlageId: 1,
        submitPath: '/api/stoerungen',
        payload: {},
      }),
    );
    await openEditor(`?draftId=${id}`);
    expect(await screen.findByDisplayValue('Aus dem Entwurf')).toBeTruthy();
    typeInto('Durchgeführte Arbeiten', 'Geändert');
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    const queue = useOfflineStore.getState().queuedActions;
    expect(queue.map((entry) => entry.kind)).toEqual(['spontanCreate', 'reportDraft']);
    // The same id and creation time show that the entry was replaced, not added a second time.
    expect(queue[1]).toMatchObject({ id, createdAt, payload: { DurchgefuehrteArbeiten: 'Geändert' } });
  });

  it('builds from the record when the draft is gone meanwhile and saves it back under its id', async () => {
    // No draft in the store has this id. The form therefore starts from the order's record, and
    // the save still uses the id from the link.
    await openEditor('?draftId=1741593600000-gone00');
    expect(screen.getByLabelText('Durchgeführte Arbeiten').props.value).toBe('');
    typeInto('Durchgeführte Arbeiten', 'Neu');
    await sign('Techniker');
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    expect(reportDrafts().map((draft) => draft.id)).toEqual(['1741593600000-gone00']);
  });

  // The first case differs in the order, the second only in the report type: a draft has to match
  // the editor in both before it is loaded.
  it.each([
    ['a draft of another order', { entityId: 5002, editPath: '/auftraege/5002/bericht' }],
    ['a fault report draft', { reportType: 'stoerungsbericht', entityId: 5001 }],
  ])('never loads nor overwrites %s named by the link', async (_name, other) => {
    const foreign = await queueDraft({ DurchgefuehrteArbeiten: 'Fremd' }, other);
    await openEditor(`?draftId=${foreign}`);
    expect(screen.queryByDisplayValue('Fremd')).toBeNull();
    typeInto('Durchgeführte Arbeiten', 'Eigener Bericht');
    await sign('Techniker');
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    const drafts = reportDrafts();
    // The foreign draft stays as it was and the own report gets a new id; reusing the id from the
    // link would have overwritten it.
    expect(drafts).toHaveLength(2);
    expect(drafts[0]).toMatchObject({ id: foreign, formData: { DurchgefuehrteArbeiten: 'Fremd' } });
    expect(drafts[1].id).not.toBe(foreign);
    expect(drafts[1]).toMatchObject({ entityId: 5001, reportType: 'arbeitsbericht' });
  });

  it('leaves the form alone when the queue changes later or the draft arrives after typing', async () => {
    const id = await queueDraft({ DurchgefuehrteArbeiten: 'Aus dem Entwurf' });
    // A second draft, removed later to make the queue change once more while the form is open.
    const other = await queueDraft({}, { entityId: 5002, editPath: '/auftraege/5002/bericht' });
    const stored = useOfflineStore.getState().queuedActions;
    // The stored queue has not been read yet: the form comes from the record.
    act(() => useOfflineStore.setState({ queuedActions: [], hydrated: false }));
    try {
      await openEditor(`?draftId=${id}`);
      typeInto('Sonstige Bemerkungen', 'Schon getippt');
      // The draft named by the link turns up only now, after typing has begun. Loading it would
      // wipe out what the technician wrote.
      act(() => useOfflineStore.setState({ queuedActions: stored, hydrated: true }));
      act(() => void useOfflineStore.getState().removeQueuedAction(other));
      expect(screen.getByLabelText('Sonstige Bemerkungen').props.value).toBe('Schon getippt');
      expect(screen.queryByDisplayValue('Aus dem Entwurf')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the store is not left marked as unread.
      act(() => useOfflineStore.setState({ hydrated: true }));
    }
  });

  it('says "gespeichert" only once stored; a failed write keeps the id for the next save', async () => {
    await openEditor();
    await sign('Techniker');
    // Writes to the simulated database fail from here until `heal` is called.
    fakeSqlite.failures.fail('write');
    pressButton('Arbeitsbericht speichern');
    const [, message] = await waitForAlert(harness.alert, 'Speichern fehlgeschlagen');
    expect(message).toMatch(/^Offline-Daten konnten nicht gespeichert werden: /);
    expect(alertsTitled(harness.alert, 'Entwurf gespeichert')).toEqual([]);
    // The failed save still leaves its entry in the queue held in memory. If it did not, this
    // would be undefined and the comparison after the second save would fail.
    const firstId = reportDrafts()[0]?.id;

    fakeSqlite.failures.heal();
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    expect(reportDrafts().map((draft) => draft.id)).toEqual([firstId]);
  });

  it('two taps in the same tick save one entry and confirm it once', async () => {
    await openEditor();
    await sign('Techniker');
    // Inside one act there is no new render between the presses, so a button shown as busy cannot
    // stop the second one yet. The save itself has to ignore it.
    act(() => {
      pressButton('Arbeitsbericht speichern');
      pressButton('Arbeitsbericht speichern');
    });
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    // Waiting until the button is idle gives a second save the time to show up before the entries
    // are counted.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Arbeitsbericht speichern' })).not.toBeBusy(),
    );
    expect(alertsTitled(harness.alert, 'Entwurf gespeichert')).toHaveLength(1);
    expect(reportDrafts()).toHaveLength(1);
  });

  it.each([
    ['fails', { status: 500, json: { message: 'Kaputt' } }],
    ['never finishes', { stallBody: true }],
  ])('confirms the save when the refresh afterwards %s', async (_name, behaviour) => {
    await openEditor();
    await sign('Techniker');
    // Scripted only after the editor has loaded, so it is the refresh following the save that
    // meets the failure.
    harness.backoffice.script('GET', EDITOR_PATH, behaviour);
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    expect(alertsTitled(harness.alert, 'Speichern fehlgeschlagen')).toEqual([]);
    expect(reportDrafts()).toHaveLength(1);
    // Lets the stalled answer finish and waits for the open requests to end, so none of them runs
    // on into the next test.
    harness.backoffice.releaseHeld();
    await waitFor(() => expect(harness.backoffice.inFlight).toBe(0));
  });
});

describe('work report editor: inspection', () => {
  it('presets an inspection report and keeps its appointment when saved again from the send list', async () => {
    // The two parameters ask for the inspection preset and name the appointment: 9001 comes back
    // below as the `entityId` of a `pruefung` entry.
    await openEditor('?autoPruefung=1&pruefungId=9001');
    expect(screen.getByLabelText('Arbeitsstunden').props.value).toBe('1,5');
    expect(screen.getByLabelText('Durchgeführte Arbeiten').props.value).toBe(
      'Begleitung zur Hauptprüfung der Aufzugsanlage durch eine ZÜS anerkannte Stelle',
    );
    await sign('Techniker');
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    const [first] = reportDrafts();
    expect(first.relatedTermine).toEqual([{ typ: 'pruefung', entityId: 9001 }]);

    screen.unmount();
    // Clears the recorded alerts; otherwise the wait after the second save would already be
    // satisfied by the first one.
    harness.alert.mockClear();
    // This link carries only the draft id, so the appointment can come from nowhere but the stored
    // draft.
    await openEditor(`?draftId=${first.id}`);
    pressButton('Arbeitsbericht speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    expect(reportDrafts()).toEqual([
      expect.objectContaining({ id: first.id, relatedTermine: [{ typ: 'pruefung', entityId: 9001 }] }),
    ]);
  });

  it('leaves a stored report as it is', async () => {
    order().bericht = {
      Arbeitsstunden: '4',
      DurchgefuehrteArbeiten: 'Gespeichert',
      UnterschriftTechnikerPfad: SIGNED,
    };
    await openEditor('?autoPruefung=1&pruefungId=9001');
    // The same link presets `1,5` hours on an order without a report. Here the stored `4` wins, so
    // a preset does not replace work already recorded.
    expect(screen.getByLabelText('Arbeitsstunden').props.value).toBe('4');
    expect(screen.getByLabelText('Durchgeführte Arbeiten').props.value).toBe('Gespeichert');
  });
});

describe('work report editor: re-dispatch', () => {
  beforeEach(() => {
    // The visit is planned for 09:00 on one day and the work is dated 08:30 on the next. The later
    // day is what triggers the question, although the time of day is earlier.
    Object.assign(order(), {
      TerminGeplant: '2025-03-10T09:00:00',
      bericht: { Arbeitsdatum: '2025-03-11T08:30:00', UnterschriftTechnikerPfad: SIGNED },
    });
  });

  it('asks for the dispatched time of the later day; "Abbrechen" queues nothing', async () => {
    await openEditor();
    pressButton('Arbeitsbericht aktualisieren');
    expect(await screen.findByText('Nachdisposition erforderlich')).toBeTruthy();
    pressButton('Abbrechen');
    await waitFor(() => expect(screen.queryByText('Nachdisposition erforderlich')).toBeNull());
    // Cancelling ends the save as well as the dialog. The second press then has to ask again from
    // the start.
    expect(reportDrafts()).toEqual([]);

    pressButton('Arbeitsbericht aktualisieren');
    expect(await screen.findByText('Nachdisposition erforderlich')).toBeTruthy();
    pressButton('Übernehmen und speichern');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    // The dialog proposes the work date itself, cut to minutes, and it is accepted here unchanged.
    expect(reportDrafts()[0].payload).toMatchObject({ TerminGeplantNeu: '2025-03-11T08:30' });
    // A draft opened again asks again: the time is not part of the draft.
    expect(reportDrafts()[0].formData).not.toHaveProperty('TerminGeplantNeu');
  });

  it('asks nothing for work on the dispatched day', async () => {
    // Later than the planned 09:00 but on the same day, so only the day decides whether the
    // question appears.
    order().bericht.Arbeitsdatum = '2025-03-10T18:45:00';
    await openEditor();
    pressButton('Arbeitsbericht aktualisieren');
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    expect(reportDrafts()[0].payload).not.toHaveProperty('TerminGeplantNeu');
  });
});

describe('work report editor: delete', () => {
  beforeEach(() => {
    // With a stored report the editor offers to update or delete it, which the tests below rely
    // on.
    order().bericht = { DurchgefuehrteArbeiten: 'Im Backoffice', UnterschriftTechnikerPfad: SIGNED };
  });

  it.each([
    ['the refetch answers', undefined],
    ['the refetch fails', { status: 500, json: { message: 'Kaputt' } }],
  ])('asks, deletes the stored report and keeps it deleted when %s', async (_name, refetch) => {
    await openEditor();
    expect(screen.getByLabelText('Durchgeführte Arbeiten').props.value).toBe('Im Backoffice');
    pressButton('Arbeitsbericht löschen');
    await answerAlert(harness.alert, 'Arbeitsbericht löschen', 'Abbrechen');
    expect(writes()).toEqual([]);

    // Scripted after the editor has loaded, so the failure meets the fetch that follows the
    // deletion.
    if (refetch) harness.backoffice.script('GET', EDITOR_PATH, refetch);
    pressButton('Arbeitsbericht löschen');
    expect(alertsTitled(harness.alert, 'Arbeitsbericht löschen')[0][1]).toBe(
      'Soll der Arbeitsbericht wirklich gelöscht werden?',
    );
    await answerAlert(harness.alert, 'Arbeitsbericht löschen', 'Löschen');
    const [, message] = await waitForAlert(harness.alert, 'Gelöscht');
    expect(message).toBe('Der Arbeitsbericht wurde entfernt.');
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${EDITOR_PATH}`]);
    // The label for saving a new report, instead of the one for updating, shows that the editor no
    // longer assumes a stored report.
    expect(await screen.findByRole('button', { name: 'Arbeitsbericht speichern' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Arbeitsbericht löschen' })).toBeNull();
    expect(screen.getByLabelText('Durchgeführte Arbeiten').props.value).toBe('');
    // The cached answer has to lose the report too. Otherwise, when the refetch fails, the deleted
    // report would come back from the cache.
    const cached = useOfflineStore.getState().responseCache['arbeitsbericht:5001'].data as {
      editor: { bericht: unknown };
    };
    expect(cached.editor.bericht).toBeNull();
  });

  it('"Löschen" answered twice in the same tick sends one DELETE', async () => {
    await openEditor();
    pressButton('Arbeitsbericht löschen');
    const [, , buttons] = await waitForAlert(harness.alert, 'Arbeitsbericht löschen');
    const confirm = (buttons as { text: string; onPress: () => void }[]).find(
      (button) => button.text === 'Löschen',
    )!;
    // The handler is called directly, twice in one act, so no render can remove or disable
    // anything in between. One DELETE and one confirmation must come out of it.
    act(() => {
      confirm.onPress();
      confirm.onPress();
    });
    await waitForAlert(harness.alert, 'Gelöscht');
    expect(await screen.findByRole('button', { name: 'Arbeitsbericht speichern' })).toBeTruthy();
    expect(alertsTitled(harness.alert, 'Gelöscht')).toHaveLength(1);
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${EDITOR_PATH}`]);
  });

  it('says so when the back office cannot be reached; form and report stay', async () => {
    await openEditor();
    typeInto('Sonstige Bemerkungen', 'Noch da');
    // No answer at all, as when the back office is down.
    harness.backoffice.script('DELETE', EDITOR_PATH, { drop: true });
    pressButton('Arbeitsbericht löschen');
    await answerAlert(harness.alert, 'Arbeitsbericht löschen', 'Löschen');
    const [, message] = await waitForAlert(harness.alert, 'Löschen fehlgeschlagen');
    expect(message).toMatch(/Backend/);
    expect(screen.getByLabelText('Sonstige Bemerkungen').props.value).toBe('Noch da');
    expect(screen.getByRole('button', { name: 'Arbeitsbericht löschen' })).toBeTruthy();
    // The dropped request did not reach the stored report, so keeping the delete button matches
    // the state of the back office.
    expect(order().bericht).not.toBeNull();
  });
});

describe('work report editor: order material', () => {
  // Fires the picker's change event with a string, as the picker delivers it; the request below
  // carries the id as a number.
  const chooseArticle = (value: string) => fireEvent(screen.getByLabelText('Artikel'), 'valueChange', value);

  it('lists the positions and books material with the typed quantity', async () => {
    await openEditor();
    expect(await screen.findByText('Menge: 2 · Art.-Nr. TR-42 · Fahrzeug')).toBeTruthy();
    pressButton('Material bearbeiten');
    await screen.findByText('Material zum Auftrag');
    chooseArticle('303');
    // A decimal comma is accepted: `2,5` is sent as the number 2.5.
    typeInto('Menge', '2,5');
    pressButton('Material hinzufügen');
    // The quantity going back to `1` is the sign that the booking went through, so the requests
    // are read only after it.
    await waitFor(() => expect(screen.getByLabelText('Menge').props.value).toBe('1'));
    expect(writes().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', MATERIAL_PATH, { fk_InventarID: 303, menge: 2.5 }],
    ]);
    // The article stays chosen: a second add books it again.
    pressButton('Material hinzufügen');
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes()[1].body).toEqual({ fk_InventarID: 303, menge: 1 });
    // Two positions were on the order at the start and two bookings were added.
    expect(order().material).toHaveLength(4);
  });

  // Zero is not above 0, the next two are not numbers, and `1,2,3` has one comma too many. None of
  // them may be rounded or cut to something usable.
  it.each([['0'], [''], ['abc'], ['1,2,3']])(
    'refuses the quantity %p and sends nothing',
    async (quantity) => {
      await openEditor();
      pressButton('Material bearbeiten');
      chooseArticle('301');
      typeInto('Menge', quantity);
      pressButton('Material hinzufügen');
      const [, message] = await waitForAlert(harness.alert, 'Ungültige Menge');
      expect(message).toBe('Bitte eine gültige Menge größer 0 eingeben.');
      expect(writes()).toEqual([]);
    },
  );

  it('asks before taking a position off the order', async () => {
    await openEditor();
    await screen.findByText('Menge: 2 · Art.-Nr. TR-42 · Fahrzeug');
    // Index 1 is the second position, whose id 50012 then appears in the path of the DELETE.
    fireEvent.press(screen.getAllByRole('button', { name: 'Abziehen' })[1]);
    await answerAlert(harness.alert, 'Materialposition entfernen', 'Abbrechen');
    expect(writes()).toEqual([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Abziehen' })[1]);
    await answerAlert(harness.alert, 'Materialposition entfernen', 'Entfernen');
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${MATERIAL_PATH}/50012`]);
    // Accepted: the list is fetched again.
    const after = harness.backoffice.requests.indexOf(writes()[0]);
    // Looks only at requests from the DELETE onwards; the fetch made when the editor opened would
    // satisfy the check otherwise.
    await waitFor(() =>
      expect(
        harness.backoffice.requests.slice(after).some((r) => r.method === 'GET' && r.path === MATERIAL_PATH),
      ).toBe(true),
    );
    expect(order().material.map((position: { PosID: number }) => position.PosID)).toEqual([50011]);
  });

  it('says that the material could not be loaded instead of showing none', async () => {
    harness.backoffice.script('GET', MATERIAL_PATH, {
      status: 500,
      json: { message: 'Lager nicht erreichbar' },
    });
    await openEditor();
    expect(
      await screen.findByText('Materialstand konnte nicht geladen werden. Lager nicht erreichbar'),
    ).toBeTruthy();
    // An empty list would tell the technician that nothing was booked, so a failed load must not
    // look like one.
    expect(screen.queryByText('Kein Material zugewiesen')).toBeNull();
  });

  it('shows "Kein Material zugewiesen" for an order without material', async () => {
    order().material = [];
    await openEditor();
    expect(await screen.findByText('Kein Material zugewiesen')).toBeTruthy();
    // The editor and the material dialog each have their own text for an empty list, so both are
    // checked.
    pressButton('Material bearbeiten');
    expect(await screen.findByText('Noch kein Material zugewiesen.')).toBeTruthy();
  });
});
