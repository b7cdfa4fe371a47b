import { Stack } from 'expo-router';

export default function TimerStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="meeting-setup" options={{ presentation: 'modal' }} />
      <Stack.Screen name="all-meetings" options={{ presentation: 'card' }} />
      <Stack.Screen name="meeting-details" options={{ presentation: 'card' }} />
    </Stack>
  );
}
