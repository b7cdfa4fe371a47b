/*
 * Draws the four tabs and, beside them, the parts that have to go on working whichever tab is
 * shown. Those parts are siblings of the tabs and not children of a screen, so changing tabs
 * doesn't unmount them. The shared screen layout wraps each route and puts the running bar above
 * its content, except on `index`. Titles and icons are set tab by tab, colours once for all of
 * them.
 */
import { BottomTabBar, Tabs } from 'expo-router/tabs';
import { View } from 'react-native';

import { HiddenWhenAway } from '@/components/hidden-screen';
import ChartBar from '@/components/icons/chart-bar';
import Settings from '@/components/icons/settings';
import Timer from '@/components/icons/timer';
import Users from '@/components/icons/users';
import { tabAccessibilityLabel } from '@/components/tab-accessibility-label';
import { TabLabel } from '@/components/tab-label';
import { KeepScreenOnWhileRunning } from '@/components/keep-awake/keep-screen-on';
import { MeetingAnnouncements } from '@/components/timer/meeting-announcements';
import { ReminderSchedule } from '@/components/timer/reminder-schedule';
import { RunningBar } from '@/components/timer/running-bar';
import { RunningPageTitle } from '@/components/timer/running-page-title';
import { TimerTick } from '@/components/timer/timer-tick';
import { usePalette } from '@/components/use-palette';

/** The four tabs, with what follows a running meeting whichever tab is shown. */
export function TabNavigator() {
  // Read here because the tab bar gets its colours as options: a change of palette redraws this
  // component, which hands the new ones down.
  const palette = usePalette();
  // Each tab's place is written by hand, counted from 0, next to the total: Team passes 2 and 4,
  // which iOS reads as "Team, tab, 3 of 4". Adding, removing or moving a tab means changing these
  // numbers in the other tabs too.
  return (
    <>
      {/* A meeting runs whichever tab is shown: these follow it from here. */}
      <TimerTick />
      <KeepScreenOnWhileRunning />
      <RunningPageTitle />
      <MeetingAnnouncements />
      <ReminderSchedule />
      <Tabs
        screenLayout={({ children, route }) => (
          <HiddenWhenAway main>
            {/* The Timer tab shows the clock itself; the others show the bar. */}
            {route.name === 'index' ? null : <RunningBar />}
            {children}
          </HiddenWhenAway>
        )}
        tabBar={(props) => (
          <View role="navigation" aria-label="Tabs">
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          tabBarStyle: { backgroundColor: palette.surface, borderTopColor: palette.divider },
          tabBarActiveTintColor: palette.accentPrimary,
          tabBarInactiveTintColor: palette.textSecondary,
          // The bar passes the title as `children` and the active or inactive tint as `color`, so
          // the label needn't know which tab is selected.
          tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
        }}
      >
        <Tabs.Screen name="index" options={{ title: 'Timer', tabBarAccessibilityLabel: tabAccessibilityLabel('Timer', 0, 4), tabBarIcon: ({ size, color }) => <Timer aria-hidden size={size} color={color} /> }} />
        <Tabs.Screen
          name="analytics"
          options={{ title: 'Analytics', tabBarAccessibilityLabel: tabAccessibilityLabel('Analytics', 1, 4), tabBarIcon: ({ size, color }) => <ChartBar aria-hidden size={size} color={color} /> }}
        />
        <Tabs.Screen name="team" options={{ title: 'Team', tabBarAccessibilityLabel: tabAccessibilityLabel('Team', 2, 4), tabBarIcon: ({ size, color }) => <Users aria-hidden size={size} color={color} /> }} />
        <Tabs.Screen
          name="settings"
          options={{ title: 'Settings', tabBarAccessibilityLabel: tabAccessibilityLabel('Settings', 3, 4), tabBarIcon: ({ size, color }) => <Settings aria-hidden size={size} color={color} /> }}
        />
      </Tabs>
    </>
  );
}
