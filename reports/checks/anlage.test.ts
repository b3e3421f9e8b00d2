/*
 * Fixes how an installation is labelled, searched and listed, how master data is read from an
 * untyped body, and how a creation answer becomes a local record. The label rules come first
 * because the search builds on them: `filterAssets` matches against `assetSearchText`, which in
 * turn starts with `assetTitle`. All inputs are plain objects, so no case depends on another.
 */
import {
  assetLocation,
  assetSearchText,
  assetTitle,
  compact,
  createdAsset,
  filterAssets,
  pickerHint,
  readStammdaten,
  standorteOf,
} from './anlage';
import type { CheckAnlage, CheckAssetCreateRequest } from './types';

/**
 * Only the id is filled in by default, so each case names just the fields it is about.
 */
const anlage = (id: number, fields: Partial<CheckAnlage> = {}): CheckAnlage => ({ AufzugID: id, ...fields });

describe('display rules', () => {
  // The number 0 stays as the text "0"; only null, undefined and blank text drop out.
  it.each([
    [[' a ', null, undefined, '', 'b', 0], 'a · b · 0'],
    [[null, '  '], ''],
  ])('compact(%j) → %j', (parts, expected) => {
    expect(compact(parts)).toBe(expected);
  });

  // The order is serial number, additional serial number, designation, then the id. A blank `' '`
  // counts as missing, so the second row falls through to `Z-1`.
  it.each([
    [anlage(7, { Fabriknummer: 'F-1', ZusatzFabriknummer: 'Z-1', AnlagenBezeichnung: 'Aufzug' }), 'F-1'],
    [anlage(7, { Fabriknummer: ' ', ZusatzFabriknummer: 'Z-1' }), 'Z-1'],
    [anlage(7, { Fabriknummer: null, AnlagenBezeichnung: 'Lastenaufzug' }), 'Lastenaufzug'],
    [anlage(7), 'Anlage #7'],
  ])('assetTitle %#', (asset, title) => {
    expect(assetTitle(asset)).toBe(title);
  });

  it('separates postcode and town like the other parts', () => {
    const asset = anlage(1, {
      StandortBezeichnung: 'Hotel Alpenblick',
      StandortStrasse: 'Seestraße 21',
      StandortPLZ: '82319',
      StandortOrt: 'Starnberg',
    });
    expect(assetLocation(asset)).toBe('Hotel Alpenblick · Seestraße 21 · 82319 · Starnberg');
    expect(assetLocation(anlage(1, { StandortOrt: 'Starnberg' }))).toBe('Starnberg');
    // With no serial number or designation the title falls back to `Anlage #1`, so that text is
    // searchable too; the absent type leaves no empty separator.
    expect(assetSearchText({ ...asset, Betreiber: 'Hotel GmbH', Hersteller: 'Nordlift' })).toBe(
      'anlage #1 · hotel gmbh · nordlift · hotel alpenblick · seestraße 21 · 82319 · starnberg',
    );
  });
});

describe('filterAssets', () => {
  // Ids 1 to 65 are in München and 66 to 70 in Freising, so one town exceeds the limit of 60 and
  // the other stays below it.
  const many = Array.from({ length: 70 }, (_, index) =>
    anlage(index + 1, { Fabriknummer: `F-${index + 1}`, StandortOrt: index < 65 ? 'München' : 'Freising' }),
  );

  // The search is trimmed and ignores case. `f-7` is found inside both `F-7` and `F-70`, hence 2;
  // München has 65 matches, so 60 are shown and `more` is true.
  it.each([
    ['', 60, true, '60 Treffer angezeigt · Suche eingrenzen für weitere Treffer'],
    ['  MÜNCHEN ', 60, true, '60 Treffer angezeigt · Suche eingrenzen für weitere Treffer'],
    ['freising', 5, false, '5 Treffer angezeigt'],
    ['f-7', 2, false, '2 Treffer angezeigt'],
    ['nirgendwo', 0, false, '0 Treffer angezeigt'],
  ])('"%s" shows %i', (search, shown, more, hint) => {
    const result = filterAssets(many, search);
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
    expect(pickerHint(result)).toBe(hint);
  });

  it('keeps list order', () => {
    expect(filterAssets(many, 'freising').shown.map((asset) => asset.AufzugID)).toEqual([66, 67, 68, 69, 70]);
  });
});

describe('master data', () => {
  const body = {
    betreiber: [
      { KundenID: 61, Firma: 'Isartal eG' },
      { KundenID: 'x', Firma: 'kaputt' },
    ],
    standorte: [
      { StandortID: 71, fk_KundenID: 61, Bezeichnung: 'Haus 3', Ort: 'München' },
      { StandortID: 72, fk_KundenID: null, Bezeichnung: 'Ohne Betreiber', Ort: '' },
    ],
  };

  it('counts missing lists as empty and drops records without an id', () => {
    expect(readStammdaten({})).toEqual({ betreiber: [], standorte: [] });
    expect(readStammdaten(null)).toEqual({ betreiber: [], standorte: [] });
    // The operator with id `'x'` is dropped while its valid neighbour stays.
    expect(readStammdaten(body).betreiber).toEqual([{ KundenID: 61, Firma: 'Isartal eG' }]);
  });

  // Null selects the locations without an operator, not all of them; an unknown operator such as
  // 62 gives an empty list.
  it.each([
    [61, [71]],
    [null, [72]],
    [62, []],
  ])('locations of operator %s', (kundenId, ids) => {
    expect(standorteOf(readStammdaten(body), kundenId).map((entry) => entry.StandortID)).toEqual(ids);
  });
});

describe('createdAsset', () => {
  const request: CheckAssetCreateRequest = {
    kundenId: 61,
    standortId: 71,
    neuerBetreiber: '',
    neuerStandort: '',
    ort: '',
    anlagenNummer: 'F-NEU ',
    anlagenBezeichnung: '',
    hersteller: 'Nordlift',
  };
  const standort = { StandortID: 71, fk_KundenID: 61, Bezeichnung: 'Haus 3', Ort: 'München' };

  it('builds the local record from the answer and the request', () => {
    // The serial number is taken over with its trailing space, the empty designation becomes null,
    // and the empty new-location fields let the chosen location's name and town through.
    expect(createdAsset({ AufzugID: 1200 }, request, standort)).toEqual({
      AufzugID: 1200,
      Fabriknummer: 'F-NEU ',
      AnlagenBezeichnung: null,
      Hersteller: 'Nordlift',
      StandortBezeichnung: 'Haus 3',
      StandortOrt: 'München',
    });
    // Typed location texts fill the record even when no existing location was chosen.
    expect(
      createdAsset({ AufzugID: 5 }, { ...request, neuerStandort: 'Neubau', ort: 'Dachau' }, null),
    ).toMatchObject({ StandortBezeichnung: 'Neubau', StandortOrt: 'Dachau' });
  });

  // Zero, negative, fractional and non-numeric ids are refused like a missing one, so no local
  // record appears without a usable id.
  it.each([[{}], [{ AufzugID: 0 }], [{ AufzugID: -3 }], [{ AufzugID: 'abc' }], [{ AufzugID: 1.5 }], [null]])(
    'an answer %j creates nothing',
    (answer) => {
      expect(createdAsset(answer, request, standort)).toBeNull();
    },
  );
});
