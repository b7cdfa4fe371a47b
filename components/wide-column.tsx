import { StyleSheet, useWindowDimensions } from 'react-native';

/** From this window width on, a screen's content stands in a centred column. */
export const WIDE_FROM = 768;
/** The column's width: lines of a readable length. */
export const COLUMN_WIDTH = 720;

/** Whether the window is wide (a tablet or a laptop): below it the phone layout stays as it is. */
export function useWide(): boolean {
  return useWindowDimensions().width >= WIDE_FROM;
}

/**
 * The style that puts a screen's content (a scroll view's content, a footer)
 * in the centred column on a wide window; none on a phone. The scroll view
 * itself stays as wide as the window, so it scrolls wherever the pointer is.
 */
export function useColumn() {
  return useWide() ? styles.column : undefined;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
