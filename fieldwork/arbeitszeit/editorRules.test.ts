/*
 * Checks the rules a draft must meet before it joins the week, how the confirmed block is put into
 * the list, and which suggestions a day still offers. Most cases run against a shared two-day
 * list, so that blocks of another day can be seen to have no influence. A draft starts as the
 * default for an empty day and is changed field by field; refusals are told apart by their title.
 */
import { buildEditableDraftForNewDay, buildEditableDraftFromEntry } from './blocks';
import { checkEditorDraft, putBlock, suggestionsForDay } from './editorRules';
import { block, suggestion } from './testData';
import type { ArbeitszeitEditorDraft } from './types';

const DAY = '2023-10-02';
const existing = block(`${DAY}T08:00`, `${DAY}T10:00`, { clientId: 'frueh' });
/**
 * The second block lies on Tuesday, outside the day being edited.
 */
const entries = [existing, block('2023-10-03T09:00', '2023-10-03T12:00', { clientId: 'dienstag' })];
/**
 * The base draft is new (null client id), runs from 08:00 to 09:00 and has an activity. Those
 * default times overlap `existing`, so a case meant to pass against `entries` has to set its own.
 */
const draft = (fields: Partial<ArbeitszeitEditorDraft>) => ({
  ...buildEditableDraftForNewDay(DAY, []),
  ...fields,
});

describe('checkEditorDraft', () => {
  // The first case breaks two rules at once, and its title shows that the activity is tested
  // before the times. Starting at 09:59 shares a single minute with the block that ends at 10:00,
  // which is already an overlap.
  it.each([
    [
      'a blank activity, before any time test',
      { Taetigkeit: '   ', Startzeit: '10:00', Endzeit: '09:00' },
      'Tätigkeit fehlt',
    ],
    ['end equal to start', { Startzeit: '10:00', Endzeit: '10:00' }, 'Zeit prüfen'],
    ['end before start', { Startzeit: '12:00', Endzeit: '11:00' }, 'Zeit prüfen'],
    ['a block after 23:59', { Startzeit: '23:59', Endzeit: '23:59' }, 'Zeit prüfen'],
    ['one minute into the existing block', { Startzeit: '09:59', Endzeit: '12:00' }, 'Überlappung erkannt'],
    ['a block around the existing one', { Startzeit: '07:00', Endzeit: '11:00' }, 'Überlappung erkannt'],
  ])('refuses %s', (_name, fields, title) => {
    const check = checkEditorDraft(DAY, draft(fields), entries);
    // A draft that passes gives null here, so an unexpected success fails the test too.
    expect(check.ok ? null : check.refusal.title).toBe(title);
  });

  // The edited block carries the client id "frueh" and is left out of the comparison; otherwise it
  // would overlap itself and could not be saved unchanged.
  it.each([
    ['a block touching the existing one', draft({ Startzeit: '10:00', Endzeit: '12:00' })],
    ['the same times on another day', { ...draft({ Startzeit: '09:00', Endzeit: '11:00' }) }],
    ['the edited block with unchanged times', buildEditableDraftFromEntry(existing)],
  ])('lets %s pass', (name, candidate) => {
    // The day is chosen by the wording of the case name, so renaming that case would move it back
    // to `DAY`, where 09:00 to 11:00 overlaps.
    const day = name.includes('another day') ? '2023-10-04' : DAY;
    expect(checkEditorDraft(day, candidate, entries).ok).toBe(true);
  });

  it.each([
    ['a typed break', '15 min', 15],
    ['an empty break', '', 0],
  ])('builds a new block with %s: composed times, trimmed activity', (_name, pause, minutes) => {
    // The times are given as a field may hold them: "93:0" is what it shows for 9, 3, 0 and means
    // 09:30, and "1200" becomes 12:00. Of "15 min" just the digits count.
    const check = checkEditorDraft(
      DAY,
      draft({ Startzeit: '93:0', Endzeit: '1200', PauseMinuten: pause, Taetigkeit: '  Montage  ' }),
      [],
    );
    // Narrows the result to the success form, and names the refusal if there was one.
    if (!check.ok) throw new Error(check.refusal.title);
    expect(check.block).toMatchObject({
      clientId: expect.stringMatching(/^arbeitszeit-/),
      Datum: DAY,
      Startzeit: `${DAY}T09:30`,
      Endzeit: `${DAY}T12:00`,
      PauseMinuten: minutes,
      ArbeitsMinuten: 0,
      Sortierung: 0,
      Taetigkeit: 'Montage',
      Quelle: 'manuell',
    });
  });

  it('keeps the client id and back-office id of an edited block', () => {
    const edited = buildEditableDraftFromEntry({ ...existing, WochenarbeitszeitPositionID: 9100 });
    // Shortening the block to 09:00 still lies within its own old range, so this passes because
    // the client id excludes it.
    const check = checkEditorDraft(DAY, { ...edited, Endzeit: '09:00' }, entries);
    expect(check).toMatchObject({
      ok: true,
      block: { clientId: 'frueh', WochenarbeitszeitPositionID: 9100 },
    });
  });
});

describe('putBlock', () => {
  it('replaces the block of the same client id and appends a new one', () => {
    const changed = { ...existing, Taetigkeit: 'Geändert' };
    const added = block(`${DAY}T12:00`, `${DAY}T13:00`, { clientId: 'neu' });
    // The replacement keeps its position in the list; "Wartung" is the builder's default activity
    // of the Tuesday block.
    expect(putBlock(entries, changed).map((entry) => entry.Taetigkeit)).toEqual(['Geändert', 'Wartung']);
    // The new block is appended after Tuesday's although it starts on Monday: `putBlock` does not
    // sort.
    expect(putBlock(entries, added).map((entry) => entry.clientId)).toEqual(['frueh', 'dienstag', 'neu']);
  });
});

describe('suggestionsForDay', () => {
  // The second start is written with a blank to show that the day is read from either form. The
  // ends are left at the builder's default, as the filter looks at the start alone.
  const offered = [
    suggestion(),
    suggestion({
      suggestionKey: 'auftrag:5001',
      terminTyp: 'auftrag',
      terminPrimarID: 5001,
      start: '2023-10-04 13:00:00',
    }),
    suggestion({
      suggestionKey: 'auftrag:5002',
      terminTyp: 'auftrag',
      terminPrimarID: 5002,
      start: '2023-10-05T08:00:00',
    }),
  ];

  it('offers the suggestions of the day, in the answer order', () => {
    expect(suggestionsForDay(offered, '2023-10-04', []).map((entry) => entry.suggestionKey)).toEqual([
      'wartung:7001',
      'auftrag:5001',
    ]);
  });

  it('leaves out an appointment that already has a block on that day', () => {
    const taken = block('2023-10-04T09:00', '2023-10-04T10:30', {
      TerminTyp: 'wartung',
      TerminPrimarID: 7001,
    });
    // Same appointment as the second suggestion, but its block lies on the 5th, so it does not
    // hide the suggestion on the 4th.
    const elsewhere = block('2023-10-05T09:00', '2023-10-05T10:30', {
      TerminTyp: 'auftrag',
      TerminPrimarID: 5001,
    });
    expect(
      suggestionsForDay(offered, '2023-10-04', [taken, elsewhere]).map((entry) => entry.suggestionKey),
    ).toEqual(['auftrag:5001']);
  });

  it('offers nothing without suggestions', () => {
    expect(suggestionsForDay(undefined, '2023-10-04', [])).toEqual([]);
  });
});
