// Which colours a status pill takes: a given tone as it comes, otherwise one read from its label.
import type { ThemeColors } from '@/ui/theme';

export type StatusTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

// First matching line wins; a word may sit anywhere in the label, also inside a longer word.
const TONE_WORDS: readonly [StatusTone, readonly string[]][] = [
  ['success', ['erledigt', 'durchgeführt', 'durchgefuehrt', 'eingetragen']],
  ['danger', ['kritisch', 'störung', 'stoerung', 'fehler']],
  ['warning', ['update', 'wartet', 'fällig', 'faellig']],
  ['info', ['heute', 'info']],
];

export function inferStatusTone(label: string): StatusTone {
  const text = label.trim().toLowerCase();
  const line = TONE_WORDS.find(([, words]) => words.some((word) => text.includes(word)));
  return line ? line[0] : 'neutral';
}

export interface BadgeColors {
  background: string;
  foreground: string;
}

/** A tone outside the five draws in the neutral colours. */
export function badgeColors(tone: string, colors: ThemeColors): BadgeColors {
  switch (tone) {
    case 'success':
      return { background: colors.successSoft, foreground: colors.green };
    case 'warning':
      return { background: colors.warningSoft, foreground: '#b37105' };
    case 'danger':
      return { background: colors.dangerSoft, foreground: colors.red };
    case 'info':
      return { background: colors.infoSoft, foreground: '#087cab' };
    default:
      return { background: colors.primarySoft, foreground: colors.primaryStrong };
  }
}
