import { usePalette } from '@/components/use-palette';

import type { LaunchPalette } from './launch-colours';

/** Phones know the stored settings' colours when they draw the launch screen. */
export function useLaunchPalette(): LaunchPalette {
  return usePalette();
}
