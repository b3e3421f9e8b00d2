/*
 * Turns one queued action into a read-only text panel: title, label, then a line joining meta and
 * creation date, with action controls below when the entry is parked. It keeps no state of its
 * own; everything shown is derived from the action prop during render.
 */
import { StyleSheet, Text } from 'react-native';

import { parkedMarkOf } from '@/core/offline/parked';
import type { QueuedAction } from '@/core/offline/types';
import { formatRelativeQueueDate } from '@/ui/format';
import { ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { ParkedEntryActions } from '@/ui/kit/ParkedEntryActions';
import { queueEntryLines } from '@/core/sync/syncTexts';

/** One waiting entry of the offline screen; a refused one with its message and what to do with it. */
export function QueueEntryPanel({ action }: { action: QueuedAction }) {
  const { colors } = useThemeTokens();
  const { label, meta } = queueEntryLines(action);
  // A falsy mark ends the panel after the meta line; otherwise the same mark is handed on to the
  // controls.
  const parked = parkedMarkOf(action);

  return (
    <ZaroPanel style={styles.entry}>
      <Text style={[styles.entryTitle, { color: colors.text }]}>{action.title}</Text>
      <Text style={[styles.entryLabel, { color: colors.primaryStrong }]}>{label}</Text>
      <Text style={[styles.entryMeta, { color: colors.textMuted }]}>
        {`${meta} · ${formatRelativeQueueDate(action.createdAt)}`}
      </Text>
      {parked ? <ParkedEntryActions action={action} mark={parked} /> : null}
    </ZaroPanel>
  );
}

/**
 * Created once at module load, so theme colours are merged in during render instead.
 */
const styles = StyleSheet.create({
  entry: { padding: 16, gap: 4 },
  entryTitle: { fontSize: 15, fontWeight: '800' },
  entryLabel: { fontSize: 13, fontWeight: '700' },
  entryMeta: { fontSize: 13 },
});
