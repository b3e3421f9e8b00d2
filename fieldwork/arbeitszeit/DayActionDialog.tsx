/*
 * Asks what to do with a day that already has blocks, showing the last one as a preview. The
 * dialog is driven entirely by the editor object: it is visible while `dayActionDay` is set, and
 * each choice calls one of the editor's open functions. Cancelling and the dialog's own close
 * request both run `closeDayActionModal`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZaroButton, ZaroDialog } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { getTimePart } from './timeText';
import type { BlockEditorState } from './useBlockEditor';

/** "Tag öffnen": a day that has blocks asks whether to edit the last one or add another. */
export function DayActionDialog({ editor }: { editor: BlockEditorState }) {
  const { colors } = useThemeTokens();
  const day = editor.dayActionDay;
  // The last block by position; nothing is sorted here, so the order of `dayActionBlocks` decides.
  // For an empty list the index is -1 and the result undefined, which hides the preview.
  const last = editor.dayActionBlocks[editor.dayActionBlocks.length - 1];
  return (
    <ZaroDialog
      visible={day !== null}
      onRequestClose={editor.closeDayActionModal}
      aria-label="Tag öffnen"
      maxWidth={520}
      actions={
        <>
          <ZaroButton
            label="Letzten Eintrag bearbeiten"
            variant="secondary"
            onPress={() => {
              // Without a last block the press does nothing. This handler does not close the
              // dialog itself; the change to the block editor is left to the editor's function.
              if (last) editor.openEditorForExistingEntry(last);
            }}
          />
          <ZaroButton
            label="Weiteren Eintrag hinzufügen"
            onPress={() => {
              // `dayActionDay` is null while the dialog is hidden, so the check ensures that a new
              // block is opened only with a day key.
              if (day) editor.openEditorForNewEntry(day);
            }}
          />
          <ZaroButton label="Abbrechen" variant="ghost" onPress={editor.closeDayActionModal} />
        </>
      }
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Tag öffnen
      </Text>
      <Text style={[styles.text, { color: colors.textSoft }]}>
        Für diesen Tag gibt es bereits Einträge. Möchten Sie den letzten Eintrag bearbeiten oder einen
        weiteren Zeitblock hinzufügen?
      </Text>
      {last ? (
        <View style={[styles.last, { borderColor: colors.borderStrong }]}>
          <Text style={[styles.lastTitle, { color: colors.textMuted }]}>Letzter Eintrag</Text>
          <Text style={[styles.lastTime, { color: colors.text }]}>
            {`${getTimePart(last.Startzeit)} bis ${getTimePart(last.Endzeit)}`}
          </Text>
          <Text style={[styles.text, { color: colors.textSoft }]}>{last.Taetigkeit}</Text>
        </View>
      ) : null}
    </ZaroDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '900' },
  text: { fontSize: 14, lineHeight: 20 },
  last: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  lastTitle: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase' },
  lastTime: { fontSize: 16, fontWeight: '800' },
});
