import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AlertHost } from '@/components/alert';
import { Announcer } from '@/components/announcer';
import { FocusRingColour } from '@/components/focus-ring';
import { InertWhileAlert } from '@/components/inert-while-alert';
import { useMainScreenCode, useOtherScreensCode } from '@/components/main-screen-code';
import { InertWhileNotWriting } from '@/components/inert-while-not-writing';
import { PageHead } from '@/components/page-head';
import { OpenWaitNotice, OtherTabNotice, RestoringNotice, SaveFailureNotice, StorageProblemScreen } from '@/components/storage-notices';
import { UpdateNotice } from '@/components/update-notice';
import { useFrameworkReady } from '@/components/use-framework-ready';
import { launchWaitLeft } from '@/first-run/launch-wait';
import { LoadingAnimation } from '@/first-run/loading-animation';
import { OnboardingScreen } from '@/first-run/onboarding-screen';
import { openStorage } from '@/stores/launch';
import { useSettingsStore } from '@/stores/settings-store';
import { readFailure, storageStatus } from '@/stores/storage-status';

export default function RootLayout() {
  const [waited, setWaited] = useState(false);
  const hasCompletedOnboarding = useSettingsStore((s) => s.hasCompletedOnboarding);
  // On the web the main navigator's code may still be on its way: until it
  // is there the loading screen or the introduction stays (phones: always there).
  const mainReady = useMainScreenCode(hasCompletedOnboarding);
  // Nothing is shown that takes a change before the records are read back,
  // however long that takes.
  const readBack = useStore(storageStatus, (s) => s.readBack);
  // Data that can't be read is never shown as an empty app.
  const unreadable = useStore(storageStatus, readFailure);
  // Once open, the gate stays open: the loading screen shows once a launch.
  const [open, setOpen] = useState(false);
  if (!open && waited && readBack === 'done' && (!hasCompletedOnboarding || mainReady)) setOpen(true);

  useEffect(() => {
    // A transition: the first screen is drawn in slices the browser can
    // interleave with its own work, and the loading screen stays until the
    // whole of it is ready.
    const timer = setTimeout(() => startTransition(() => setWaited(true)), launchWaitLeft());
    // The launch wait reads the stores back (megabytes for a long history),
    // and does work the first screen would otherwise do after it: the first
    // locale date text of a run loads the engine's date data (tens of
    // milliseconds in a browser).
    void openStorage();
    const warm = setTimeout(() => {
      new Date().toLocaleDateString();
    }, 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(warm);
    };
  }, []);

  useFrameworkReady();
  useOtherScreensCode();

  let content;
  if (!open) content = <LoadingAnimation />;
  else if (unreadable !== null) content = <StorageProblemScreen reason={unreadable} />;
  else if (!hasCompletedOnboarding || !mainReady) content = <OnboardingScreen />;
  else content = <Stack screenOptions={{ headerShown: false }} />;

  return (
    <SafeAreaProvider>
      <PageHead />
      <InertWhileNotWriting>
        <InertWhileAlert>
          {open ? <SaveFailureNotice /> : null}
          {content}
          {open ? <StatusBar style="auto" /> : null}
          <FocusRingColour />
          <UpdateNotice />
        </InertWhileAlert>
        <AlertHost />
      </InertWhileNotWriting>
      {open ? <RestoringNotice /> : <OpenWaitNotice />}
      {open ? <OtherTabNotice /> : null}
      <Announcer />
    </SafeAreaProvider>
  );
}
