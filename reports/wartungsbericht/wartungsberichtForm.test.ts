/*
 * Tests the form functions as plain data, with no screen rendered. Small fixtures stand in for the
 * editor record: a base order, an optional stored report and single overrides per case. Most cases
 * run the path a report takes: the record becomes a form, the form becomes a payload, and the
 * payload goes into the send-list entry. The last groups add what lies beside that path, namely
 * client ids of material rows, drafts read back through fillStoredForm and the re-dispatch check,
 * so the shared helpers are covered together with this form's settings.
 */
import { needsRedispatch } from '@/reports/draftCycle/redispatch';
import { fillStoredForm } from '@/reports/draftCycle/storedForm';
import { DEFAULT_WARTUNG_PRUEFPUNKTE } from '@/reports/reportConstants';

import type { WartungsberichtEditor, WartungsberichtPosition, WartungsberichtRecord } from './types';
import {
  buildInitialForm,
  buildWartungsberichtDraft,
  buildWartungsberichtPayload,
  countOpenCheckpoints,
  WARTUNG_LIST_ITEMS,
  createDefaultPositionen,
  dispatchedTimeOf,
  emptyMaterial,
  findLastResult,
  footerHintFor,
  lastResultText,
  openCheckpointsAlert,
} from './wartungsberichtForm';

/**
 * Both planned dates are set and fall on the same day, so a case that needs the fallback must null
 * TerminFixDatum explicitly. DurchgefuehrtAm is null, as for work not yet done.
 */
const WARTUNG = {
  fk_TechnikerID: 7,
  Betreiber: 'Isartal eG',
  AnlagenNummer: 'FN-100',
  Standort: 'Haus 3',
  Techniker: 'Max Mustermann',
  TerminFixDatum: '2025-03-10T07:30:00',
  GeplanteWartungAm: '2025-03-10',
  DurchgefuehrtAm: null,
};
/**
 * The second argument is spread over the base order, so a case names only the fields it changes;
 * an explicit null overrides a base value. The technician list holds id 8 while the order carries
 * id 7, so the order's technician is not in the list.
 */
const editor = (bericht: WartungsberichtRecord | null = null, wartung = {}): WartungsberichtEditor => ({
  wartung: { ...WARTUNG, ...wartung },
  bericht,
  techniker: [{ TechnikerID: 8, Name: 'Anna Wagner' }],
  letzteWartung: null,
});
/**
 * Starts from the first default checkpoint, so a row is complete and open unless the change gives
 * it a Status.
 */
const row = (change: Partial<WartungsberichtPosition>): WartungsberichtPosition => ({
  ...createDefaultPositionen()[0],
  ...change,
});

describe('the checklist', () => {
  it('has nine open default checkpoints in order', () => {
    const rows = createDefaultPositionen();
    // Sortierung counts from 1 while the array index counts from 0, so the first name pairs with 1
    // and the ninth with 9.
    expect(rows.map((entry) => [entry.Sortierung, entry.Pruefpunkt])).toEqual(
      DEFAULT_WARTUNG_PRUEFPUNKTE.map((name, index) => [index + 1, name]),
    );
    // The whole row is compared, so a field added to or dropped from emptyPosition shows up here.
    expect(rows[0]).toEqual({
      WartungsberichtPositionID: null,
      Sortierung: 1,
      Pruefpunkt: 'Sichtkontrolle der Kabine',
      Status: null,
      Bemerkung: '',
      InterneBemerkung: '',
      FolgeauftragErforderlich: false,
      fk_WartungDateiID: null,
      FotoWebPfad: null,
      FotoDataUrl: null,
    });
  });

  // A missing report, an empty list and a null list must end alike: a report without checkpoints
  // would count zero open rows and pass the gate unrated.
  it.each([
    ['no stored report', null, 9],
    ['a stored report with an empty list', { Positionen: [] }, 9],
    ['a stored report without a list', { Positionen: null }, 9],
  ])('%s starts with the nine open defaults', (_name, bericht, open) => {
    const form = buildInitialForm(editor(bericht));
    expect(form.Positionen).toEqual(createDefaultPositionen());
    expect(countOpenCheckpoints(form.Positionen)).toBe(open);
  });

  // The stored rows arrive with Sortierung 2 before 1, which shows that buildInitialForm keeps the
  // array order and does not sort.
  it('keeps stored rows with their ids and order; an empty data URL becomes null', () => {
    const stored = [
      row({
        WartungsberichtPositionID: 41,
        Sortierung: 2,
        Pruefpunkt: 'B',
        Status: 'in Ordnung',
        FotoDataUrl: '',
      }),
      row({ WartungsberichtPositionID: 40, Sortierung: 1, Pruefpunkt: 'A', Status: null }),
    ];
    const form = buildInitialForm(editor({ Positionen: stored }));
    expect(form.Positionen.map((entry) => [entry.WartungsberichtPositionID, entry.FotoDataUrl])).toEqual([
      [41, null],
      [40, null],
    ]);
    // Row 41 has a result and row 40 has null, so one is left open.
    expect(countOpenCheckpoints(form.Positionen)).toBe(1);
  });

  // The counts cover the plural, the singular at exactly 1 and the finished state at 0. The alert
  // is null at 0 because no alert text is expected there.
  it.each([
    [
      9,
      'Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.',
      'Bitte wähle für alle 9 noch offenen Prüfpunkte ein Ergebnis aus.',
    ],
    [
      2,
      'Noch 2 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.',
      'Bitte wähle für alle 2 noch offenen Prüfpunkte ein Ergebnis aus.',
    ],
    [
      1,
      'Noch 1 Pflichtauswahl offen. Erst danach kann der Bericht gesendet werden.',
      'Bitte wähle für alle 1 noch offenen Prüfpunkt ein Ergebnis aus.',
    ],
    [
      0,
      'Alle Prüfpunkte sind bewertet. Der Bericht wird lokal gesammelt und anschließend an ZARO Pendarion gesendet.',
      null,
    ],
  ])('%i open: the gate texts', (open, hint, alert) => {
    expect(footerHintFor(open)).toBe(hint);
    if (alert) expect(openCheckpointsAlert(open)).toEqual(['Prüfpunkte unvollständig', alert]);
  });
});

describe('the last maintenance', () => {
  // The first name is padded and in lower case, and the Schachttüren checkpoint appears twice in
  // different case with different results. The lookup must therefore normalize both sides and let
  // the later row win.
  const letzte = {
    Wartungsdatum: '2024-12-09T09:00:00',
    Techniker: 'Anna Wagner',
    SonstigeBemerkungen: null,
    Positionen: [
      { Pruefpunkt: '  sichtkontrolle grube ', Status: 'in Ordnung', Bemerkung: '' },
      { Pruefpunkt: 'Kontrolle der Schachttüren', Status: 'in Ordnung', Bemerkung: null },
      {
        Pruefpunkt: 'KONTROLLE DER SCHACHTTÜREN',
        Status: 'nicht in Ordnung',
        Bemerkung: 'Türrolle verschlissen',
      },
    ],
  };
  // The first case also shows that an empty remark leaves no dangling separator; the last has no
  // matching row and gets the fallback sentence.
  it.each([
    ['Sichtkontrolle Grube', 'Letzte Wartung: in Ordnung'],
    ['Kontrolle der Schachttüren', 'Letzte Wartung: nicht in Ordnung · Türrolle verschlissen'],
    ['Überprüfung Notruf', 'Keine Daten aus letzter Wartung'],
  ])('%s → %p', (pruefpunkt, text) => {
    expect(lastResultText(letzte, pruefpunkt)).toBe(text);
  });

  it('finds nothing without a previous maintenance', () => {
    expect(findLastResult(null, 'Sichtkontrolle Grube')).toBeNull();
  });
});

describe('dispatched time', () => {
  // Each case removes one more source: the fixed appointment wins, then the planned date without a
  // time, then null.
  it.each([
    [{}, '2025-03-10T07:30:00'],
    [{ TerminFixDatum: null }, '2025-03-10'],
    [{ TerminFixDatum: null, GeplanteWartungAm: null }, null],
  ])('%o → %p', (wartung, expected) => {
    expect(dispatchedTimeOf(editor(null, wartung))).toBe(expected);
  });
});

describe('buildWartungsberichtPayload', () => {
  const record = editor();
  const rated = createDefaultPositionen().map((entry) => ({ ...entry, Status: 'in Ordnung' }));
  // Row 3 is a checkpoint already known to the back office whose photo was just replaced: it
  // carries image data and no stored file. Row 4 below is the counterpart with an unchanged stored
  // photo.
  rated[3] = {
    ...rated[3],
    WartungsberichtPositionID: 12,
    fk_WartungDateiID: null,
    FotoWebPfad: null,
    FotoDataUrl: 'data:image/jpeg;base64,QQ==',
  };
  rated[4] = { ...rated[4], fk_WartungDateiID: 9, FotoWebPfad: '/uploads/9.jpg' };
  // One signature is cleared and the other is a stored path, and the material row carries a client
  // id, so one form serves the signature, material and photo cases.
  const form = {
    ...buildInitialForm(record),
    UnterschriftAuftraggeber: '',
    UnterschriftTechniker: '/uploads/t.png',
    Material: [
      { WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '', clientId: 'm-1' },
    ],
    Positionen: rated,
  };

  it('keeps the back office key order, in the rows too', () => {
    // The fourth argument is given so that the optional TerminFixDatumNeu key appears and its
    // place between Wartungsdatum and SonstigeBemerkungen is checked too.
    const payload = buildWartungsberichtPayload(7001, form, record, '2025-03-11T08:00');
    expect(Object.keys(payload)).toEqual([
      'fk_WartungID',
      'AnlagenNummer',
      'fk_TechnikerID',
      'Betreiber',
      'Standort',
      'Techniker',
      'Wartungsdatum',
      'TerminFixDatumNeu',
      'SonstigeBemerkungen',
      'UnterschriftAuftraggeberPfad',
      'UnterschriftAuftraggeberDataUrl',
      'UnterschriftTechnikerPfad',
      'UnterschriftTechnikerDataUrl',
      'Material',
      'Positionen',
    ]);
    expect(Object.keys((payload.Positionen as object[])[0])).toEqual([
      'WartungsberichtPositionID',
      'Sortierung',
      'Pruefpunkt',
      'Status',
      'Bemerkung',
      'InterneBemerkung',
      'FolgeauftragErforderlich',
      'fk_WartungDateiID',
      'FotoWebPfad',
      'FotoDataUrl',
    ]);
  });

  // Each expectation is a fragment: toMatchObject ignores the payload's other keys, so a case
  // states only what it is about.
  it.each([
    [
      'an empty added material row is sent',
      { Material: [{ WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '' }] },
    ],
    [
      'a cleared signature sends both keys null',
      { UnterschriftAuftraggeberPfad: null, UnterschriftAuftraggeberDataUrl: null },
    ],
    ['the Fabriknummer goes as AnlagenNummer', { AnlagenNummer: 'FN-100' }],
  ])('%s', (_name, expected) => {
    expect(buildWartungsberichtPayload(7001, form, record)).toMatchObject(expected);
  });

  // Both keys are expected as null rather than absent, because positionPayload writes every listed
  // key.
  it('sends a replaced checkpoint photo without its stored file, an unchanged one with it', () => {
    const rows = buildWartungsberichtPayload(7001, form, record).Positionen as Record<string, unknown>[];
    expect(rows[3]).toMatchObject({
      WartungsberichtPositionID: 12,
      fk_WartungDateiID: null,
      FotoWebPfad: null,
      FotoDataUrl: 'data:image/jpeg;base64,QQ==',
    });
    expect(rows[4]).toMatchObject({ fk_WartungDateiID: 9, FotoWebPfad: '/uploads/9.jpg', FotoDataUrl: null });
  });

  // Without a fourth argument the key must be missing altogether, not present with null.
  it('leaves the re-dispatch key out when none is due and makes the send-list entry', () => {
    const payload = buildWartungsberichtPayload(7001, form, record);
    expect(payload).not.toHaveProperty('TerminFixDatumNeu');
    expect(buildWartungsberichtDraft(7001, form, payload)).toMatchObject({
      title: 'Wartungsbericht · Wartung #7001',
      reportType: 'wartungsbericht',
      entityId: 7001,
      editPath: '/wartungen/7001/bericht',
      submitPath: '/api/mobile/wartungen/7001/wartungsbericht',
    });
    expect(buildWartungsberichtDraft(7001, form, payload)).not.toHaveProperty('relatedTermine');
  });
});

describe('material rows', () => {
  // The two rows differ in whether they have a stored id, so both a saved row and a never-saved
  // one pass through the form.
  const STORED = [
    { WartungsberichtMaterialID: 31, Menge: '2 Stk.', Artikelnummer: 'A-1', Bezeichnung: 'Türrolle' },
    { WartungsberichtMaterialID: null, Menge: '1', Artikelnummer: '', Bezeichnung: 'Seilschmierung' },
  ];
  const ids = (rows: readonly { clientId: string }[]) => rows.map((entry) => entry.clientId);

  it('gives each row of the stored report an id of its own and sends the rows as the record holds them', () => {
    const record = editor({ Material: STORED, UnterschriftTechnikerPfad: '/uploads/t.png' });
    const form = buildInitialForm(record);
    // A set drops duplicates, so a size of 2 for two rows proves that the ids differ.
    expect(new Set(ids(form.Material)).size).toBe(2);
    expect(form.Material.map(({ clientId: _id, ...rest }) => rest)).toEqual(STORED);
    const payload = buildWartungsberichtPayload(7001, form, record);
    // Comparing the JSON text also checks key order, which toEqual would ignore, and shows that
    // clientId has been stripped.
    expect(JSON.stringify(payload.Material)).toBe(JSON.stringify(STORED));
  });

  it('adds rows with ids of their own that are never sent', () => {
    const rows = [emptyMaterial(), emptyMaterial()];
    expect(new Set(ids(rows)).size).toBe(2);
    const form = { ...buildInitialForm(editor()), Material: rows };
    expect(buildWartungsberichtPayload(7001, form, editor()).Material).toEqual([
      { WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '' },
      { WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '' },
    ]);
  });

  // The third column is the id the first row must keep, or null where it had none. With a doubled
  // id the first row keeps it and the second gets a new one, so the screen can still tell them
  // apart.
  it.each([
    ['without ids (an older draft)', [{ ...STORED[0] }, { ...STORED[1] }], null],
    [
      'with one id twice',
      [
        { ...STORED[0], clientId: 'm-1' },
        { ...STORED[1], clientId: 'm-1' },
      ],
      'm-1',
    ],
    [
      'with an empty id',
      [
        { ...STORED[0], clientId: 'm-1' },
        { ...STORED[1], clientId: '' },
      ],
      'm-1',
    ],
  ])('a stored draft %s reads back with one id per row', (_name, material, keptFirst) => {
    // The draft holds only Material; the initial form supplies the rest, and WARTUNG_LIST_ITEMS
    // says how each row is completed.
    const restored = fillStoredForm(buildInitialForm(editor()), { Material: material }, WARTUNG_LIST_ITEMS);
    const read = ids(restored!.Material);
    expect(new Set(read).size).toBe(2);
    expect(read.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    if (keptFirst !== null) expect(read[0]).toBe(keptFirst);
    // Repairing ids must neither reorder the rows nor lose their contents.
    expect(restored!.Material.map((entry) => entry.Bezeichnung)).toEqual(['Türrolle', 'Seilschmierung']);
  });
});

// The planned date has no time of day here, so only the calendar day may decide: 16:30 on the
// planned day does not ask, 08:00 on the next day does.
describe('re-dispatch by the planned date alone', () => {
  it.each([
    ['one day before', '2025-03-11T08:00', true],
    ['on the same day', '2025-03-10T16:30', false],
  ])('a date-only planned date %s the maintenance date asks: %s', (_name, wartungsdatum, asks) => {
    const dispatched = dispatchedTimeOf(
      editor(null, { TerminFixDatum: null, GeplanteWartungAm: '2025-03-10' }),
    );
    expect(needsRedispatch(dispatched, wartungsdatum, '')).toBe(asks);
  });
});
