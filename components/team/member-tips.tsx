import { StyleSheet } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';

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

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16, marginTop: 4 },
  title: { marginBottom: 8 },
  tip: { lineHeight: 22 },
});
