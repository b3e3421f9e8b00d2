/*
 * Draws a modal sheet whose visibility belongs entirely to the caller. Closing gestures only call
 * onClose; the sheet stays up until the caller passes visible as false. Colours and spacing come
 * from the theme, while the layout that pins the sheet to the bottom is static.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Serves as the heading and also as the accessible name of the modal.
   */
  title: string;
  text: string;
  /** A tap on the backdrop and the system back button. */
  onClose(): void;
  children?: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({ visible, title, text, onClose, children }: BottomSheetProps) {
  const { colors, radius, spacing } = useThemeTokens();
  // The backdrop is a sibling drawn before the sheet, not its parent. It fills the whole screen,
  // the sheet lies on top, and so a tap inside the sheet does not reach the closing handler.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              borderColor: colors.borderStrong,
              borderTopLeftRadius: radius.lg,
              borderTopRightRadius: radius.lg,
              padding: spacing.lg,
              gap: spacing.md,
            },
          ]}
        >
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 88% limit keeps at least 12% of the height free as backdrop to tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  sheet: { borderWidth: 1, maxHeight: '88%' },
  title: { fontSize: 20, fontWeight: '900' },
  text: { fontSize: 14, lineHeight: 20 },
});
