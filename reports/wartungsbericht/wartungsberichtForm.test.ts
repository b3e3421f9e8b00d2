import { isEarlierLocalDay, needsRedispatch } from '@/reports/draftCycle/redispatch';
import { DEFAULT_WARTUNG_PRUEFPUNKTE } from '@/reports/reportConstants';

import { findLetztePosition, letztePositionText } from './letzteWartung';
import type {
  LetzteWartung,
  WartungsberichtEditor,
  WartungsberichtPosition,
  WartungsberichtRecord,
} from './types';
import { fitRowKeys } from './useRowKeys';
import {
  buildInitialForm,
  buildWartungsberichtDraft,
  buildWartungsberichtPayload,
  countOpenPositionen,
  createDefaultPositionen,
  dispatchedTime,
  emptyMaterialRow,
  footerHint,
  openPositionenAlert,
  withPhoto,
} from './wartungsberichtForm';

const NOW = new Date(2027, 0, 4, 10, 15);

function editorWith(
  bericht: WartungsberichtRecord | null,
  wartung: Partial<WartungsberichtEditor['wartung']> = {},
): WartungsberichtEditor {
  return {
    wartung: {
      WartungID: 7001,
      fk_TechnikerID: 7,
      Betreiber: 'Isartal eG',
      AnlagenNummer: 'F-048210',
      Standort: 'Haus 3',
      Techniker: 'Max Mustermann',
      TerminFixDatum: '2027-01-04T07:30:00',
      GeplanteWartungAm: '2027-01-04',
      DurchgefuehrtAm: null,
      ...wartung,
    },
    bericht,
    techniker: [{ TechnikerID: 7, Name: 'Max Mustermann' }],
    letzteWartung: null,
  };
}

const storedRow = (sortierung: number, overrides: Partial<WartungsberichtPosition> = {}) => ({
  WartungsberichtPositionID: 30000 + sortierung,
  Sortierung: sortierung,
  Pruefpunkt: `Punkt ${sortierung}`,
  Status: 'in Ordnung',
  Bemerkung: '',
  InterneBemerkung: '',
  FolgeauftragErforderlich: false,
  fk_WartungDateiID: 500 + sortierung,
  FotoWebPfad: `/uploads/wartungen/${sortierung}.png`,
  FotoDataUrl: '',
  ...overrides,
});

describe('the initial checklist', () => {
  it.each([
    ['no stored report', null],
    ['a stored report with an empty list', { Positionen: [] }],
    ['a stored report without a list', { SonstigeBemerkungen: 'x' }],
  ])('%s starts with the nine open defaults', (_name, bericht) => {
    const form = buildInitialForm(editorWith(bericht), NOW);
    expect(form.Positionen).toEqual(createDefaultPositionen());
    expect(form.Positionen.map((row) => [row.Sortierung, row.Pruefpunkt])).toEqual(
      DEFAULT_WARTUNG_PRUEFPUNKTE.map((name, index) => [index + 1, name]),
    );
    expect(countOpenPositionen(form.Positionen)).toBe(9);
    expect(footerHint(9)).toBe(
      'Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.',
    );
  });

  it('a stored list is taken as it is, in its order with its ids; an empty data URL becomes null', () => {
    const form = buildInitialForm(editorWith({ Positionen: [storedRow(2), storedRow(1)] as never }), NOW);
    expect(form.Positionen).toEqual([
      { ...storedRow(2), FotoDataUrl: null },
      { ...storedRow(1), FotoDataUrl: null },
    ]);
  });

  it.each([
    ['the stored date first', { Wartungsdatum: '2027-01-05T09:00:00' }, {}, '2027-01-05T09:00'],
    ['then the fixed appointment', null, {}, '2027-01-04T07:30'],
    ['then the planned date', null, { TerminFixDatum: null }, '2027-01-04T00:00'],
    [
      'then when it was done',
      null,
      { TerminFixDatum: null, GeplanteWartungAm: null, DurchgefuehrtAm: '2027-01-02T16:00' },
      '2027-01-02T16:00',
    ],
    ['else now', null, { TerminFixDatum: null, GeplanteWartungAm: null }, '2027-01-04T10:15'],
  ])('Wartungsdatum: %s', (_name, bericht, wartung, expected) => {
    expect(buildInitialForm(editorWith(bericht, wartung), NOW).Wartungsdatum).toBe(expected);
  });

  it('fills the rest from the stored report, else from the maintenance', () => {
    expect(buildInitialForm(editorWith(null), NOW)).toMatchObject({
      fk_TechnikerID: 7,
      Fabriknummer: 'F-048210',
      Techniker: 'Max Mustermann',
      Material: [],
      UnterschriftTechniker: '',
    });
    expect(
      buildInitialForm(
        editorWith({ Fabriknummer: '', UnterschriftTechnikerPfad: '/uploads/t.png', fk_TechnikerID: null }),
        NOW,
      ),
    ).toMatchObject({ fk_TechnikerID: 7, Fabriknummer: '', UnterschriftTechniker: '/uploads/t.png' });
  });
});

describe('the gate', () => {
  it.each([
    [
      1,
      'Noch 1 Pflichtauswahl offen. Erst danach kann der Bericht gesendet werden.',
      'Bitte wähle für alle 1 noch offenen Prüfpunkt ein Ergebnis aus.',
    ],
    [
      2,
      'Noch 2 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.',
      'Bitte wähle für alle 2 noch offenen Prüfpunkte ein Ergebnis aus.',
    ],
    [
      0,
      'Alle Prüfpunkte sind bewertet. Der Bericht wird lokal gesammelt und anschließend an ZARO Pendarion gesendet.',
      undefined,
    ],
  ])('%i open', (open, hint, alertText) => {
    expect(footerHint(open)).toBe(hint);
    if (alertText) expect(openPositionenAlert(open)).toEqual(['Prüfpunkte unvollständig', alertText]);
  });

  it('counts null and empty results as open', () => {
    const rows = createDefaultPositionen().map((row, index) => ({
      ...row,
      Status: [null, '', 'in Ordnung', 'unbekannt'][index % 4],
    }));
    expect(countOpenPositionen(rows)).toBe(5);
  });
});

describe('the last maintenance beside a checkpoint', () => {
  const letzte: LetzteWartung = {
    Positionen: [
      { Pruefpunkt: '  sichtkontrolle grube ', Status: 'nicht in Ordnung', Bemerkung: 'Wasser in der Grube' },
      { Pruefpunkt: 'Überprüfung Notruf', Status: 'in Ordnung', Bemerkung: 'alt' },
      { Pruefpunkt: 'ÜBERPRÜFUNG NOTRUF', Status: 'nicht vorhanden', Bemerkung: '' },
    ],
  };
  it.each([
    [
      'blanks and case do not count',
      'Sichtkontrolle Grube',
      'Letzte Wartung: nicht in Ordnung · Wasser in der Grube',
    ],
    [
      'the last of several rows counts; no remark, no separator',
      'Überprüfung Notruf',
      'Letzte Wartung: nicht vorhanden',
    ],
    ['no such row', 'Sichtkontrolle Schacht', 'Keine Daten aus letzter Wartung'],
  ])('%s', (_name, pruefpunkt, expected) => {
    expect(letztePositionText(letzte, pruefpunkt)).toBe(expected);
  });

  it('without a previous maintenance there is no data', () => {
    expect(findLetztePosition(null, 'Sichtkontrolle Grube')).toBeNull();
    expect(letztePositionText(null, 'Sichtkontrolle Grube')).toBe('Keine Daten aus letzter Wartung');
  });
});

describe('re-dispatch against the dispatched time', () => {
  it.each([
    [
      'a date-only planned date one day before',
      { TerminFixDatum: null, GeplanteWartungAm: '2027-01-03' },
      '2027-01-04T08:00',
      true,
    ],
    [
      'a date-only planned date on the same day',
      { TerminFixDatum: null, GeplanteWartungAm: '2027-01-04' },
      '2027-01-04T23:59',
      false,
    ],
    [
      'the fixed appointment wins over the planned date',
      { TerminFixDatum: '2027-01-04T07:30', GeplanteWartungAm: '2027-01-01' },
      '2027-01-04T18:00',
      false,
    ],
    [
      '23:59 is a day before 00:00',
      { TerminFixDatum: '2027-01-03T23:59', GeplanteWartungAm: null },
      '2027-01-04T00:00',
      true,
    ],
    [
      'no dispatched time, never',
      { TerminFixDatum: null, GeplanteWartungAm: null },
      '2027-01-09T08:00',
      false,
    ],
  ])('%s', (_name, wartung, workDate, expected) => {
    const dispatched = dispatchedTime(editorWith(null, wartung).wartung);
    expect(needsRedispatch(dispatched, workDate, '')).toBe(expected);
    expect(isEarlierLocalDay(dispatched, workDate)).toBe(expected);
  });
});

describe('the payload', () => {
  const KEY_ORDER = [
    'fk_WartungID',
    'AnlagenNummer',
    'fk_TechnikerID',
    'Betreiber',
    'Standort',
    'Techniker',
    'Wartungsdatum',
    'SonstigeBemerkungen',
    'UnterschriftAuftraggeberPfad',
    'UnterschriftAuftraggeberDataUrl',
    'UnterschriftTechnikerPfad',
    'UnterschriftTechnikerDataUrl',
    'Material',
    'Positionen',
  ];
  const ROW_KEYS = [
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
  ];
  const stored = editorWith({
    UnterschriftAuftraggeberPfad: '/uploads/a.png',
    UnterschriftTechnikerPfad: '/uploads/t.png',
    Positionen: [storedRow(1), storedRow(2)] as never,
    Material: [
      { WartungsberichtMaterialID: 12, Menge: '2 Stk.', Artikelnummer: 'TR-42', Bezeichnung: 'Türrolle' },
    ],
  });
  type Form = ReturnType<typeof buildInitialForm>;

  it.each([
    [
      'a replaced stored checkpoint photo',
      (form: Form) => ({
        ...form,
        Positionen: [withPhoto(form.Positionen[0], 'data:image/jpeg;base64,BBBB'), form.Positionen[1]],
      }),
      {
        Positionen: [
          {
            ...storedRow(1),
            fk_WartungDateiID: null,
            FotoWebPfad: null,
            FotoDataUrl: 'data:image/jpeg;base64,BBBB',
          },
          { ...storedRow(2), FotoDataUrl: null },
        ],
      },
    ],
    [
      'a removed checkpoint photo',
      (form: Form) => ({ ...form, Positionen: [withPhoto(form.Positionen[0], null), form.Positionen[1]] }),
      {
        Positionen: [
          { ...storedRow(1), fk_WartungDateiID: null, FotoWebPfad: null, FotoDataUrl: null },
          expect.anything(),
        ],
      },
    ],
    [
      'a cleared signature',
      (form: Form) => ({ ...form, UnterschriftAuftraggeber: '' }),
      {
        UnterschriftAuftraggeberPfad: null,
        UnterschriftAuftraggeberDataUrl: null,
        UnterschriftTechnikerPfad: '/uploads/t.png',
        UnterschriftTechnikerDataUrl: null,
      },
    ],
    [
      'an added material row left empty',
      (form: Form) => ({ ...form, Material: [...form.Material, emptyMaterialRow()] }),
      {
        Material: [
          { WartungsberichtMaterialID: 12, Menge: '2 Stk.', Artikelnummer: 'TR-42', Bezeichnung: 'Türrolle' },
          { WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '' },
        ],
      },
    ],
  ])('%s', (_name, change, expected) => {
    const payload = buildWartungsberichtPayload(7001, change(buildInitialForm(stored, NOW)), stored);
    expect(Object.keys(payload)).toEqual(KEY_ORDER);
    for (const row of payload.Positionen as object[]) expect(Object.keys(row)).toEqual(ROW_KEYS);
    expect(payload).toMatchObject({ fk_WartungID: 7001, AnlagenNummer: 'F-048210', ...expected });
  });

  it('carries the re-dispatch time after the maintenance date', () => {
    const payload = buildWartungsberichtPayload(
      7001,
      buildInitialForm(stored, NOW),
      stored,
      '2027-01-05T08:00',
    );
    expect(Object.keys(payload)).toEqual([
      ...KEY_ORDER.slice(0, 7),
      'TerminFixDatumNeu',
      ...KEY_ORDER.slice(7),
    ]);
    expect(payload.TerminFixDatumNeu).toBe('2027-01-05T08:00');
  });

  it('goes into the send list under the maintenance', () => {
    const form = buildInitialForm(stored, NOW);
    expect(buildWartungsberichtDraft(7001, form, { fk_WartungID: 7001 })).toEqual({
      kind: 'reportDraft',
      title: 'Wartungsbericht · Wartung #7001',
      reportType: 'wartungsbericht',
      entityId: 7001,
      editPath: '/wartungen/7001/bericht',
      submitPath: '/api/mobile/wartungen/7001/wartungsbericht',
      payload: { fk_WartungID: 7001 },
      formData: form,
    });
  });
});

describe('material row keys', () => {
  it.each([
    [
      'fresh keys for new rows',
      { keys: ['row-0'], next: 1 },
      3,
      { keys: ['row-0', 'row-1', 'row-2'], next: 3 },
    ],
    [
      'dropped from the end when the list shrinks',
      { keys: ['row-0', 'row-1'], next: 2 },
      1,
      { keys: ['row-0'], next: 2 },
    ],
    ['never reused after a removal', { keys: ['row-1'], next: 2 }, 2, { keys: ['row-1', 'row-2'], next: 3 }],
  ])('%s', (_name, current, length, expected) => {
    expect(fitRowKeys(current, length)).toEqual(expected);
  });
});
