/*
 * Shows one task as a panel: a pressable body with title, badges and fact rows, and a row of
 * buttons below it. The path built from the task's reference decides whether the body reacts and
 * whether "Öffnen" is there; both then run the same navigation. Editing is handed to the parent
 * with the whole task, and the card keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/ui/format';
import { StatusBadge, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { boardLine, buildTargetPath } from './aufgaben';
import type { AufgabeItem } from './types';

export interface AufgabeCardProps {
  task: AufgabeItem;
  onEdit: (task: AufgabeItem) => void;
}

/** One task: its facts open the related item, "Bearbeiten" opens the edit dialog. */
export function AufgabeCard({ task, onEdit }: AufgabeCardProps) {
  const router = useRouter();
  const { colors } = useThemeTokens();
  // One value drives the disabled state of the body, its accessibility state and the "Öffnen"
  // button, so the three cannot disagree. "Bearbeiten" does not depend on it.
  const target = buildTargetPath(task.BezugTyp, task.BezugID);
  const open = () => {
    if (target) router.push(target);
  };
  // "||" also replaces an empty string with the fallback, which "??" would let through. The labels
  // double as React keys below, so no two rows may share one.
  const rows: [string, string][] = [
    ['Betreiber', task.Betreiber || 'Nicht hinterlegt'],
    ['Fabriknummer', task.Fabriknummer || 'Nicht hinterlegt'],
    ['Board', boardLine(task)],
  ];
  // Without a due date the row is left out instead of showing a fallback: three rows, otherwise
  // four with this one last.
  if (task.FaelligAm) rows.push(['Fällig', formatDateTime(task.FaelligAm)]);

  return (
    <ZaroPanel>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !target }}
        disabled={!target}
        onPress={open}
        style={styles.body}
      >
        <Text style={[styles.title, { color: colors.text }]}>{task.Titel}</Text>
        {task.Beschreibung ? (
          <Text style={[styles.description, { color: colors.textSoft }]}>{task.Beschreibung}</Text>
        ) : null}
        <View style={styles.badges}>
          {task.Prioritaet ? <StatusBadge label={task.Prioritaet} /> : null}
          {task.Status ? <StatusBadge label={task.Status} /> : null}
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
            <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
          </View>
        ))}
      </Pressable>
      <View style={styles.actions}>
        <ZaroButton label="Bearbeiten" variant="secondary" fullWidth={false} onPress={() => onEdit(task)} />
        {target ? <ZaroButton label="Öffnen" fullWidth={false} onPress={open} /> : null}
      </View>
    </ZaroPanel>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  title: { fontSize: 17, fontWeight: '800' },
  description: { fontSize: 14, lineHeight: 20 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 13, fontWeight: '700' },
  value: { fontSize: 13, flexShrink: 1, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
