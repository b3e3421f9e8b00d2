/*
 * Checks how a form read back from the device is laid over an editor's initial form. The first
 * group feeds stored values through fillStoredForm with one shared initial form and compares the
 * whole result, so an unexpected change in a neighbouring field fails the case too. The second
 * group adds keyedRows, where rows must also end up with distinct ids within their list.
 */
import { fillStoredForm, keyedRows } from './storedForm';

const INITIAL = {
  text: 'Vorgabe',
  count: 2,
  done: false,
  technikerId: null as number | null,
  rows: [{ name: '', menge: '' }],
  photos: [] as { clientId: string; path: string | null }[],
  answers: {} as Record<string, string>,
  nested: { note: '', flag: true },
};
/**
 * A plain row shape, without idKey and newId, so rows only get their missing fields filled. It is
 * needed because photos starts empty: with no first row to copy from, stored rows would be
 * returned unfilled.
 */
const ITEMS = { photos: { clientId: 'foto-1', path: null } };

describe('fillStoredForm', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', '{"text":"x"}'],
    ['a list', [{ text: 'x' }]],
    ['a number', 7],
  ])('no form when the stored value is %s', (_name, stored) => {
    // Null is kept apart from an empty object, which counts as a form and yields the initial one.
    // JSON text is not parsed here.
    expect(fillStoredForm(INITIAL, stored, ITEMS)).toBeNull();
  });

  it.each([
    ['an empty object: the initial form', {}, INITIAL],
    [
      'values of the right type stay',
      { text: 'Getippt', count: 0, done: true, technikerId: 7, answers: { a: 'ja' } },
      { ...INITIAL, text: 'Getippt', count: 0, done: true, technikerId: 7, answers: { a: 'ja' } },
    ],
    [
      'values of another type take the initial one',
      { text: 5, count: '3', done: 'ja', technikerId: { id: 7 }, rows: 'x', nested: [] },
      INITIAL,
    ],
    ['a number that is none', { count: Number.NaN }, INITIAL],
    ['a nullable field keeps its null', { technikerId: null }, INITIAL],
    [
      'rows are filled by the first initial row; what is no row is dropped',
      { rows: [{ name: 'Seil' }, 'kaputt', null, { name: 'Öl', menge: '2', extra: 1 }] },
      {
        ...INITIAL,
        rows: [
          { name: 'Seil', menge: '' },
          { name: 'Öl', menge: '2', extra: 1 },
        ],
      },
    ],
    [
      'rows of a list the initial form holds empty are filled by its row shape',
      { photos: [{ path: '/a.png' }] },
      { ...INITIAL, photos: [{ clientId: 'foto-1', path: '/a.png' }] },
    ],
    [
      'nested records are filled field by field',
      { nested: { note: 'Hinweis' } },
      { ...INITIAL, nested: { note: 'Hinweis', flag: true } },
    ],
    ['fields the initial form does not know are kept', { later: 'neu' }, { ...INITIAL, later: 'neu' }],
  ])('%s', (_name, stored, expected) => {
    // Fields are judged by type, not truthiness: a stored count of 0 stays, while '3' is not
    // converted and falls back to 2. NaN has the right type but fails the finite check.
    expect(fillStoredForm(INITIAL, stored, ITEMS)).toEqual(expected);
  });

  it('leaves the stored value as it is', () => {
    const stored = { rows: [{ name: 'Seil' }], nested: { note: 'x' } };
    // The copy has to be deep: a shallow one would share rows and nested with the stored value,
    // and a change inside them would go unnoticed.
    const copy = structuredClone(stored);
    fillStoredForm(INITIAL, stored, ITEMS);
    expect(stored).toEqual(copy);
  });
});

describe('fillStoredForm with rows that carry their own id', () => {
  const FORM = { photos: [] as { clientId: string; path: string | null }[] };
  let issued = 0;
  // The empty clientId is what a missing or wrongly typed id is filled with, and it then counts as
  // no id: 7 becomes '' and then 'neu-1'.
  const ROWS = { photos: keyedRows({ clientId: '', path: null }, 'clientId', () => `neu-${(issued += 1)}`) };
  beforeEach(() => {
    // Expected ids are written out, so numbering must restart at neu-1 for each case.
    issued = 0;
  });

  it.each([
    [
      'rows without an id each get their own',
      [{ path: '/a.png' }, { path: '/b.png' }],
      [
        { clientId: 'neu-1', path: '/a.png' },
        { clientId: 'neu-2', path: '/b.png' },
      ],
    ],
    [
      'an empty or wrongly typed id counts as none',
      [
        { clientId: '', path: '/a.png' },
        { clientId: 7, path: '/b.png' },
      ],
      [
        { clientId: 'neu-1', path: '/a.png' },
        { clientId: 'neu-2', path: '/b.png' },
      ],
    ],
    [
      'an id an earlier row holds is replaced; own ids stay',
      [
        { clientId: 'foto-a', path: '/a.png' },
        { clientId: 'foto-a', path: '/b.png' },
        { clientId: 'foto-c', path: '/c.png' },
      ],
      [
        { clientId: 'foto-a', path: '/a.png' },
        { clientId: 'neu-1', path: '/b.png' },
        { clientId: 'foto-c', path: '/c.png' },
      ],
    ],
    [
      'a fresh id never repeats a stored one',
      [{ path: '/a.png' }, { clientId: 'neu-1', path: '/b.png' }],
      [
        { clientId: 'neu-1', path: '/a.png' },
        { clientId: 'neu-2', path: '/b.png' },
      ],
    ],
  ])('%s', (_name, photos, expected) => {
    // Rows are handled in order and the earlier one wins. In the last case the first row is issued
    // 'neu-1', so the second row's stored 'neu-1' is already taken and becomes 'neu-2'.
    expect(fillStoredForm(FORM, { photos }, ROWS)).toEqual({ photos: expected });
  });
});
