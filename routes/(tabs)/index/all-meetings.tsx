/*
 * Shows the whole meeting history, newest first, as cards that open the details screen. The
 * ordered list is the base for everything else: the keys are derived from it position by position,
 * the count in the header is its length, and its being empty swaps the list for a short message.
 * Cards get their display entry only when the list draws them.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Calendar from '@/components/icons/calendar';
import { ScreenHeader } from '@/components/screen-header';
import { ThemedText } from '@/components/themed-text';
import { MeetingCard } from '@/components/timer/meeting-card';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import { useMeetingStore } from '@/stores/meeting-store';
import { meetingEntry, newestFirst } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import type { Meeting } from '@/stores/types';
import { pluralSuffix } from '@/theme/format';
import { spacing } from '@/theme/tokens';

export default function AllMeetingsScreen() {
  const column = useColumn();
  const palette = usePalette();
  const meetings = useMeetingStore((s) => s.meetings);
  const currency = useSettingsStore((s) => s.currency);
  // Recomputed only when the stored list changes, so a new palette or currency neither sorts the
  // history again nor gives the list new data.
  const ordered = useMemo(() => newestFirst(meetings), [meetings]);
  // Keys are made for the whole list at once, because telling a repeated id from a first one takes
  // knowledge of the ids before it, which a key function called for a single row doesn't have.
  const keys = useMemo(() => uniqueKeys(ordered.map((m) => m.id)), [ordered]);

  // No dependencies are needed: router is imported from the module here, not taken from a hook.
  const handleOpen = useCallback((id: string) => router.push(`/meeting-details?meetingId=${id}`), []);
  // The `!` holds because keys has one entry for each item of ordered, in the same order, and the
  // list is given ordered as its data. Filtering or sorting the data separately would pair cards
  // with the wrong keys.
  const keyOf = useCallback((_: Meeting, index: number) => keys[index]!, [keys]);
  // The palette and currency are dependencies because the cards show both; a change gives the list
  // a new renderer, and the drawn cards follow.
  const renderCard = useCallback(
    ({ item }: { item: Meeting }) => <MeetingCard palette={palette} entry={meetingEntry(item, currency)} onOpen={handleOpen} />,
    [palette, currency, handleOpen],
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader title="All Meetings" onBack={() => router.back()} />
      {ordered.length === 0 ? (
        <ScrollView contentContainerStyle={[styles.emptyContent, column]} tabIndex={0}>
          <View style={styles.empty}>
            <Calendar aria-hidden size={64} color={palette.iconMuted} />
            <ThemedText style={styles.emptyTitle}>No Meetings Yet</ThemedText>
            <ThemedText variant="detail" tone="textSecondary" style={styles.emptyText}>Start your first meeting to see it here</ThemedText>
          </View>
        </ScrollView>
      ) : (
        // Only the cards near the screen are drawn: a history may hold a hundred thousand.
        <FlatList
          data={ordered}
          keyExtractor={keyOf}
          renderItem={renderCard}
          contentContainerStyle={[styles.content, column]}
          ListHeaderComponent={
            <ThemedText variant="label" tone="textSecondary" style={styles.count}>
              {`${ordered.length} meeting${pluralSuffix(ordered.length)} total`}
            </ThemedText>
          }
          // Cards are light; larger batches let a fast scroll catch up with the end.
          initialNumToRender={8}
          maxToRenderPerBatch={40}
          windowSize={11}
        />
      )}
    </SafeAreaView>
  );
}

/** Ids as keys, so cards keep their identity when a meeting comes or goes; a repeated id gets a suffix. */
function uniqueKeys(ids: readonly string[]): string[] {
  // Counts how often each id has come up so far; it starts empty on each call, so the same list
  // gives the same keys.
  const seen = new Map<string, number>();
  return ids.map((id) => {
    // For ids a, b, a the counts read are 0, 0 and 1, so the keys are "a", "b" and "a#1". The
    // first occurrence keeps the plain id, which here is the one nearest the top of the list.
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
