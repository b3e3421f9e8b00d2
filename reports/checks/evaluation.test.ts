/*
 * Pins the scoring rules against the real CyberCheck catalogue, then the level limits and the
 * alert texts with hand-made input. The expected scores are worked out from the catalogue's total
 * weight of 82, so the first block fixes that total and the row counts. When a weight changes,
 * that block fails along with the scores that depend on it.
 */
import { CYBERCHECK_PRUEFPUNKTE } from '@/reports/cybercheck/pruefpunkte';

import { evaluateChecks, levelOf, missingMessages, scoreLine } from './evaluation';
import type { CheckAnswers, CheckAnswerValue } from './types';

/**
 * The key lists follow catalogue order, and the cases below take rows from them by position.
 */
const WEIGHT_5 = CYBERCHECK_PRUEFPUNKTE.filter((row) => row.weight === 5).map((row) => row.key);
const WEIGHT_4 = CYBERCHECK_PRUEFPUNKTE.filter((row) => row.weight === 4).map((row) => row.key);

/** Every checkpoint answered `rest`, then the listed keys overridden. */
function answered(rest: CheckAnswerValue | null, overrides: [string[], CheckAnswerValue][] = []) {
  const answers: CheckAnswers = {};
  // With `rest` null no key is set, so the rows count as unanswered, which differs from
  // "unbekannt".
  if (rest) for (const row of CYBERCHECK_PRUEFPUNKTE) answers[row.key] = rest;
  // Runs after the fill, so an override replaces the general answer; a key listed twice keeps the
  // last value.
  for (const [keys, value] of overrides) for (const key of keys) answers[key] = value;
  return answers;
}

describe('the CyberCheck catalogue', () => {
  it('has 19 rows, six of weight 5, 82 in all', () => {
    expect(CYBERCHECK_PRUEFPUNKTE).toHaveLength(19);
    expect(WEIGHT_5).toHaveLength(6);
    expect(CYBERCHECK_PRUEFPUNKTE.reduce((sum, row) => sum + row.weight, 0)).toBe(82);
  });
});

describe('evaluateChecks on the CyberCheck (critical from weight 5)', () => {
  it.each([
    ['all not applicable', answered('nicht_zutreffend'), 0, 'rot', true, '0/100'],
    [
      'all yes but one weight-5 unknown',
      answered('ja', [[[WEIGHT_5[0]], 'unbekannt']]),
      94,
      'rot',
      true,
      '94/100',
    ],
    ['all yes but one weight-4 no', answered('ja', [[[WEIGHT_4[0]], 'nein']]), 95, 'gruen', true, '95/100'],
    [
      'weight 5 yes, two weight-4 yes, eleven no (38/82)',
      answered('nein', [
        [WEIGHT_5, 'ja'],
        [WEIGHT_4.slice(0, 2), 'ja'],
      ]),
      46,
      'gelb',
      true,
      '46/100',
    ],
    [
      'weight 5 yes, one weight-4 yes, twelve no (34/82)',
      answered('nein', [
        [WEIGHT_5, 'ja'],
        [WEIGHT_4.slice(0, 1), 'ja'],
      ]),
      41,
      'rot',
      true,
      '41/100',
    ],
    [
      'one weight-5 yes and nothing else',
      answered(null, [[[WEIGHT_5[0]], 'ja']]),
      6,
      'rot',
      false,
      '1/19 beantwortet',
    ],
    ['nothing answered', {}, 0, 'rot', false, '0/19 beantwortet'],
  ] as const)('%s → %i %s', (_name, answers, score, level, complete, line) => {
    // The 5 is the critical limit. One weight-5 "unbekannt" gives 77 of 82, rounded to 94, yet
    // "rot"; one weight-4 "nein" gives 78 of 82, so 95 and "gruen". With every row not applicable
    // the total is 0, and the score is set to 0 instead of dividing.
    const evaluation = evaluateChecks(CYBERCHECK_PRUEFPUNKTE, answers, 5);
    expect(evaluation).toMatchObject({ score, level, complete, count: 19 });
    // The line shows the score once all rows are answered, until then the progress: a single "ja"
    // scores 6 but reads 1/19.
    expect(scoreLine(evaluation)).toBe(line);
  });
});

describe('levelOf', () => {
  // Both sides of each limit: 45 already counts as "gelb" and 75 as "gruen". The last row shows
  // that a critical answer outranks a full score.
  it.each([
    [44, false, 'rot'],
    [45, false, 'gelb'],
    [74, false, 'gelb'],
    [75, false, 'gruen'],
    [100, true, 'rot'],
  ] as const)('%i (critical %s) → %s', (score, critical, level) => {
    expect(levelOf(score, critical)).toBe(level);
  });
});

describe('missingMessages', () => {
  const incomplete = { complete: false, answered: 0, count: 19 };
  it.each([
    [
      'an untouched form',
      { hasAsset: false, evaluation: incomplete, signature: '' },
      ['eine Anlage auswählen', '19 Checkpunkt(e) beantworten', 'unterschreiben'],
    ],
    [
      'a cleared signature',
      { hasAsset: true, evaluation: { complete: true, answered: 19, count: 19 }, signature: ' ' },
      ['unterschreiben'],
    ],
    [
      'three open points',
      {
        hasAsset: true,
        evaluation: { complete: false, answered: 31, count: 34 },
        signature: 'data:image/png;base64,AA',
      },
      ['3 Checkpunkt(e) beantworten'],
    ],
    [
      'a complete form',
      {
        hasAsset: true,
        evaluation: { complete: true, answered: 19, count: 19 },
        signature: 'data:image/png;base64,AA',
      },
      [],
    ],
  ])('%s', (_name, input, expected) => {
    // Compares order as well as content, since the alert names the gaps in this order. The open
    // number is count minus answered, here 34 - 31 = 3, and a signature of blanks counts as none.
    expect(missingMessages(input)).toEqual(expected);
  });
});
