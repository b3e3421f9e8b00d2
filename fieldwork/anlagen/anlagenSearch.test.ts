/*
 * Checks the local search of the installation list step by step: normalising text, building an
 * address and filtering by terms. The filter rows run over the same two records, which differ in
 * every field, so the ids found show which values a mode has searched.
 */
import { buildAddress, filterAnlagen, normalizeSearch, type AnlagenSearchMode } from './anlagenSearch';
import type { AnlageSummary } from '@/core/records/anlage';

const ISARTAL: AnlageSummary = {
  AufzugID: 4711,
  Fabriknummer: 'F-048210',
  ZusatzFabriknummer: 'Z-200',
  AnlagenBezeichnung: 'Personenaufzug',
  Betreiber: 'Wohnungsbaugenossenschaft Isartal eG',
  StandortBezeichnung: 'Wohnanlage Isarauen',
  StandortStrasse: 'Isarauenweg 12',
  StandortPLZ: '81543',
  StandortOrt: 'München',
  Hersteller: 'Nordlift',
  Typ: 'Compact MRL',
};
/**
 * The two null fields must drop out of the searched text and not appear there as the word "null".
 */
const GASTHOF: AnlageSummary = {
  AufzugID: 12,
  Fabriknummer: 'F-000377',
  ZusatzFabriknummer: null,
  AnlagenBezeichnung: 'Lastenaufzug',
  Betreiber: 'Brauerei Gasthof Huber',
  StandortBezeichnung: null,
  StandortStrasse: 'Dorfstraße 9',
  StandortPLZ: '85737',
  StandortOrt: 'Ismaning',
  Hersteller: 'Hebetec',
  Typ: 'Cargo 2000',
};
const LIST = [ISARTAL, GASTHOF];

describe('normalizeSearch', () => {
  // Lower case leaves "ß" as it is, so 'Straße' gives 'straße' and never 'strasse'.
  it.each([
    [null, ''],
    [undefined, ''],
    [4711, '4711'],
    ['  Isar   AUEN\tWeg ', 'isar auen weg'],
    ['ÄRZTEHAUS Straße', 'ärztehaus straße'],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeSearch(value)).toBe(expected);
  });
});

describe('buildAddress', () => {
  // Empty parts are dropped before joining, so a missing street or town leaves no stray comma or
  // blank.
  it.each([
    [ISARTAL, 'Isarauenweg 12, 81543 München'],
    [{ StandortStrasse: '', StandortPLZ: null, StandortOrt: 'Freising' }, 'Freising'],
    [{ StandortStrasse: 'Marktplatz 2', StandortPLZ: '', StandortOrt: '' }, 'Marktplatz 2'],
    [{}, ''],
  ])('%o gives %p', (anlage, expected) => {
    expect(buildAddress(anlage)).toBe(expected);
  });
});

describe('filterAnlagen', () => {
  const ids = (text: string, mode: AnlagenSearchMode) =>
    filterAnlagen(LIST, text, mode).map((a) => a.AufzugID);

  // 'DORFSTRASSE' finds nothing because it becomes 'dorfstrasse', while the record holds
  // 'dorfstraße'. 'genossenschaft' matches inside a longer word, as terms are substrings. '12'
  // finds one record in mode 'number'; in 'all' it would also match 'Isarauenweg 12'.
  it.each<[string, AnlagenSearchMode, number[]]>([
    ['', 'all', [4711, 12]],
    ['   ', 'operator', [4711, 12]],
    // Upper and lower case never matter, umlauts included.
    ['MÜNCHEN', 'all', [4711]],
    ['münchen', 'address', [4711]],
    ['München', 'number', []],
    ['München', 'operator', []],
    ['DORFSTRASSE', 'all', []],
    ['dorfstraße', 'address', [12]],
    // Several blanks: two terms, each may come from another value in "Alle".
    ['isartal    isarauenweg', 'all', [4711]],
    ['isartal    isarauenweg', 'operator', []],
    ['genossenschaft   isartal', 'operator', [4711]],
    ['huber isartal', 'all', []],
    // The id counts only in "Alle" and "Nr.".
    ['4711', 'all', [4711]],
    ['4711', 'number', [4711]],
    ['4711', 'address', []],
    ['4711', 'operator', []],
    ['z-200', 'number', [4711]],
    ['hebetec cargo', 'all', [12]],
    ['hebetec', 'number', []],
    ['81543 münchen', 'address', [4711]],
    ['12', 'number', [12]],
  ])('%p in mode %p finds %p', (text, mode, expected) => {
    expect(ids(text, mode)).toEqual(expected);
  });

  it('keeps the back office order and returns the same list when there are no terms', () => {
    // toBe compares identity: without terms the caller gets its own array back, not a copy.
    expect(filterAnlagen(LIST, ' ', 'all')).toBe(LIST);
    // 'aufzug' occurs in both designations, so the reversed input shows that the order of the
    // result comes from the list.
    expect(filterAnlagen([GASTHOF, ISARTAL], 'aufzug', 'all').map((a) => a.AufzugID)).toEqual([12, 4711]);
  });
});
