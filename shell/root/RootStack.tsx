import { Stack } from 'expo-router';

/** The screens below the root: sign-in, "/" and the signed-in area, without headers. */
export function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
