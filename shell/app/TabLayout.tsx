import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session/authStore';
import { useThemeTokens } from '@/ui/theme';

import { SyncTabBarButton } from './SyncTabBarButton';
import { TabLabel } from './TabLabel';
import {
  bottomBarHeight,
  isTabShown,
  RAIL_WIDTH,
  SYNC_SLOT_WIDTH,
  TAB_LABEL_SIZE,
  TABS,
  usesSideRail,
} from './tabs';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A tab's icon; the tab's name says what it means, so screen readers skip the glyph. */
export function TabIcon({ name, color, focused }: { name: IconName; color: ColorValue; focused: boolean }) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={focused ? 24 : 22}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * Ten tabs: a bottom bar on phones, a left rail on wide screens; hidden tabs stay reachable by path.
 * The sync button is a button, not a tab, so it sits beside the tab list in the last slot rather
 * than inside it.
 */
export function TabLayout() {
  const session = useAuthStore((state) => state.session);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useThemeTokens();
  const rail = usesSideRail(width);
  const bottomPadding = Math.max(insets.bottom, 10);

  const renderBar = (props: BottomTabBarProps) => (
    <View
      style={
        rail
          ? [
              styles.rail,
              {
                // The navigator gives a sidebar a minimum width of its own (about 360 at 1000 px).
                width: RAIL_WIDTH,
                minWidth: RAIL_WIDTH,
                maxWidth: RAIL_WIDTH,
                paddingTop: Math.max(insets.top, 22),
                borderRightWidth: 1,
                borderRightColor: colors.borderStrong,
                backgroundColor: colors.surface,
              },
            ]
          : [
              styles.bottom,
              {
                height: bottomBarHeight(insets.bottom),
                paddingBottom: bottomPadding,
                borderTopWidth: 1,
                borderTopColor: colors.borderStrong,
                backgroundColor: colors.glassStrong,
              },
            ]
      }
    >
      <BottomTabBar {...props} />
      <SyncTabBarButton style={rail ? styles.railSlot : styles.bottomSlot} />
    </View>
  );

  return (
    <Tabs
      tabBar={renderBar}
      screenOptions={{
        headerShown: false,
        tabBarPosition: rail ? 'left' : 'bottom',
        tabBarLabelPosition: rail ? 'beside-icon' : 'below-icon',
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarActiveBackgroundColor: colors.primarySoft,
        tabBarLabelStyle: { fontSize: TAB_LABEL_SIZE, fontWeight: '800' },
        // The frame around the list draws the bar; the list itself only holds the tabs.
        tabBarStyle: rail ? styles.railList : styles.bottomList,
      }}
    >
      {TABS.map((tab) => {
        if (tab.name === 'sync') {
          // Its button lives beside the list; the route stays for links and shows nothing.
          return <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title, href: null }} />;
        }
        const icon = tab.icon as IconName;
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              tabBarAccessibilityLabel: tab.title,
              // A hidden tab has no button; its route stays open to links and the landing route.
              href: isTabShown(tab, session) ? undefined : null,
              tabBarIcon: ({ color, focused }) => <TabIcon name={icon} color={color} focused={focused} />,
              ...(rail ? {} : { tabBarLabel: ({ color }) => <TabLabel tab={tab} color={color} /> }),
            }}
          />
        );
      })}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row' },
  rail: { flexDirection: 'column' },
  bottomList: {
    flex: 1,
    height: 70,
    paddingBottom: 0,
    borderTopWidth: 0,
    backgroundColor: 'transparent',
    elevation: 0,
  },
  railList: {
    flexGrow: 0,
    minWidth: 0,
    paddingTop: 0,
    borderRightWidth: 0,
    backgroundColor: 'transparent',
  },
  bottomSlot: { width: SYNC_SLOT_WIDTH, height: 70 },
  railSlot: { alignSelf: 'flex-start', marginLeft: 12, marginTop: 8 },
});
