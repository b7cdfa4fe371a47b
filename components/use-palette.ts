import { useSettingsStore } from '@/stores/settings-store';
import { paletteFor, type Palette } from '@/theme/palette';

/** The colours of the current `darkMode`; the caller redraws when it changes. */
export function usePalette(): Palette {
  return paletteFor(useSettingsStore((s) => s.darkMode));
}
