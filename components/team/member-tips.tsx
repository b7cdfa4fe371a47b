import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';

const TIPS = [
  '• Use clear, descriptive role titles',
  '• Group similar roles under the same department',
  '• Hourly rates help calculate accurate meeting costs',
];

export function MemberTips() {
  const palette = usePalette();
  return (
    <View style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <Text style={[styles.title, { color: palette.textLabel }]}>Tips:</Text>
      {TIPS.map((tip) => (
        <Text key={tip} style={[styles.tip, { color: palette.textSecondary }]}>
          {tip}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16, marginTop: 4 },
  title: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  tip: { fontSize: 14, lineHeight: 22 },
});
