/*
 * Shows a single checkpoint and passes the chosen answer up together with the row's key. The panel
 * is memoised, so answering one row need not redraw the others as long as their `row`, `value` and
 * `onAnswer` keep the same identity.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import type { CheckAnswerValue, CheckPruefpunkt } from '../types';
import { AnswerChips } from './AnswerChips';

export interface CheckpointPanelProps {
  row: CheckPruefpunkt;
  value: CheckAnswerValue | undefined;
  /**
   * Takes the key as an argument so that one function can serve all rows; the panel adds `row.key`
   * itself when a chip reports its value.
   */
  onAnswer: (key: string, value: CheckAnswerValue) => void;
}

/** One checkpoint: area, question, the presets when the row has them, and the answer chips. */
export const CheckpointPanel = memo(function CheckpointPanel({ row, value, onAnswer }: CheckpointPanelProps) {
  const { colors } = useThemeTokens();
  return (
    <ZaroPanel>
      <Text style={[styles.area, { color: colors.primaryStrong }]}>{row.area.toUpperCase()}</Text>
      <Text style={[styles.question, { color: colors.text }]}>{row.question}</Text>
      {row.vorgabe ? (
        <Text style={[styles.preset, { color: colors.textSoft }]}>Vorgabe: {row.vorgabe}</Text>
      ) : null}
      {row.massnahme ? (
        <Text style={[styles.preset, { color: colors.textSoft }]}>Maßnahme: {row.massnahme}</Text>
      ) : null}
      <AnswerChips question={row.question} value={value} onChange={(next) => onAnswer(row.key, next)} />
    </ZaroPanel>
  );
});

const styles = StyleSheet.create({
  area: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  question: { fontSize: 16, fontWeight: '700', lineHeight: 22 },
  preset: { fontSize: 13, lineHeight: 19 },
});
