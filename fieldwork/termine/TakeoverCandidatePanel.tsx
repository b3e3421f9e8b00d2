/*
 * Shows one candidate with a button and hands the same record back through onTakeover. It keeps no
 * state and sends nothing itself: the caller sets `running`, while the button's label and disabled
 * state come from the takeover helpers.
 */
import { StyleSheet, Text } from 'react-native';

import { formatTerminRange } from '@/ui/format';
import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { isAssignedTo, takeoverButtonLabel } from './takeover';
import type { TakeoverCandidate } from './types';

/**
 * A fixed colour, not a theme token, so it does not follow the theme.
 */
const DEADLINE_RED = '#c81e1e';

/**
 * Both dates are single points, so formatTerminRange gets the same value as start and end. Empty
 * fields show a fallback text, but without FristBis the deadline line is left out.
 */
export function TakeoverCandidatePanel({
  candidate,
  technikerId,
  running,
  onTakeover,
}: {
  candidate: TakeoverCandidate;
  /**
   * Null is passed on unchecked, so both helpers have to accept it.
   */
  technikerId: number | null;
  running: boolean;
  onTakeover: (candidate: TakeoverCandidate) => void;
}) {
  const { colors } = useThemeTokens();
  const muted = [styles.line, { color: colors.textMuted }];
  return (
    <ZaroPanel style={styles.panel}>
      <Text style={[styles.title, { color: colors.text }]}>{candidate.Titel}</Text>
      <Text style={muted}>
        {'Termin: '}
        {candidate.TerminGeplant
          ? formatTerminRange(candidate.TerminGeplant, candidate.TerminGeplant)
          : 'Noch kein Termin geplant'}
      </Text>
      <Text style={muted}>Aktueller Techniker: {candidate.TechnikerName}</Text>
      <Text style={muted}>
        {candidate.Betreiber || 'Betreiber unbekannt'} · {candidate.Fabriknummer || 'Keine Fabriknummer'}
      </Text>
      <Text style={muted}>{candidate.Standort || 'Kein Standort'}</Text>
      {candidate.FristBis ? (
        <Text style={[styles.line, styles.deadline]}>
          Frist: {formatTerminRange(candidate.FristBis, candidate.FristBis)}
        </Text>
      ) : null}
      <ZaroButton
        label={takeoverButtonLabel(candidate, technikerId)}
        disabled={isAssignedTo(candidate, technikerId)}
        loading={running}
        onPress={() => onTakeover(candidate)}
      />
    </ZaroPanel>
  );
}

/**
 * `deadline` holds only weight and colour; size and line height come from `line`, which stands
 * before it in the style array.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, gap: 6 },
  title: { fontSize: 16, fontWeight: '800' },
  line: { fontSize: 14, lineHeight: 20 },
  deadline: { fontWeight: '800', color: DEADLINE_RED },
});
