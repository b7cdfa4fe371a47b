import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

interface Props extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** How far the row dims while pressed. */
  pressedOpacity?: number;
}

/** A button laid out as a row, dimmed while pressed. */
export function PressableRow({ children, style, pressedOpacity = 0.7, accessibilityRole = 'button', ...rest }: Props) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...rest}
      style={({ pressed }) => [styles.row, style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
