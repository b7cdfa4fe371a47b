import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  title: string;
  children: ReactNode;
  /** Without a card the children draw their own (the side-by-side insight cards). */
  card?: boolean;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A section title with its content, by default on one card. */
export function AnalyticsSection({ title, children, card = true, style, cardStyle, testID }: Props) {
  return (
    <View style={[styles.section, style]} testID={testID}>
      <ThemedText variant="title" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </ThemedText>
      {card ? (
        <Surface border="divider" style={[styles.card, cardStyle]}>{children}</Surface>
      ) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  title: { marginBottom: spacing.md },
  card: { borderRadius: radii.md, borderWidth: 1, padding: spacing.lg },
});
