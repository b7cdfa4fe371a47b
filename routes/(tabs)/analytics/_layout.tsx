import { Stack } from 'expo-router';

import { HiddenWhenAway } from '@/components/hidden-screen';
import { useReducedMotion } from '@/components/reduced-motion';

// A screen opened straight from its address still has the stack's first screen below it.
export const unstable_settings = { initialRouteName: 'index' };

export default function AnalyticsStackLayout() {
  const still = useReducedMotion();
  return (
    <Stack screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }} screenLayout={({ children }) => <HiddenWhenAway>{children}</HiddenWhenAway>}>
      <Stack.Screen name="index" />
      <Stack.Screen name="upcoming-events" />
    </Stack>
  );
}
