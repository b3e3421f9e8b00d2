// The card dialog of the app over a dimmed backdrop. However tall its content, the card stays
// within the screen: the content scrolls and the actions at its foot stay in view.
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useThemeTokens, type ThemeColorKey } from '@/ui/theme';

import { ZaroPanel } from './ZaroPanel';

export interface ZaroDialogProps {
  visible: boolean;
  /** The system back action (and Escape in the browser). */
  onRequestClose: () => void;
  /** The buttons, below the scrolling content and always on the screen. */
  actions?: ReactNode;
  children?: ReactNode;
  animationType?: 'fade' | 'slide';
  statusBarTranslucent?: boolean;
  /** The accessible name of the dialog. */
  'aria-label'?: string;
  maxWidth?: number;
  backdrop?: Extract<ThemeColorKey, 'overlay' | 'overlayStrong'>;
  testID?: string;
}

export function ZaroDialog({
  visible,
  onRequestClose,
  actions,
  children,
  animationType = 'fade',
  statusBarTranslucent,
  'aria-label': ariaLabel,
  maxWidth = 560,
  backdrop = 'overlay',
  testID,
}: ZaroDialogProps) {
  const { colors, spacing } = useThemeTokens();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      aria-label={ariaLabel}
    >
      <View style={[styles.backdrop, { backgroundColor: colors[backdrop], padding: spacing.lg }]}>
        <ZaroPanel style={[styles.card, { maxWidth }]}>
          <View testID={testID} style={styles.column}>
            <ScrollView
              style={styles.scroll}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ padding: spacing.lg, gap: spacing.sm }}
            >
              {children}
            </ScrollView>
            {actions ? (
              <View
                style={[
                  styles.actions,
                  { borderTopColor: colors.border, padding: spacing.lg, gap: spacing.sm },
                ]}
              >
                {actions}
              </View>
            ) : null}
          </View>
        </ZaroPanel>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
  // The panel's own padding and gap give way to the scroll area's and the action row's.
  card: { padding: 0, gap: 0, width: '100%', maxHeight: '100%', alignSelf: 'center' },
  column: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  actions: { borderTopWidth: StyleSheet.hairlineWidth },
});
