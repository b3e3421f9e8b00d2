import { Stack } from 'expo-router';

import { useThemeTokens } from '@/ui/theme';

import { AssistantSlot } from './areaSlots';
import { OverdueOrderNotice } from './OverdueOrderNotice';

/** The signed-in area: a stack without headers, with the overdue notice and the assistant above it. */
export function AppLayout() {
  const { colors } = useThemeTokens();
  return (
    <>
      <Stack
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          contentStyle: { backgroundColor: colors.background },
        }}
      />
      <OverdueOrderNotice />
      <AssistantSlot />
    </>
  );
}
