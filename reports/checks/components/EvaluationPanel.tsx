/*
 * Shows the result of a check as a coloured panel with title, score and level text. It calculates
 * nothing itself: the texts and the colour are looked up from the evaluation passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { LEVEL_TEXTS, levelColor, scoreLine } from '../evaluation';
import type { CheckEvaluation } from '../types';

export function EvaluationPanel({ title, evaluation }: { title: string; evaluation: CheckEvaluation }) {
  const { colors } = useThemeTokens();
  // The theme's red is handed in because `levelColor` takes it as an argument; the result colours
  // border, dot and score alike, so the three cannot drift apart.
  const color = levelColor(evaluation.level, colors.red);
  return (
    <ZaroPanel style={{ borderColor: color, borderWidth: 2 }}>
      <View testID={`check-level-${evaluation.level}`} style={styles.head}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      </View>
      <Text style={[styles.score, { color }]}>{scoreLine(evaluation)}</Text>
      <Text style={[styles.level, { color: colors.text }]}>{LEVEL_TEXTS[evaluation.level]}</Text>
    </ZaroPanel>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  title: { fontSize: 16, fontWeight: '800' },
  score: { fontSize: 28, fontWeight: '900' },
  level: { fontSize: 15, fontWeight: '700' },
});
