/*
 * Checks the task rules of ./aufgaben as plain input and output, without rendering a screen or
 * sending a request. The cases follow a task's way through the forms: its target and labels, the
 * day shown in the date field, the payloads, the validation and the choice of board and bucket.
 * Two small builders supply complete records, so a case names just the fields it is about.
 */
import { testZone } from '@/ui/format/testZone';

import {
  assigneePickerOptions,
  autoSelectBoardBucket,
  boardLine,
  boardPickerOptions,
  boardsOf,
  bucketPickerOptions,
  bucketsOf,
  buildCreatePayload,
  buildTargetPath,
  buildUpdatePayload,
  chooseBoard,
  createFormProblem,
  editFormOf,
  editFormProblem,
  EMPTY_CREATE_FORM,
  safeLabel,
  toInputDate,
} from './aufgaben';
import type { AufgabeCreateOption, AufgabeItem } from './types';

/**
 * Default names carry the ids, so a result shows which entry it came from. `names` is spread last
 * and therefore wins, as 'Drei' does over 'Board 3'.
 */
const option = (boardId: number, bucketId: number, names: Partial<AufgabeCreateOption> = {}) => ({
  boardId,
  boardName: `Board ${boardId}`,
  bucketId,
  bucketName: `Bucket ${bucketId}`,
  ...names,
});
// Two buckets of board 3, then one of board 5.
const OPTIONS = [option(3, 31), option(3, 32, { boardName: 'Drei' }), option(5, 51)];

/**
 * The priority is 'Hoch' and not the default 'Normal', so a payload that carries 'Hoch' proves the
 * task's own value was kept.
 */
const task = (extra: Partial<AufgabeItem> = {}): AufgabeItem => ({
  AufgabeID: 1,
  Titel: 'Titel',
  Beschreibung: null,
  Prioritaet: 'Hoch',
  Status: 'Offen',
  FaelligAm: null,
  Betreiber: null,
  Fabriknummer: null,
  BoardName: null,
  BucketName: null,
  BezugTyp: null,
  BezugID: null,
  ...extra,
});

describe('buildTargetPath', () => {
  // The id goes in as the number 4 and must come out as the text '4' in the route params.
  it.each([
    ['auftrag', 4, '/auftraege/[id]'],
    ['wartung', 4, '/wartungen/[id]'],
    ['pruefung', 4, '/pruefungen/[id]'],
    ['stoerung', 4, '/stoerungen/[id]'],
    ['reklamation', 4, '/stoerungen/[id]'],
  ])('%s %i opens %s', (typ, id, pathname) => {
    expect(buildTargetPath(typ, id)).toEqual({ pathname, params: { id: String(id) } });
  });

  // An empty kind must stop at the guard, or it would fall through to the fault route like an
  // unknown kind. The id 0 counts as missing, just as null does.
  it.each([
    [null, 4],
    ['', 4],
    ['auftrag', null],
    ['auftrag', 0],
  ])('%p %p has no target', (typ, id) => {
    expect(buildTargetPath(typ, id)).toBeNull();
  });
});

describe('labels', () => {
  // Blanks are trimmed before the fallback is considered, and a value that is not text is
  // converted first, so 7 becomes '7'.
  it.each([
    [' Service ', 'Service'],
    ['  ', 'Board #3'],
    [null, 'Board #3'],
    [7, '7'],
  ])('safeLabel(%p)', (value, expected) => {
    expect(safeLabel(value, 'Board #3')).toBe(expected);
  });

  // An empty part takes its separator with it: 'Service' and a blank give 'Service' with no dot
  // trailing behind.
  it.each([
    ['Service', 'Material', 'Service · Material'],
    ['Service', ' ', 'Service'],
    [null, null, 'Ohne Zuordnung'],
  ])('board line of %p and %p', (BoardName, BucketName, line) => {
    expect(boardLine({ BoardName, BucketName })).toBe(line);
  });
});

describe('toInputDate', () => {
  // The day must come out as written, whatever the time next to it. Year 0987 covers the padding
  // to four digits, without which the field would get '987-01-02'.
  it.each([
    ['2023-10-05T14:30', '2023-10-05'],
    ['2023-10-05 23:59:59', '2023-10-05'],
    ['2023-10-05', '2023-10-05'],
    ['0987-01-02T08:00', '0987-01-02'],
    ['05.10.2023', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (value, expected) => {
    expect(toInputDate(value)).toBe(expected);
  });

  it('writes the local day of an instant', () => {
    // 01:30 UTC on that day is 03:30 in Berlin, but still 21:30 of the day before in New York.
    const expected: Record<string, string> = {
      'Europe/Berlin': '2023-10-05',
      'America/New_York': '2023-10-04',
    };
    const day = expected[testZone];
    // A run in a zone without an entry skips this check; the one below applies in each zone.
    if (day) expect(toInputDate('2023-10-05T01:30:00Z')).toBe(day);
    // Months count from 0, so 9 is October. Local midnight is the sensitive moment: going through
    // UTC would give the 4th in Berlin.
    expect(toInputDate(new Date(2023, 9, 5, 0, 0))).toBe('2023-10-05');
  });
});

describe('the edit form and its payload', () => {
  it('fills from the task with the defaults for what is missing', () => {
    // Empty text takes the default just as null does. 'bald' cannot be read as a date, so the
    // field opens empty.
    expect(editFormOf(task({ Prioritaet: '', Status: '', FaelligAm: 'bald' }))).toEqual({
      Titel: 'Titel',
      Beschreibung: '',
      Prioritaet: 'Normal',
      Status: 'Offen',
      FaelligAm: '',
    });
  });

  // The columns are the task's due date, the field's text at saving and the value sent. In the
  // last row the field was already empty at opening; that must not count as an untouched day, or
  // 'bald' would be sent back.
  it.each([
    ['an untouched field keeps the time of day', '2023-10-05T14:30', '2023-10-05', '2023-10-05T14:30'],
    ['a new day is sent as typed', '2023-10-05T14:30', '2023-10-07', '2023-10-07'],
    ['an emptied field sends null', '2023-10-05T14:30', '', null],
    ['blanks count as empty', null, '  ', null],
    ['an unreadable due date is not sent back', 'bald', '', null],
  ])('%s', (_, FaelligAm, typed, sent) => {
    const original = task({ FaelligAm });
    // FaelligAm is set after the spread, so `typed` replaces the day that editFormOf filled in.
    const form = { ...editFormOf(original), Titel: '  Neu  ', Beschreibung: ' Text ', FaelligAm: typed };
    expect(buildUpdatePayload(form, original)).toEqual({
      Titel: 'Neu',
      Beschreibung: 'Text',
      Prioritaet: 'Hoch',
      Status: 'Offen',
      FaelligAm: sent,
    });
  });
});

describe('the create payload', () => {
  // Number('') is 0, so the empty choice has to give an empty list and not [0].
  it.each([
    ['"Ich selbst"', '', []],
    ['a chosen user', '104', [104]],
  ])('%s', (_, assignedBenutzerID, BenutzerIDs) => {
    const form = {
      ...EMPTY_CREATE_FORM,
      Titel: ' Lager ',
      fk_BoardID: '3',
      fk_BucketID: '32',
      assignedBenutzerID,
    };
    // The whole object is compared, so this also shows that the form's assignedBenutzerID does not
    // travel along under its own name.
    expect(buildCreatePayload(form)).toEqual({
      Titel: 'Lager',
      Beschreibung: '',
      Prioritaet: 'Normal',
      Status: 'Offen',
      FaelligAm: null,
      fk_BoardID: 3,
      fk_BucketID: 32,
      BenutzerIDs,
    });
  });
});

describe('validation', () => {
  // Board and bucket are filled and the title is empty, so each case below states what it adds or
  // takes away.
  const create = { ...EMPTY_CREATE_FORM, fk_BoardID: '3', fk_BucketID: '31' };
  it.each([
    ['a title of blanks, in the edit dialog', editFormProblem({ ...create, Titel: '  ' }), 'Titel fehlt'],
    ['a title, in the edit dialog', editFormProblem({ ...create, Titel: 'A' }), null],
    ['no title and no board: the title first', createFormProblem(EMPTY_CREATE_FORM), 'Titel fehlt'],
    [
      'a title without a bucket',
      createFormProblem({ ...create, Titel: 'A', fk_BucketID: '' }),
      'Zuordnung fehlt',
    ],
    [
      'a title without a board',
      createFormProblem({ ...create, Titel: 'A', fk_BoardID: '' }),
      'Zuordnung fehlt',
    ],
    ['everything there', createFormProblem({ ...create, Titel: 'A' }), null],
  ])('%s', (_, problem, title) => {
    expect(problem?.title ?? null).toBe(title);
  });
});

describe('boards and buckets', () => {
  it('lists each board once, in order, named by its last option', () => {
    expect(boardsOf(OPTIONS)).toEqual([
      { boardId: 3, boardName: 'Drei' },
      { boardId: 5, boardName: 'Board 5' },
    ]);
    expect(bucketsOf(OPTIONS, '3').map((entry) => entry.bucketId)).toEqual([31, 32]);
    // Empty text is read as board 0, which none of the options has.
    expect(bucketsOf(OPTIONS, '')).toEqual([]);
  });

  // Null tells the screen to leave its form alone. For the unknown board '9' that matters most: a
  // correction without a fitting bucket would be asked for again on each render.
  it.each([
    ['nothing chosen: board 3 and its first bucket', '', '', { fk_BoardID: '3', fk_BucketID: '31' }],
    ['board 5 without a bucket: its bucket', '5', '', { fk_BoardID: '5', fk_BucketID: '51' }],
    ['a bucket of another board is corrected', '5', '31', { fk_BoardID: '5', fk_BucketID: '51' }],
    ['a fitting choice stays', '3', '32', null],
    ['an unknown board has no buckets to correct to', '9', '31', null],
  ])('%s', (_, fk_BoardID, fk_BucketID, expected) => {
    expect(autoSelectBoardBucket(OPTIONS, { fk_BoardID, fk_BucketID })).toEqual(expected);
  });

  it('without options nothing is chosen and the pickers say so', () => {
    expect(autoSelectBoardBucket([], { fk_BoardID: '', fk_BucketID: '' })).toBeNull();
    expect(boardPickerOptions([])).toEqual([{ label: 'Keine Boards verfügbar', value: '' }]);
    expect(bucketPickerOptions([])).toEqual([{ label: 'Keine Buckets verfügbar', value: '' }]);
  });

  // An empty board clears the bucket too, so none is left over from the board chosen before.
  it.each([
    ['5', { fk_BoardID: '5', fk_BucketID: '51' }],
    ['', { fk_BoardID: '', fk_BucketID: '' }],
  ])('choosing board %p takes its first bucket', (board, expected) => {
    expect(chooseBoard(OPTIONS, board)).toEqual(expected);
  });

  it('labels the entries, falling back to their ids', () => {
    expect(boardPickerOptions([{ boardId: 3, boardName: ' ' }])).toEqual([{ label: 'Board #3', value: '3' }]);
    expect(bucketPickerOptions([option(3, 31, { bucketName: '' })])).toEqual([
      { label: 'Bucket #31', value: '31' },
    ]);
    // "Ich selbst" leads the list with an empty value, which is what the create payload reads as
    // no chosen user.
    expect(assigneePickerOptions([{ benutzerId: 104, benutzername: '' }])).toEqual([
      { label: 'Ich selbst', value: '' },
      { label: 'Benutzer #104', value: '104' },
    ]);
  });
});
