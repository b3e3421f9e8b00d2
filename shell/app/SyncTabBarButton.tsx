import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ManualSyncButton } from '@/shell/sync/ManualSyncButton';

/**
 * The sync slot of the tab bar: pressing it syncs and never opens the "sync" route. It is announced
 * as a button, so it stands beside the tab list, which may hold only tabs.
 */
export function SyncTabBarButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[style, styles.slot]}>
      <ManualSyncButton compact iconOnly />
    </View>
  );
}

const styles = StyleSheet.create({ slot: { alignItems: 'center', justifyContent: 'center' } });
