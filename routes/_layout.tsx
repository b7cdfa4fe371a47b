import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/alert';
import { UpdateNotice } from '@/components/update-notice';
import { useFrameworkReady } from '@/components/use-framework-ready';
import { LoadingAnimation } from '@/first-run/loading-animation';
import { OnboardingScreen } from '@/first-run/onboarding-screen';
import { useSettingsStore } from '@/stores/settings-store';

/** How long every launch shows the loading animation. */
const LAUNCH_WAIT_MS = 500;

export default function RootLayout() {
  const [open, setOpen] = useState(false);
  const hasCompletedOnboarding = useSettingsStore((s) => s.hasCompletedOnboarding);

  useEffect(() => {
    const timer = setTimeout(() => setOpen(true), LAUNCH_WAIT_MS);
    // The launch wait does work the first screen would otherwise do after it:
    // the meeting store (and the team store it reads) is created and reads its
    // stored text back, megabytes for a long history, and the first locale
    // date text of a run loads the engine's date data (tens of milliseconds
    // in a browser).
    const warm = setTimeout(() => {
      // Loaded here, after the first frame, on purpose: a static import would do this work before it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/stores/meeting-store');
      new Date().toLocaleDateString();
    }, 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(warm);
    };
  }, []);

  useFrameworkReady();

  let content;
  if (!open) content = <LoadingAnimation />;
  else if (!hasCompletedOnboarding) content = <OnboardingScreen />;
  else content = <Stack screenOptions={{ headerShown: false }} />;

  return (
    <SafeAreaProvider>
      {content}
      {open ? <StatusBar style="auto" /> : null}
      <AlertHost />
      <UpdateNotice />
    </SafeAreaProvider>
  );
}
