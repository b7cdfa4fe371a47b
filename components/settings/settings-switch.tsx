import { Platform, Switch } from 'react-native';

import { usePalette } from '@/components/use-palette';

// The web switch colours an on thumb with its own prop and ignores thumbColor.
const webActiveThumb = (color: string) => (Platform.OS === 'web' ? { activeThumbColor: color } : {});

/** The switch at the right of a settings row, named by the row's title. */
export function SettingsSwitch({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (v: boolean) => void }) {
  const palette = usePalette();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: palette.switchTrackOff, true: palette.accentPrimary }}
      thumbColor={value ? palette.onAccent : palette.switchThumbOff}
      accessibilityLabel={label}
      {...webActiveThumb(palette.onAccent)}
    />
  );
}
