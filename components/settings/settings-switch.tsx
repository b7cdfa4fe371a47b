import { Pressable, StyleSheet, Switch } from 'react-native';

import { usePalette } from '@/components/use-palette';

/**
 * The switch at the right of a settings row, named by the row's title. A
 * transparent press area round it makes a 44-point target; the switch itself
 * is what screen readers reach.
 */
export function SettingsSwitch({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (v: boolean) => void }) {
  const palette = usePalette();
  return (
    <Pressable accessible={false} onPress={() => onValueChange(!value)} style={styles.area}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: palette.switchTrackOff, true: palette.accentPrimary }}
        thumbColor={value ? palette.onAccent : palette.switchThumbOff}
        accessibilityLabel={label}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: 8, margin: -8 },
});
