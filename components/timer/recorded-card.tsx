import CircleCheck from 'lucide-react-native/icons/circle-check';
import X from 'lucide-react-native/icons/x';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '@/theme/palette';

interface Props {
  palette: Palette;
  name: string;
  summary: string;
  onViewDetails: () => void;
  onDismiss: () => void;
  /** Drawn beside "View Details". */
  share?: ReactNode;
}

/** Says what the stop just recorded, under the clock, until dismissed or the next start. */
export const MeetingRecordedCard = memo(function MeetingRecordedCard({ palette, name, summary, onViewDetails, onDismiss, share }: Props) {
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.accentSuccess }]}>
      <View style={styles.top}>
        <CircleCheck size={20} color={palette.accentSuccess} />
        <Text style={[styles.heading, { color: palette.accentSuccess }]} accessibilityRole="header">
          Meeting Recorded
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss} hitSlop={10} style={styles.close}>
          <X size={20} color={palette.textSecondary} />
        </Pressable>
      </View>
      <Text style={[styles.name, { color: palette.textPrimary }]}>{name}</Text>
      <Text style={[styles.summary, { color: palette.textSecondary }]}>{summary}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onViewDetails}
          style={({ pressed }) => [styles.button, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.buttonText, { color: palette.onAccent }]}>View Details</Text>
        </Pressable>
        {share}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, fontSize: 15, fontWeight: '700', marginLeft: 8 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '600', marginTop: 8 },
  summary: { fontSize: 14, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
