import { Stack } from 'expo-router';

export default function TeamStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="add-team-member" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
