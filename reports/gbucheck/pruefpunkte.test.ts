/*
 * Pins the shape of the checkpoint catalogue, the year rule that drops rows from it, and the score
 * the shared evaluation gives for its equally weighted rows.
 */
import { evaluateChecks } from '@/reports/checks/evaluation';
import type { CheckAnswers } from '@/reports/checks/types';

import { GBU_CHECK_PROTOCOL } from './GbuCheckScreen';
import { ALTANLAGE_KEYS, GBU_PRUEFPUNKTE, relevantGbuRows } from './pruefpunkte';

describe('the GBU-Check catalogue', () => {
  it('has 38 rows of weight 4 in 11 sections, the last four for existing installations', () => {
    expect(GBU_PRUEFPUNKTE).toHaveLength(38);
    expect(GBU_PRUEFPUNKTE.every((row) => row.weight === 4)).toBe(true);
    const sizes = new Map<string, number>();
    for (const row of GBU_PRUEFPUNKTE) sizes.set(row.area, (sizes.get(row.area) ?? 0) + 1);
    // A Map keeps insertion order, so this checks the order of the sections as well as their
    // sizes, which add up to 38.
    expect([...sizes.values()]).toEqual([4, 5, 5, 4, 3, 3, 3, 4, 2, 1, 4]);
    expect([...ALTANLAGE_KEYS]).toEqual(GBU_PRUEFPUNKTE.slice(34).map((row) => row.key));
  });
});

describe('relevantGbuRows', () => {
  // The later of the two years decides, with 2016 itself counting as new. "2016.5" and "+2016" are
  // not read as years, so all 38 rows stay.
  it.each([
    ['built before 2016, no modernisation', 1998, '', 38],
    ['built before 2016, modernised 2016', 1998, '2016', 34],
    ['built before 2016, modernised before', 1998, '2010', 38],
    ['built 2016 or later, any input', 2019, '1990', 34],
    ['built 2016 or later, input not a number', 2016, 'abc', 34],
    ['no Baujahr, modernised 2020', null, '2020', 34],
    ['no Baujahr, decimal year', null, '2016.5', 38],
    ['no Baujahr, signed year', null, '+2016', 38],
  ])('%s → %i', (_name, baujahr, modernisierung, count) => {
    expect(relevantGbuRows(baujahr, modernisierung)).toHaveLength(count);
  });
});

describe('the GBU-Check evaluation (every row critical)', () => {
  const allYes = (): CheckAnswers => Object.fromEntries(GBU_PRUEFPUNKTE.map((row) => [row.key, 'ja']));

  // One open row leaves 37 of 38, 97.4 percent, shown as 97. A row marked not applicable leaves
  // the total too, so the score stays 100.
  it.each([
    ['all yes', allYes(), 100, 'gruen'],
    ['all yes but one unknown', { ...allYes(), organisation: 'unbekannt' }, 97, 'rot'],
    ['all yes but one no', { ...allYes(), wartung: 'nein' }, 97, 'rot'],
    ['all yes but one not applicable', { ...allYes(), wartung: 'nicht_zutreffend' }, 100, 'gruen'],
  ] as const)('%s → %i %s', (_name, answers, score, level) => {
    expect(evaluateChecks(GBU_PRUEFPUNKTE, answers, GBU_CHECK_PROTOCOL.criticalWeight)).toMatchObject({
      score,
      level,
      complete: true,
    });
  });

  it('counts answers of dropped rows neither as answered nor in the score', () => {
    const rows = relevantGbuRows(2018, '');
    // altanlage_notruf is among the rows dropped for 2018; if its "nein" counted, the level would
    // be "rot".
    const answers: CheckAnswers = { ...allYes(), altanlage_notruf: 'nein' };
    expect(evaluateChecks(rows, answers, 4)).toMatchObject({
      score: 100,
      level: 'gruen',
      answered: 34,
      count: 34,
    });
  });
});
