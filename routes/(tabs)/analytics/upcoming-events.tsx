/*
 * Lists the calendar's upcoming events with their estimated cost and lets the user start a meeting
 * from one of them. The calendar estimate supplies both the rows and the rate; the header sums
 * them up, and each row gets a start handler that combines its event with the current roster and
 * that same rate.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { startFromEvent } from '@/components/calendar/start-from-event';
import { EventRow } from '@/components/calendar/event-row';
import { rateLine } from '@/components/calendar/calendar-texts';
import { useCalendarEstimate } from '@/components/calendar/use-calendar-estimate';
import { ScreenHeader } from '@/components/screen-header';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import type { CostedOccurrence } from '@/domain/calendar';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { formatCurrency, pluralSuffix } from '@/theme/format';
import { spacing } from '@/theme/tokens';

export default function UpcomingEventsScreen() {
  const column = useColumn();
  const palette = usePalette();
  const currency = useSettingsStore((s) => s.currency);
  const view = useCalendarEstimate();
  // Without an estimate the list gets no rows and the header is left out, so nothing below reads a
  // total or a rate that isn't there.
  const events = view?.estimate.upcoming ?? [];

  const roster = useTeamStore((s) => s.teamMembers);
  const rate = view?.rate;
  // With no rate yet, a press starts nothing. The roster and the rate are dependencies so that a
  // press uses the current ones, not those from the first draw.
  const onStart = useCallback((event: CostedOccurrence) => rate && startFromEvent(event, roster, rate), [roster, rate]);
  // Keeps its identity until the currency, roster or rate changes, so other redraws of the screen
  // don't hand the list a new row renderer.
  const renderEvent = useCallback(
    ({ item }: { item: CostedOccurrence }) => <EventRow event={item} currency={currency} onStart={onStart} />,
    [currency, onStart],
  );

  // Row keys join the start with the position, because two events may begin together: starts of
  // 1000 at positions 0 and 1 give "1000-0" and "1000-1".
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader title="Upcoming Events" onBack={() => router.back()} />
      {/* Only the rows near the screen are drawn: a calendar may hold tens of thousands of dates. */}
      <FlatList
        data={events}
        keyExtractor={(item, index) => `${item.start}-${index}`}
        renderItem={renderEvent}
        contentContainerStyle={[styles.content, column]}
        ListHeaderComponent={
          view ? (
            <View style={styles.header}>
              <ThemedText variant="label" weight="medium">
                {`${events.length} event${pluralSuffix(events.length)} in the next 90 days · ${formatCurrency(currency, view.estimate.total)}`}
              </ThemedText>
              <ThemedText variant="caption" tone="textSecondary">{rateLine(view.rate, currency)}</ThemedText>
            </View>
          ) : null
        }
        ListEmptyComponent={<ThemedText tone="textSecondary">No events in the next 90 days.</ThemedText>}
        initialNumToRender={10}
        maxToRenderPerBatch={30}
        windowSize={11}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg },
  header: { marginBottom: spacing.sm },
});
