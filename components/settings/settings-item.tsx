import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  /** Drawn at the right: a switch or a chip. */
  right?: ReactNode;
  /** Without it the row is inert; a control inside it still works. */
  onPress?: () => void;
}

/** One settings row: icon well, title over subtitle, optional element at the right. */
export function SettingsItem({ icon: Icon, title, subtitle, right, onPress }: Props) {
  const palette = usePalette();
  const content = (
    <>
      <Surface tone="accentPrimarySoft" style={styles.well}>
        <Icon aria-hidden size={20} color={palette.accentPrimary} />
      </Surface>
      <View style={styles.texts}>
        <ThemedText weight="semibold">{title}</ThemedText>
        <ThemedText variant="caption" tone="textSecondary" style={styles.subtitle}>{subtitle}</ThemedText>
      </View>
      {right}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: palette.surfaceMuted }];

  // A row without an action is not a button at all, so a screen reader does
  // not announce a control that can never be used.
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.6 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, borderBottomWidth: 1 },
  well: { width: 40, height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  texts: { flex: 1, marginRight: spacing.md },
  subtitle: { marginTop: spacing.xxs },
});
