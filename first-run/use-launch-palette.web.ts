import { useSyncExternalStore } from 'react';

import { usePalette } from '@/components/use-palette';
import { storageStatus } from '@/stores/storage-status';

import { systemLaunchPalette, type LaunchPalette } from './launch-colours';

const subscribe = (changed: () => void) => storageStatus.subscribe(changed);
const settingsRead = () => storageStatus.getState().readBack === 'done';
// The page's HTML was drawn before any settings were read.
const notYetRead = () => false;

/**
 * The launch screen's colours: the system's colour scheme (CSS variables) in
 * the page's HTML and until the settings are read back, then the settings'
 * palette. The first drawing in the browser matches the HTML it takes over.
 */
export function useLaunchPalette(): LaunchPalette {
  const palette = usePalette();
  return useSyncExternalStore(subscribe, settingsRead, notYetRead) ? palette : systemLaunchPalette;
}
