import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/components/use-palette';

interface Props {
  title: string;
  children: ReactNode;
  /** Without a card the children draw their own (the side-by-side insight cards). */
  card?: boolean;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
}

/** A section title with its content, by default on one card. */
export function AnalyticsSection({ title, children, card = true, style, cardStyle }: Props) {
  const palette = usePalette();
  return (
    <View style={[styles.section, style]}>
      <Text style={[styles.title, { color: palette.textPrimary }]} accessibilityRole="header">
        {title}
      </Text>
      {card ? (
        <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }, cardStyle]}>{children}</View>
      ) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 16 },
});
