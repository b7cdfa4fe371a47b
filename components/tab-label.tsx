import { StyleSheet, Text, type ColorValue } from 'react-native';

/** A tab's label under its icon; with large text it wraps instead of being cut short. */
export function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return <Text style={[styles.label, { color }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
});
