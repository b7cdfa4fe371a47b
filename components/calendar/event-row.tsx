/*
 * Draws one calendar date as a row: title and details on the left, cost on the right, and a start
 * button below when the date can be started. The wording comes from calendar-texts, so what is
 * seen and what a screen reader says are built from the same pieces. The row keeps no state of its
 * own; a press hands the event back through onStart.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PressableRow } from '@/components/pressable-row';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { CostedOccurrence } from '@/domain/calendar';
import { formatCurrency } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { eventLabel, eventLine, eventTitle } from './calendar-texts';

interface Props {
  event: CostedOccurrence;
  /**
   * The row passes its own event to this, so a list can give every row the same function. A new
   * function on each render would defeat the memo below.
   */
  currency: string;
  /** Shows "Start This Meeting" when given (never for an all-day date). */
  onStart?: (event: CostedOccurrence) => void;
  /**
   * Leaves out the divider under the row; when omitted, the divider is drawn.
   */
  last?: boolean;
}

/** One date of a calendar event: its title, when, how long, who, and what it will cost. */
export const EventRow = memo(function EventRow({ event, currency, onStart, last }: Props) {
  const palette = usePalette();
  // The accessible line is read as one element with eventLabel's text. The button sits outside it,
  // because inside it a screen reader could not reach it separately.
  return (
    <View testID="event-row" style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider }]}>
      <View style={styles.line} accessible accessibilityLabel={eventLabel(event, currency)}>
        <View style={styles.texts}>
          <ThemedText variant="detail" weight="semibold" numberOfLines={2}>
            {eventTitle(event.title)}
          </ThemedText>
          <ThemedText variant="caption" tone="textSecondary">{eventLine(event)}</ThemedText>
        </View>
        <ThemedText variant="detail" weight="bold" tone="accentPrimaryText">{formatCurrency(currency, event.cost)}</ThemedText>
      </View>
      {onStart && !event.allDay ? (
        <PressableRow
          onPress={() => onStart(event)}
          style={[styles.start, { borderColor: palette.accentPrimaryText }]}
        >
          <ThemedText variant="label" weight="semibold" tone="accentPrimaryText">Start This Meeting</ThemedText>
        </PressableRow>
      ) : null}
    </View>
  );
});

/**
 * In texts, flex: 1 lets a long title wrap within the space the cost leaves.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: spacing.md },
  start: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderWidth: 1.5,
    borderRadius: radii.sm,
    justifyContent: 'center',
  },
});
