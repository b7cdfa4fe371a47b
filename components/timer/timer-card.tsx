/*
 * Draws its children in a Surface with rounded corners, padding, a bottom margin and a shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Surface } from '@/components/surface';
import { cardShadow, radii, spacing } from '@/theme/tokens';

/** A raised card of the Timer screen. */
export function TimerCard({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // The caller's `style` comes last, so it overrides the card's own values.
  return <Surface style={[styles.card, style]}>{children}</Surface>;
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.xl, padding: spacing.xl, marginBottom: spacing.lg, ...cardShadow },
});
