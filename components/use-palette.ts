import { useSettingsStore } from '@/stores/settings-store';
import { paletteFor, type Palette } from '@/theme/palette';

import { useSystemContrast } from './system-contrast';

/**
 * The colours of the current `darkMode`, the stronger pair when `highContrast`
 * is on or the system asks for more contrast; the caller redraws when either changes.
 */
export function usePalette(): Palette {
  const darkMode = useSettingsStore((s) => s.darkMode);
  const highContrast = useSettingsStore((s) => s.highContrast);
  const systemContrast = useSystemContrast();
  return paletteFor(darkMode, highContrast || systemContrast);
}
