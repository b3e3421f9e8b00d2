// In the browser the router already wraps the whole page in a safe-area provider that has measured
// the window and follows its changes; a second one below it would only measure the page again,
// forcing the browser to lay out the start screen before it is ever drawn. The children read the
// router's insets and frame instead, inside the same full-size view the provider would draw.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function SafeAreaFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
