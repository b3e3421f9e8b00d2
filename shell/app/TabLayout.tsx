import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/session/authStore';
import { useThemeTokens } from '@/ui/theme';

import { SyncTabBarButton } from './SyncTabBarButton';
import { isTabShown, RAIL_WIDTH, TABS, usesSideRail } from './tabs';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function TabIcon({ name, color, focused }: { name: IconName; color: ColorValue; focused: boolean }) {
  return <MaterialCommunityIcons name={name} color={color} size={focused ? 24 : 22} />;
}

/** Ten tabs: a bottom bar on phones, a left rail on wide screens; hidden tabs stay reachable by path. */
export function TabLayout() {
  const session = useAuthStore((state) => state.session);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useThemeTokens();
  const rail = usesSideRail(width);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarPosition: rail ? 'left' : 'bottom',
        tabBarLabelPosition: rail ? 'beside-icon' : 'below-icon',
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarActiveBackgroundColor: colors.primarySoft,
        tabBarLabelStyle: { fontSize: 11, fontWeight: '800' },
        tabBarStyle: rail
          ? {
              // The navigator gives a sidebar a minimum width of its own (about 360 at 1000 px).
              width: RAIL_WIDTH,
              minWidth: RAIL_WIDTH,
              maxWidth: RAIL_WIDTH,
              paddingTop: Math.max(insets.top, 22),
              borderRightWidth: 1,
              borderRightColor: colors.borderStrong,
              backgroundColor: colors.surface,
            }
          : {
              height: 70 + Math.max(insets.bottom, 10),
              paddingBottom: Math.max(insets.bottom, 10),
              borderTopWidth: 1,
              borderTopColor: colors.borderStrong,
              backgroundColor: colors.glassStrong,
            },
      }}
    >
      {TABS.map((tab) => {
        const shown = isTabShown(tab, session);
        if (tab.name === 'sync') {
          return (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              options={{
                title: tab.title,
                tabBarButton: (props) => <SyncTabBarButton style={props.style} />,
              }}
            />
          );
        }
        const icon = tab.icon as IconName;
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              // A hidden tab has no button; its route stays open to links and the landing route.
              href: shown ? undefined : null,
              tabBarIcon: ({ color, focused }) => <TabIcon name={icon} color={color} focused={focused} />,
            }}
          />
        );
      })}
    </Tabs>
  );
}
