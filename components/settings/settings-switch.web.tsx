import { useEffect, useRef } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { usePalette } from '@/components/use-palette';

/**
 * The switch at the right of a settings row, named by the row's title. Space
 * toggles it as any checkbox; Enter does too. The transparent margin round it
 * is part of what can be pressed, for a 44-point target.
 */
export function SettingsSwitch({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (v: boolean) => void }) {
  const palette = usePalette();
  const area = useRef<View>(null);
  const latest = useRef({ value, onValueChange });
  useEffect(() => {
    latest.current = { value, onValueChange };
  }, [value, onValueChange]);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const toggle = () => latest.current.onValueChange(!latest.current.value);
    // The input answers presses on the drawn switch itself.
    const onClick = (event: MouseEvent) => {
      if (!(event.target instanceof HTMLInputElement)) toggle();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
        event.preventDefault();
        toggle();
      }
    };
    node.addEventListener('click', onClick);
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('click', onClick);
      node.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <View ref={area} style={styles.area}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: palette.switchTrackOff, true: palette.accentPrimary }}
        thumbColor={value ? palette.onAccent : palette.switchThumbOff}
        accessibilityLabel={label}
        // The web switch colours an on thumb with its own prop and ignores thumbColor.
        {...{ activeThumbColor: palette.onAccent }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // 40 × 20 drawn, 64 × 44 pressable; the negative margin keeps the row as it was.
  area: { padding: 12, margin: -12, cursor: 'pointer' },
});
