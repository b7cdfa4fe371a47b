import Users from 'lucide-react-native/icons/users';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';

export function EmptyRoster() {
  const palette = usePalette();
  return (
    <View style={styles.box}>
      <Users size={64} color={palette.iconMuted} />
      <Text style={[styles.title, { color: palette.textPrimary }]}>No Team Members</Text>
      <Text style={[styles.message, { color: palette.textSecondary }]}>
        Add team members to track meeting costs more accurately
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '600', marginTop: 16 },
  message: { fontSize: 15, textAlign: 'center', marginTop: 8, lineHeight: 21 },
});
