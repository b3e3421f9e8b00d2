/*
 * Lets the technician search the installation list and tap one entry. The search text and
 * visibility belong to the caller: typing reports the new text, the caller passes it back, and the
 * list is filtered again on that render. A tap only reports the entry; closing the picker is left
 * to the caller.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { BareTextInput } from '@/ui/form';

import { ScreenShell, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  filterProtocolAnlagen,
  protocolAnlageLocation,
  protocolAnlageTitle,
  type ProtocolAnlage,
} from './installation';

export interface AnlagePickerProps {
  visible: boolean;
  subtitle: string;
  anlagen: readonly ProtocolAnlage[];
  search: string;
  onSearch: (text: string) => void;
  onSelect: (anlage: ProtocolAnlage) => void;
  onClose: () => void;
}

/** Full-screen choice of the installation; the search text is the screen's, so it stays for next time. */
export function AnlagePicker({
  visible,
  subtitle,
  anlagen,
  search,
  onSearch,
  onSelect,
  onClose,
}: AnlagePickerProps) {
  const { colors } = useThemeTokens();
  // Stands after the theme hook because hooks must run in the same order on every render; while
  // closed, the list is not filtered.
  if (!visible) return null;
  // At most 50 entries come back and nothing says more matched, so a later one is reached only by
  // narrowing the search.
  const shown = filterProtocolAnlagen(anlagen, search);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Anlage auswählen">
      <ScreenShell title="Anlage auswählen" subtitle={subtitle}>
        <BareTextInput
          verbatim
          accessibilityLabel="Anlage suchen"
          value={search}
          onChangeText={onSearch}
          placeholder="Suchen"
        />
        {shown.map((anlage) => (
          <Pressable key={anlage.AufzugID} accessibilityRole="button" onPress={() => onSelect(anlage)}>
            <ZaroPanel>
              <Text style={[styles.title, { color: colors.text }]}>{protocolAnlageTitle(anlage)}</Text>
              <Text style={{ color: colors.textSoft }}>{protocolAnlageLocation(anlage)}</Text>
            </ZaroPanel>
          </Pressable>
        ))}
        <ZaroButton label="Abbrechen" variant="secondary" onPress={onClose} />
      </ScreenShell>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '800' },
});
