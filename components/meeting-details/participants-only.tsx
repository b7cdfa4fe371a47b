/*
 * Stands in for the attendee rows when there is just a head count: a bordered box with the count
 * as its heading and a sentence giving the average hourly rate.
 */
import { StyleSheet, View } from 'react-native';

import Users from '@/components/icons/users';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { formatNumber, pluralSuffix } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

/** The attendees of a meeting recorded without a list of roster ids. */
export function ParticipantsOnly({
  participants,
  hourlyRate,
  currency,
}: {
  participants: number;
  hourlyRate: number;
  /**
   * Put directly before the formatted rate, with no space between.
   */
  currency: string;
}) {
  const palette = usePalette();
  // Worked out once from the count and used in both the heading and the sentence, so the two
  // agree.
  const s = pluralSuffix(participants);
  return (
    <View style={[styles.box, { borderColor: palette.divider }]}>
      <View style={styles.head}>
        <Users aria-hidden size={20} color={palette.accentPrimary} />
        <ThemedText weight="semibold" style={styles.title}>{`${participants} Participant${s}`}</ThemedText>
      </View>
      <ThemedText variant="label" tone="textSecondary" paragraph>
        {`This meeting was tracked with ${participants} participant${s} at an average hourly rate of ${currency}${formatNumber(hourlyRate)}`}
      </ThemedText>
    </View>
  );
}

/**
 * The border colour is added while drawing, since it depends on the current palette.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.sm, padding: 14, marginVertical: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { marginLeft: spacing.sm },
});
