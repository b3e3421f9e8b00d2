/*
 * Pins the exact German wording that the sync and offline texts take for given counts and flags.
 * Nearly every test is a table whose rows hold the arguments first and the expected result last,
 * and `toBe` compares whole strings, so a changed dash, quotation mark or line break fails. The
 * functions work from their arguments alone, so the tests need no set-up and can run in any order.
 */
import {
  foreignEntriesText,
  fullSyncSuccessText,
  queueEntryLines,
  refusedEntriesText,
  refusedOnlyCount,
  sendNowSuccessText,
  transferStateText,
  workdaySyncSuccessText,
} from './syncTexts';

/**
 * The four fixed counts all differ, so a text that reads the wrong field shows a wrong number.
 * Only the failure count varies, because it decides which sentence is added.
 */
const cache = (fehlgeschlagen = 0) => ({
  einsaetze: 12,
  anlagen: 4,
  berichtEditoren: 9,
  stoerungen: 2,
  fehlgeschlagen,
});

describe('sync texts', () => {
  // The singular applies to exactly 1, so 0 takes the plural. With 3 sent and 2 failed, the
  // failures follow on a second line.
  it.each([
    [1, 0, '1 Datensatz wurde gesendet · 12 Einsätze aktualisiert.'],
    [0, 0, '0 Datensätze wurden gesendet · 12 Einsätze aktualisiert.'],
    [
      3,
      2,
      '3 Datensätze wurden gesendet · 12 Einsätze aktualisiert.\n2 Detaildaten konnten nicht aktualisiert werden.',
    ],
  ])('full sync: %i sent, %i failed', (sent, failed, text) => {
    expect(fullSyncSuccessText(sent, cache(failed))).toBe(text);
  });

  it('full sync ends with what still waits for the technician', () => {
    // The note is built with the offline tab shown by default, and comes after the failure line.
    expect(fullSyncSuccessText(0, cache(1), refusedEntriesText(1))).toBe(
      '0 Datensätze wurden gesendet · 12 Einsätze aktualisiert.\n1 Detaildaten konnten nicht aktualisiert werden.\n1 Eintrag wurde vom Backoffice abgelehnt und wird nicht automatisch gesendet. Im Tab „Offline“ oder in der Sendeliste unter „Berichte“ können Sie ihn erneut senden oder verwerfen.',
    );
  });

  // The count selects noun, verbs and pronoun ("ihn" or "sie"), while the flag only selects the
  // place named.
  it.each([
    [
      1,
      true,
      '1 Eintrag wurde vom Backoffice abgelehnt und wird nicht automatisch gesendet. Im Tab „Offline“ oder in der Sendeliste unter „Berichte“ können Sie ihn erneut senden oder verwerfen.',
    ],
    [
      3,
      false,
      '3 Einträge wurden vom Backoffice abgelehnt und werden nicht automatisch gesendet. In der Sendeliste unter „Berichte“ können Sie sie erneut senden oder verwerfen.',
    ],
  ])('refused entries: %i, offline tab shown %p', (count, offlineTabShown, text) => {
    expect(refusedEntriesText(count, offlineTabShown)).toBe(text);
  });

  // A failure count replaces the encouraging sentence instead of following it.
  it.each([
    [
      0,
      '12 Einsätze · 4 Anlagen · 9 Berichtsmasken. Sie können jetzt deutlich besser offline weiterarbeiten.',
    ],
    [3, '12 Einsätze · 4 Anlagen · 9 Berichtsmasken. 3 Detaildaten konnten nicht geladen werden.'],
  ])('workday load with %i failures', (failed, text) => {
    expect(workdaySyncSuccessText(cache(failed))).toBe(text);
  });

  it.each([
    [0, 'Es gab keine offenen Datensätze zum Senden.'],
    [1, '1 Datensatz wurde erfolgreich gesendet.'],
    [2, '2 Datensätze wurden erfolgreich gesendet.'],
    [4, '4 Datensätze wurden erfolgreich gesendet.'],
  ])('send now: %i sent', (sent, text) => {
    expect(sendNowSuccessText(sent)).toBe(text);
  });

  // Refused entries matter only when nothing was sent: 2 sent with 3 refused returns the plain
  // success text before the refused count is looked at.
  it.each([
    [
      0,
      1,
      'Es wurde nichts gesendet: 1 Eintrag wurde vom Backoffice abgelehnt und wartet, bis Sie ihn mit „Erneut senden“ noch einmal senden oder mit „Verwerfen“ entfernen.',
    ],
    [
      0,
      3,
      'Es wurde nichts gesendet: 3 Einträge wurden vom Backoffice abgelehnt und warten, bis Sie sie mit „Erneut senden“ noch einmal senden oder mit „Verwerfen“ entfernen.',
    ],
    [2, 3, '2 Datensätze wurden erfolgreich gesendet.'],
    [0, 0, 'Es gab keine offenen Datensätze zum Senden.'],
  ])('send now: %i sent, %i refused entries left and nothing else', (sent, refused, text) => {
    expect(sendNowSuccessText(sent, refused)).toBe(text);
  });

  const refused = { parked: { message: 'Nein', at: '2027-01-01T08:00:00.000Z' } };
  // A single entry that may still go turns the result to 0, not to the number of refused ones:
  // `[refused, {}]` gives 0, not 1.
  it.each([
    ['nothing waits', [], 0],
    ['only refused entries', [refused, refused], 2],
    ['a refused one and one that may still go', [refused, {}], 0],
    ['a damaged refusal mark counts as one', [{ parked: 'kaputt' }], 1],
  ])('refused-only count: %s', (_case, waiting, count) => {
    // The cast lets the damaged row, whose mark is a string, past the type checker.
    expect(refusedOnlyCount(waiting as never)).toBe(count);
  });

  it.each([
    [0, null],
    [1, '1 Eintrag wartet auf die Anmeldung eines anderen Technikers.'],
    [2, '2 Einträge warten auf die Anmeldung eines anderen Technikers.'],
  ])('entries of other technicians: %i', (count, text) => {
    expect(foreignEntriesText(count)).toBe(text);
  });

  // A running sync is checked first, so the connection changes the text only while idle.
  it.each([
    [true, true, 'Übertragung läuft'],
    [true, false, 'Übertragung läuft'],
    [false, true, 'Bereit zum Senden'],
    [false, false, 'Wartet auf Internet'],
  ])('state line, syncing %s online %s', (syncing, online, text) => {
    expect(transferStateText(syncing, online)).toBe(text);
  });

  // Each kind reads its own id field: `spontanCreate` takes `anlageId`, while `updateAnlage` and
  // `cybercheck` take `aufzugId`, though all three print "Anlage #".
  it.each([
    [{ kind: 'startTermin', terminTyp: 'wartung', terminId: 4 }, 'Terminstart', 'wartung #4'],
    [{ kind: 'updateAnlage', aufzugId: 12 }, 'Anlagendaten speichern', 'Anlage #12'],
    [
      { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 7 },
      'Bericht bereit zum Senden',
      'arbeitsbericht #7',
    ],
    [{ kind: 'cybercheck', aufzugId: 3 }, 'CyberCheck bereit zum Senden', 'CyberCheck · Anlage #3'],
    [
      { kind: 'spontanCreate', reportType: 'stoerung', anlageId: 5 },
      'Spontaner Vorgang bereit zum Anlegen',
      'stoerung · Anlage #5',
    ],
  ])('queue entry %o', (action, label, meta) => {
    // Each call returns a new object, so this compares contents; `toBe` would fail on identity.
    expect(queueEntryLines(action)).toEqual({ label, meta });
  });
});
