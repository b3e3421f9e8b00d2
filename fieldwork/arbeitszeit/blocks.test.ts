/*
 * Checks how time blocks are compared, put in order and turned into drafts for the block editor.
 * Blocks and suggestions come from the shared builders with a few fields overridden per case, and
 * go straight into the functions under test. Several cases mix device texts (a "T", no seconds)
 * with back-office texts (a blank, seconds), since comparing the two forms as raw text gives a
 * wrong order. The draft tests follow a suggestion as it becomes a block and then an editor draft,
 * where date-times shrink to HH:MM and the break turns into text.
 */
import {
  buildDraftFromEntry,
  buildDraftFromSuggestion,
  buildEditableDraftForNewDay,
  buildEditableDraftFromEntry,
  buildEditableDraftFromSuggestion,
  dateTimeSortKey,
  rangesOverlap,
  reindexEntries,
  sameTermin,
} from './blocks';
import { block, suggestion } from './testData';

const D = '2023-10-02';

describe('rangesOverlap', () => {
  it.each([
    ['touching blocks', '08:00', '10:00', '10:00', '12:00', false],
    ['one minute into the next', '08:00', '10:01', '10:00', '12:00', true],
    ['one inside the other', '08:00', '16:00', '10:00', '12:00', true],
    ['apart', '08:00', '09:00', '10:00', '12:00', false],
    ['the same block', '08:00', '10:00', '08:00', '10:00', true],
  ])('%s', (_name, a0, a1, b0, b1, overlap) => {
    expect(rangesOverlap(`${D}T${a0}`, `${D}T${a1}`, `${D}T${b0}`, `${D}T${b1}`)).toBe(overlap);
    // The rule is symmetric, so the same pair is asked again with the ranges swapped and must give
    // the same answer.
    expect(rangesOverlap(`${D}T${b0}`, `${D}T${b1}`, `${D}T${a0}`, `${D}T${a1}`)).toBe(overlap);
  });

  it('reads back-office texts and refuses unreadable ones', () => {
    expect(rangesOverlap(`${D}T09:00`, `${D}T11:00`, `${D} 10:00:00`, `${D} 12:00:00`)).toBe(true);
    // "kaputt" yields no date, and one unreadable end is enough for false, although 11:00 lies
    // inside the other range.
    expect(rangesOverlap('kaputt', `${D}T11:00`, `${D}T08:00`, `${D}T12:00`)).toBe(false);
  });
});

describe('sameTermin', () => {
  it.each([
    ['same type and id', 'wartung', 7001, true],
    ['another id', 'wartung', 7002, false],
    ['another type', 'auftrag', 7001, false],
    ['the id as text', 'wartung', '7001', false],
    ['a manual block', null, null, false],
  ])('%s', (_name, typ, id, same) => {
    // The cast lets the text "7001" past the type checker; the strict comparison must then tell it
    // from the number 7001 that `suggestion()` carries.
    const entry = block(`${D}T08:00`, `${D}T09:00`, { TerminTyp: typ, TerminPrimarID: id as number });
    expect(sameTermin(entry, suggestion())).toBe(same);
  });
});

describe('block order', () => {
  it.each([
    ['2023-10-02T08:00', '2023-10-02T08:00:00'],
    ['2023-10-02 08:00:00', '2023-10-02T08:00:00'],
    ['2023-10-02 08:00', '2023-10-02T08:00:00'],
    ['  2023-10-02T08:00:30 ', '2023-10-02T08:00:30'],
    ['kaputt', 'kaputt'],
  ])('compares %p as %p', (text, key) => {
    expect(dateTimeSortKey(text)).toBe(key);
  });

  it('orders by start, then end, stable, and numbers from 1', () => {
    // "a" and "b" share a start and are split by their end (09:00 before 10:00). "c" and "d" agree
    // in both, so their place in the input decides.
    const list = [
      block(`${D}T10:00`, `${D}T12:00`, { clientId: 'c' }),
      block(`${D}T08:00`, `${D}T10:00`, { clientId: 'b' }),
      block(`${D}T08:00`, `${D}T09:00`, { clientId: 'a' }),
      block(`${D}T10:00`, `${D}T12:00`, { clientId: 'd' }),
    ];
    const ordered = reindexEntries(list);
    expect(ordered.map((entry) => [entry.clientId, entry.Sortierung])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
    ]);
    // The input must stay untouched: its first block still has the builder's 0, while the copy in
    // the result carries 3.
    expect(list[0].Sortierung).toBe(0);
  });

  it('orders blocks of the back office (blank, seconds) and of the device by time', () => {
    // As raw text a blank sorts before "T", which would put "office" (12:00) ahead of
    // "device-early" (07:30). The sort key removes that difference.
    const ordered = reindexEntries([
      block(`${D}T13:00`, `${D}T14:00`, { clientId: 'device-late' }),
      block(`${D} 12:00:00`, `${D} 13:00:00`, { clientId: 'office' }),
      block(`${D}T07:30`, `${D}T12:00`, { clientId: 'device-early' }),
    ]);
    expect(ordered.map((entry) => entry.clientId)).toEqual(['device-early', 'office', 'device-late']);
  });
});

describe('drafts', () => {
  it('gives a block a fresh client id each time', () => {
    const first = buildDraftFromEntry(block(`${D}T08:00`, `${D}T09:00`));
    // `first` already has a client id, and it is replaced all the same; the other fields are
    // carried over unchanged.
    const second = buildDraftFromEntry(first);
    expect(first.clientId).toMatch(/^arbeitszeit-\d+-[0-9a-z]{6}$/);
    expect(second.clientId).not.toBe(first.clientId);
    expect({ ...second, clientId: '' }).toEqual({ ...first, clientId: '' });
  });

  it('makes a block of a suggestion', () => {
    // The suggestion's times carry seconds ("09:00:00"), but the block is composed again from day
    // and HH:MM, so they are dropped. No client id is expected here.
    expect(buildDraftFromSuggestion(suggestion())).toEqual({
      WochenarbeitszeitPositionID: null,
      Sortierung: 0,
      Datum: '2023-10-04',
      Startzeit: '2023-10-04T09:00',
      Endzeit: '2023-10-04T10:30',
      PauseMinuten: 15,
      ArbeitsMinuten: 0,
      Taetigkeit: 'Wartung: Isarauen',
      Notiz: '',
      TerminTyp: 'wartung',
      TerminPrimarID: 7001,
      Quelle: 'termin',
      Titel: 'Wartung Isarauen',
      AnlagenNummer: 'F-1001',
      Betreiber: 'WBG Isartal',
      Standort: 'Haus 3',
    });
  });

  it('falls back to the current week and 08:00 to 16:00 for a suggestion without times', () => {
    // An empty start gives no day, so the week of `now` supplies it: months count from 0, so this
    // is Thursday 5 October, whose week starts on Monday the 2nd. Neither "" nor "offen" holds a
    // time, which brings in the two defaults.
    const made = buildDraftFromSuggestion(
      suggestion({ start: '', end: 'offen', proposedPauseMinutes: null }),
      new Date(2023, 9, 5, 12),
    );
    expect(made).toMatchObject({
      Datum: '2023-10-02',
      Startzeit: '2023-10-02T08:00',
      Endzeit: '2023-10-02T16:00',
      PauseMinuten: 0,
    });
  });

  // A break of 0 opens as an empty field, not as "0". The day is read from the start text first;
  // `Datum` counts only when that is unreadable, which is why the last case sets it explicitly.
  it.each([
    [
      'a device block',
      block(`${D}T08:00`, `${D}T12:30`, { PauseMinuten: 30 }),
      '2023-10-02',
      '08:00',
      '12:30',
      '30',
    ],
    ['a back-office block', block(`${D} 07:15:00`, `${D} 15:45:00`, { Datum: D }), D, '07:15', '15:45', ''],
    [
      'a block with unreadable times',
      block('kaputt', '', { Datum: '2023-10-03' }),
      '2023-10-03',
      '08:00',
      '16:00',
      '',
    ],
  ])('opens %s in the editor', (_name, entry, day, start, end, pause) => {
    expect(buildEditableDraftFromEntry(entry)).toMatchObject({
      clientId: entry.clientId,
      Datum: day,
      Startzeit: start,
      Endzeit: end,
      PauseMinuten: pause,
    });
  });

  // In the second case the latest end comes first in the list, so taking the last block would
  // propose 08:00. The third needs the sort key, because raw text would rank the blank form below
  // the "T" form. At 23:59 the added hour is cut off, leaving a draft with equal start and end
  // that `checkEditorDraft` refuses until the user changes it.
  it.each([
    ['on an empty day', [], '08:00', '09:00'],
    [
      'after the latest end',
      [block(`${D}T08:00`, `${D}T12:30`), block(`${D}T07:00`, `${D}T08:00`)],
      '12:30',
      '13:30',
    ],
    [
      'after a back-office block ending later than a device one',
      [block(`${D}T08:00`, `${D}T12:00`), block(`${D} 12:00:00`, `${D} 14:15:00`)],
      '14:15',
      '15:15',
    ],
    ['at the end of the day', [block(`${D}T22:00`, `${D}T23:59`)], '23:59', '23:59'],
  ])('proposes a new block %s', (_name, dayBlocks, start, end) => {
    expect(buildEditableDraftForNewDay(D, dayBlocks)).toEqual({
      clientId: null,
      Datum: D,
      Startzeit: start,
      Endzeit: end,
      PauseMinuten: '',
      Taetigkeit: 'Manueller Einsatz',
      Notiz: '',
      TerminTyp: null,
      TerminPrimarID: null,
      Quelle: 'manuell',
      Titel: '',
      AnlagenNummer: null,
      Betreiber: null,
      Standort: null,
      WochenarbeitszeitPositionID: null,
    });
  });

  // The null client id marks the draft as new; `checkEditorDraft` creates an id once the draft
  // passes.
  it('opens a suggestion as a new block', () => {
    expect(buildEditableDraftFromSuggestion(suggestion())).toMatchObject({
      clientId: null,
      Datum: '2023-10-04',
      Startzeit: '09:00',
      Endzeit: '10:30',
      PauseMinuten: '15',
      Quelle: 'termin',
      TerminTyp: 'wartung',
      TerminPrimarID: 7001,
    });
  });
});
