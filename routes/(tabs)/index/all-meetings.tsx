import { router } from 'expo-router';
import Calendar from 'lucide-react-native/icons/calendar';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/screen-header';
import { ThemedText } from '@/components/themed-text';
import { MeetingCard } from '@/components/timer/meeting-card';
import { usePalette } from '@/components/use-palette';
import { useMeetingStore } from '@/stores/meeting-store';
import { getAllMeetings } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { pluralSuffix } from '@/theme/format';
import { spacing } from '@/theme/tokens';

export default function AllMeetingsScreen() {
  const palette = usePalette();
  const meetings = useMeetingStore((s) => s.meetings);
  const currency = useSettingsStore((s) => s.currency);
  const entries = useMemo(() => getAllMeetings(meetings, currency), [meetings, currency]);
  const keys = useMemo(() => uniqueKeys(entries.map((e) => e.id)), [entries]);

  const handleOpen = useCallback((id: string) => router.push(`/meeting-details?meetingId=${id}`), []);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader title="All Meetings" onBack={() => router.back()} />
      {/* Every card is built at once; a plain scroll view opens faster than a list that measures. */}
      <ScrollView contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.content}>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <Calendar size={64} color={palette.iconMuted} />
            <ThemedText style={styles.emptyTitle}>No Meetings Yet</ThemedText>
            <ThemedText variant="detail" tone="textSecondary" style={styles.emptyText}>Start your first meeting to see it here</ThemedText>
          </View>
        ) : (
          <>
            <ThemedText variant="label" tone="textSecondary" style={styles.count}>
              {`${entries.length} meeting${pluralSuffix(entries.length)} total`}
            </ThemedText>
            {entries.map((entry, index) => (
              <MeetingCard key={keys[index]} palette={palette} entry={entry} onOpen={handleOpen} />
            ))}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Ids as keys, so cards keep their identity when a meeting comes or goes; a repeated id gets a suffix. */
function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxxl },
  empty: { alignItems: 'center' },
  emptyTitle: { fontSize: 20, fontWeight: '600', marginTop: spacing.lg },
  emptyText: { marginTop: 6, textAlign: 'center' },
  count: { marginBottom: spacing.md },
});
