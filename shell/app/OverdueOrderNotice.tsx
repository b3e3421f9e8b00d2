/*
 * Draws an alert with the number of overdue orders from two pieces of state: the count last
 * received and the route key the notice was last closed on. A change of route key starts a
 * request, its answer sets the count, and the render then picks between the alert and nothing.
 * Reading the answer, wording the text and finding the distance from the bottom edge are left to
 * helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiGet } from '@/core/api/apiClient';
import { directRequests } from '@/core/queryKeys';
import { touchAreaAround } from '@/ui/form/touchTarget';

import { noticeBottom } from './overdueNoticePlace';
import { overdueNoticeText, readOverdueTotal } from './overdueText';

/**
 * Floats above the signed-in screens while orders are overdue. The count is fetched when the
 * notice mounts and whenever the route file changes; an answer for a route that was left in the
 * meantime is dropped. Closing hides it on this route only. On a phone it floats above the tab bar.
 */
export function OverdueOrderNotice() {
  const segments = useSegments();
  // Dynamic segments keep their file name, so /stoerungen/1 and /stoerungen/2 share one key and
  // moving between them neither fetches nor reopens.
  const routeKey = segments.join('/');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [count, setCount] = useState(0);
  // Holds one route only: closing elsewhere overwrites it, and the notice can then show again on
  // the earlier route.
  const [dismissedRouteKey, setDismissedRouteKey] = useState('');

  useEffect(() => {
    // Each run owns its flag, and the cleanup clears it before the next run, so a late answer
    // cannot overwrite a newer count.
    let current = true;
    const { path, allowOffline } = directRequests.overdueOrders();
    apiGet(path, { allowOffline }).then(
      (body) => current && setCount(readOverdueTotal(body)),
      () => current && setCount(0),
    );
    return () => {
      current = false;
    };
  }, [routeKey]);

  // The old count stays until the new answer arrives, so a notice closed on one route reappears at
  // once on the next.
  if (count === 0 || dismissedRouteKey === routeKey) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: noticeBottom(segments, width, insets.bottom) }]}
    >
      <View accessibilityRole="alert" style={styles.notice}>
        <Ionicons name="warning" size={22} color="#ffffff" />
        <View style={styles.body}>
          <Text style={styles.title}>Auftrag überfällig!</Text>
          <Text style={styles.text}>{overdueNoticeText(count)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Meldung schließen"
          onPress={() => setDismissedRouteKey(routeKey)}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: '#c81e1e',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  body: { flex: 1, gap: 2 },
  title: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  text: { color: '#ffffff', fontSize: 14 },
  close: touchAreaAround(22),
});
