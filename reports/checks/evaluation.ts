// The traffic-light preview of a check, computed on the device in whole numbers.
import type { CheckAnswers, CheckEvaluation, CheckLevel, CheckPruefpunkt } from './types';

/** Below this score the level is "rot", below the next "gelb", else "gruen". */
export const LEVEL_GELB_FROM = 45;
export const LEVEL_GRUEN_FROM = 75;

export function levelOf(score: number, critical: boolean): CheckLevel {
  if (critical || score < LEVEL_GELB_FROM) return 'rot';
  return score < LEVEL_GRUEN_FROM ? 'gelb' : 'gruen';
}

export function answeredCount(rows: readonly CheckPruefpunkt[], answers: CheckAnswers): number {
  return rows.filter((row) => answers[row.key] !== undefined).length;
}

/**
 * Scores the rows: every row not answered "nicht_zutreffend" counts with its weight (an unanswered
 * one too, so open points lower the score); "ja" adds its weight to the yes-sum. A "nein" or
 * "unbekannt" on a row of `criticalWeight` or more makes the level "rot" whatever the score.
 */
export function evaluateChecks(
  rows: readonly CheckPruefpunkt[],
  answers: CheckAnswers,
  criticalWeight: number,
): CheckEvaluation {
  let total = 0;
  let yes = 0;
  let critical = false;
  for (const row of rows) {
    const answer = answers[row.key];
    if (answer === 'nicht_zutreffend') continue;
    total += row.weight;
    if (answer === 'ja') yes += row.weight;
    if ((answer === 'nein' || answer === 'unbekannt') && row.weight >= criticalWeight) critical = true;
  }
  const score = total === 0 ? 0 : Math.round((yes * 100) / total);
  const answered = answeredCount(rows, answers);
  return {
    score,
    level: levelOf(score, critical),
    complete: answered === rows.length,
    answered,
    count: rows.length,
  };
}

export const LEVEL_TEXTS: Record<CheckLevel, string> = {
  rot: 'Hoher Handlungsbedarf',
  gelb: 'Mittlerer Handlungsbedarf',
  gruen: 'Grundschutz überwiegend vorhanden',
};

/** "rot" takes the theme's red, the others fixed colours. */
export function levelColor(level: CheckLevel, themeRed: string): string {
  if (level === 'rot') return themeRed;
  return level === 'gelb' ? '#c98900' : '#168050';
}

export function scoreLine(evaluation: CheckEvaluation): string {
  return evaluation.complete
    ? `${evaluation.score}/100`
    : `${evaluation.answered}/${evaluation.count} beantwortet`;
}

/** What still stands between the form and a save, in the order the alert names it. */
export function missingMessages(input: {
  hasAsset: boolean;
  evaluation: Pick<CheckEvaluation, 'complete' | 'answered' | 'count'>;
  signature: string;
}): string[] {
  const missing: string[] = [];
  if (!input.hasAsset) missing.push('eine Anlage auswählen');
  if (!input.evaluation.complete) {
    missing.push(`${input.evaluation.count - input.evaluation.answered} Checkpunkt(e) beantworten`);
  }
  if (!input.signature.trim()) missing.push('unterschreiben');
  return missing;
}
