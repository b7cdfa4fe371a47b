import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

interface Props extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  /** Where the button sits among its neighbours: margins, alignment. */
  style?: StyleProp<ViewStyle>;
  /** What is drawn: background, border, radius, padding. */
  drawing: StyleProp<ViewStyle>;
  /** Points the press area reaches past the drawing, above and below. */
  reach: number;
  /** How far the drawing dims while pressed. */
  pressedOpacity?: number;
}

/**
 * A drawn button whose press area is taller than its drawing, laid out as
 * the drawing alone: the web has no `hitSlop`, and a finger needs 44 points.
 */
export function ReachingButton({ children, style, drawing, reach, pressedOpacity = 0.7, accessibilityRole = 'button', ...rest }: Props) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole={accessibilityRole}
        {...rest}
        style={({ pressed }) => [{ marginVertical: -reach, paddingVertical: reach }, pressed && { opacity: pressedOpacity }]}
      >
        <View style={[styles.row, drawing]}>{children}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
