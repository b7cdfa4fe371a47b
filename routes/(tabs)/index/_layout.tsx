/*
 * Stacks the timer's screens, with the index at the bottom, the meeting setup opened as a modal
 * and the list and details as cards. The stack shows no header of its own, and HiddenWhenAway
 * wraps the content of each screen.
 */
import { Stack } from 'expo-router';

import { HiddenWhenAway } from '@/components/hidden-screen';
import { useReducedMotion } from '@/components/reduced-motion';

// A screen opened straight from its address still has the stack's first screen below it.
export const unstable_settings = { initialRouteName: 'index' };

export default function TimerStackLayout() {
  // Reduced motion switches the transition off for the whole stack, the modal included, since no
  // screen below sets an animation of its own.
  const still = useReducedMotion();
  return (
    <Stack screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }} screenLayout={({ children }) => <HiddenWhenAway>{children}</HiddenWhenAway>}>
      <Stack.Screen name="index" />
      <Stack.Screen name="meeting-setup" options={{ presentation: 'modal' }} />
      <Stack.Screen name="all-meetings" options={{ presentation: 'card' }} />
      <Stack.Screen name="meeting-details" options={{ presentation: 'card' }} />
    </Stack>
  );
}
