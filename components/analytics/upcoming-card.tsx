/*
 * Shows the cost estimate of the stored calendar and the buttons that import, read or remove one.
 * The calendar comes from the store, the figures from the estimate hook, and the import hook
 * supplies the actions and the reading state. The card has two independent halves: figures or an
 * invitation above, progress or buttons below. A new reading can therefore run while the old
 * figures still show.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { deviceCalendarAvailable } from '@/components/calendar/device-calendar';
import { EventRow } from '@/components/calendar/event-row';
import { rateLine, seriesLine } from '@/components/calendar/calendar-texts';
import { useCalendarEstimate } from '@/components/calendar/use-calendar-estimate';
import { useCalendarImport } from '@/components/calendar/use-calendar-import';
import { showAlert } from '@/components/alert';
import { PressableRow } from '@/components/pressable-row';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useWide } from '@/components/wide-column';
import { useCalendarStore } from '@/stores/calendar-store';
import { formatCurrency, formatDateTime } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { AnalyticsSection } from './analytics-section';

/** What the imported calendar's next 90 days will cost, its costliest events and series. */
export function UpcomingCard({ currency }: { currency: string }) {
  const calendar = useCalendarStore((s) => s.calendar);
  const removeCalendar = useCalendarStore((s) => s.removeCalendar);
  // Figures need both the calendar and this view; if either is absent, the invitation text takes
  // their place.
  const view = useCalendarEstimate();
  // `cancelReading` can be absent while `reading` is set; the progress text then stands without a
  // Cancel button.
  const { importFile, readDevice, reading, cancelReading } = useCalendarImport();
  const wide = useWide();
  // Removal waits for the answer: `removeCalendar` runs only as the action of the destructive
  // button. The button styled `cancel` gets the starting focus and also answers Escape and the
  // system back action, so dismissing the alert keeps the calendar.
  const askRemove = () =>
    showAlert('Remove Calendar?', 'The imported events are removed from this device.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: removeCalendar },
    ]);

  // While a calendar is being read, the progress text replaces all the action buttons, so a second
  // import or a removal can't be started from this card meanwhile. Remove Calendar depends on the
  // stored calendar alone, not on the estimate. The repeating list stops at five series, in the
  // order given: of eight, the first five show.
  return (
    <AnalyticsSection title="Upcoming" testID="upcoming-card">
      {calendar && view ? (
        <>
          <ThemedText variant="display" tone="accentPrimaryText">{formatCurrency(currency, view.estimate.total)}</ThemedText>
          <ThemedText variant="label" weight="medium">in the next 90 days</ThemedText>
          <ThemedText variant="caption" tone="textSecondary" style={styles.rate}>{rateLine(view.rate, currency)}</ThemedText>
          <ThemedText variant="caption" tone="textSecondary">
            {calendar.source === 'device' ? "Read from this device's calendar" : 'Imported'} {formatDateTime(new Date(calendar.importedAt))}
          </ThemedText>
          {calendar.notes.map((note) => (
            <ThemedText key={note} variant="caption" tone="warningText" paragraph style={styles.note}>
              {note}
            </ThemedText>
          ))}

          {view.estimate.upcoming.length === 0 ? (
            <ThemedText variant="label" tone="textSecondary" style={styles.block}>No events in the next 90 days.</ThemedText>
          ) : (
            <View style={styles.block}>
              <ThemedText variant="heading" accessibilityRole="header" aria-level={3}>Most Expensive</ThemedText>
              {view.estimate.mostExpensive.map((event, i) => (
                <EventRow key={`${event.start}-${i}`} event={event} currency={currency} last={i === view.estimate.mostExpensive.length - 1} />
              ))}
              <Button label="See all" onPress={() => router.push('/analytics/upcoming-events')} fit={wide} />
            </View>
          )}

          {view.estimate.series.length > 0 ? (
            <View style={styles.block}>
              <ThemedText variant="heading" accessibilityRole="header" aria-level={3}>Repeating</ThemedText>
              {view.estimate.series.slice(0, 5).map((series) => (
                <ThemedText key={series.id} variant="label" paragraph style={styles.series}>
                  {seriesLine(series, currency)}
                </ThemedText>
              ))}
            </View>
          ) : null}
        </>
      ) : (
        <ThemedText variant="label" tone="textSecondary" paragraph>
          See what the meetings in your calendar will cost. The calendar stays on this device.
        </ThemedText>
      )}
      {reading ? (
        <View style={[styles.actions, styles.reading]}>
          <ThemedText variant="label" weight="medium" accessibilityLiveRegion="polite" role="status">
            Reading the calendar…
          </ThemedText>
          {cancelReading ? <Button label="Cancel" onPress={cancelReading} /> : null}
        </View>
      ) : (
        <View style={styles.actions}>
          <Button label="Import Calendar" onPress={importFile} filled />
          {deviceCalendarAvailable ? <Button label="Use Device Calendar" onPress={readDevice} /> : null}
          {calendar ? <Button label="Remove Calendar" onPress={askRemove} danger /> : null}
        </View>
      )}
    </AnalyticsSection>
  );
}

/**
 * `filled` decides the look before `danger` does: a filled button has the primary background and
 * the on-accent text colour, so `danger` shows only on an outlined one. `fit` is for a button
 * standing in a column, which would otherwise stretch it across the card.
 */
function Button({ label, onPress, filled, danger, fit }: { label: string; onPress: () => void; filled?: boolean; danger?: boolean; fit?: boolean }) {
  const palette = usePalette();
  const colour = danger ? palette.accentDangerText : palette.accentPrimaryText;
  return (
    <PressableRow
      onPress={onPress}
      style={[styles.button, fit && styles.fit, filled ? { backgroundColor: palette.accentPrimary } : { borderColor: colour, borderWidth: 1.5 }]}
    >
      <ThemedText variant="label" weight="semibold" style={{ color: filled ? palette.onAccent : colour }}>
        {label}
      </ThemedText>
    </PressableRow>
  );
}

/**
 * `reading` is applied after `actions`, so its wider gap wins while the progress text and Cancel
 * share the line.
 */
const styles = StyleSheet.create({
  rate: { marginTop: spacing.xs },
  note: { marginTop: spacing.xs },
  block: { marginTop: spacing.lg },
  series: { marginTop: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  // As wide as its words.
  fit: { alignSelf: 'flex-start' },
  reading: { alignItems: 'center', gap: spacing.lg },
  button: { minHeight: 44, paddingHorizontal: spacing.lg, borderRadius: radii.sm, justifyContent: 'center' },
});
