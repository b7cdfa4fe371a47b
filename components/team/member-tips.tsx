/*
 * Lists fixed advice on filling in a member's details, in a bordered box.
 */
import { StyleSheet } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

/**
 * Each text is also its React key, so no two tips may be the same. The bullet is part of the text.
 */
const TIPS = [
  '• Use clear, descriptive role titles',
  '• Group similar roles under the same department',
  '• Hourly rates help calculate accurate meeting costs',
];

export function MemberTips() {
  return (
    <Surface border="divider" style={styles.box}>
      <ThemedText variant="detail" weight="semibold" tone="textLabel" style={styles.title}>Tips:</ThemedText>
      {TIPS.map((tip) => (
        <ThemedText variant="label" tone="textSecondary" style={styles.tip} key={tip}>
          {tip}
        </ThemedText>
      ))}
    </Surface>
  );
}

/**
 * `Surface` sets the border's colour only; without the width given here no line would show.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radii.md, borderWidth: StyleSheet.hairlineWidth, padding: spacing.lg, marginTop: spacing.xs },
  title: { marginBottom: spacing.sm },
  tip: { lineHeight: 22 },
});
