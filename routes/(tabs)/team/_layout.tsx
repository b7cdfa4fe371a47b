import { Stack } from 'expo-router';

// A screen opened straight from its address still has the stack's first screen below it.
export const unstable_settings = { initialRouteName: 'index' };

export default function TeamStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="add-team-member" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
