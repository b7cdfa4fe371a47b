/*
 * Shows the participant count and average rate side by side in a bordered surface, with the
 * selected names below a rule when there are any to give. The figures arrive worked out; this
 * component formats them and picks colours from the palette.
 */
import { StyleSheet, View } from 'react-native';

import DollarSign from '@/components/icons/dollar-sign';
import Users from '@/components/icons/users';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { formatFixed } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { SetupSection } from './setup-section';

/** Who and how much the meeting about to start counts. */
export function MeetingSummary({
  participantCount,
  averageRate,
  names,
  currency,
}: {
  participantCount: number;
  /**
   * Drawn with no decimals, so the screen can show a rounder figure than the rate held by the
   * caller. With "$" as currency, 60 reads "$60/hr".
   */
  averageRate: number;
  /** The selected members' names; a head-count meeting has none. */
  names?: string;
  /**
   * Goes in front of the rate as it stands.
   */
  currency: string;
}) {
  const palette = usePalette();
  // The names block is left out for `undefined` alone: an empty string would still draw its rule
  // and heading. A caller with no names to show has to leave the prop out.
  return (
    <SetupSection title="Meeting Summary">
      <Surface border="divider" style={styles.summary}>
        <View style={styles.row}>
          <View style={styles.item}>
            <Users aria-hidden size={22} color={palette.accentPrimary} />
            <ThemedText variant="caption" tone="textSecondary" style={styles.label}>
              Participants
            </ThemedText>
            <ThemedText variant="title" weight="bold" style={styles.value}>
              {String(participantCount)}
            </ThemedText>
          </View>
          <View style={styles.item}>
            <DollarSign aria-hidden size={22} color={palette.accentSuccess} />
            <ThemedText variant="caption" tone="textSecondary" style={styles.label}>
              Avg. Rate
            </ThemedText>
            <ThemedText variant="title" weight="bold" style={styles.value}>
              {`${currency}${formatFixed(averageRate, 0)}/hr`}
            </ThemedText>
          </View>
        </View>
        {names === undefined ? null : (
          <View style={[styles.names, { borderTopColor: palette.divider }]}>
            <ThemedText variant="detail" weight="semibold">
              Selected Members:
            </ThemedText>
            <ThemedText variant="label" tone="textSecondary" paragraph style={styles.namesText}>
              {names}
            </ThemedText>
          </View>
        )}
      </Surface>
    </SetupSection>
  );
}

/**
 * Both items have `flex: 1`, so each takes half the row and its centred contents stay put however
 * wide the other's figure grows.
 */
const styles = StyleSheet.create({
  summary: { borderRadius: radii.md, borderWidth: 1, padding: spacing.lg },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6 },
  value: { marginTop: spacing.xxs },
  names: { borderTopWidth: 1, marginTop: spacing.lg, paddingTop: spacing.md },
  namesText: { marginTop: spacing.xs },
});
