import { Tabs } from 'expo-router';
import ChartBar from 'lucide-react-native/icons/chart-bar';
import Settings from 'lucide-react-native/icons/settings';
import Timer from 'lucide-react-native/icons/timer';
import Users from 'lucide-react-native/icons/users';

import { KeepScreenOnWhileRunning } from '@/components/keep-awake/keep-screen-on';
import { RunningPageTitle } from '@/components/timer/running-page-title';
import { usePalette } from '@/components/use-palette';

export default function TabLayout() {
  const palette = usePalette();
  return (
    <>
      {/* A meeting runs whichever tab is shown: these follow it from here. */}
      <KeepScreenOnWhileRunning />
      <RunningPageTitle />
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarStyle: { backgroundColor: palette.surface, borderTopColor: palette.divider },
          tabBarActiveTintColor: palette.accentPrimary,
          tabBarInactiveTintColor: palette.textSecondary,
        }}
      >
        <Tabs.Screen name="index" options={{ title: 'Timer', tabBarIcon: ({ size, color }) => <Timer size={size} color={color} /> }} />
        <Tabs.Screen
          name="analytics"
          options={{ title: 'Analytics', tabBarIcon: ({ size, color }) => <ChartBar size={size} color={color} /> }}
        />
        <Tabs.Screen name="team" options={{ title: 'Team', tabBarIcon: ({ size, color }) => <Users size={size} color={color} /> }} />
        <Tabs.Screen
          name="settings"
          options={{ title: 'Settings', tabBarIcon: ({ size, color }) => <Settings size={size} color={color} /> }}
        />
      </Tabs>
    </>
  );
}
