/*
 * Draws one attendee as an icon, two lines of text and a figure at the right, in one of two forms.
 * With a member, the name, role, department and rate are read from that record, the rate going
 * through `formatRate` with the given currency. Without one, fixed wording and dashes take their
 * place in the danger and muted tones. Both forms use the same row and text styles, so they line
 * up under each other.
 */
import { StyleSheet, View } from 'react-native';

import User from '@/components/icons/user';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { TeamMember } from '@/stores/types';
import { formatRate } from '@/theme/format';
import { isHighContrast } from '@/theme/palette';
import { spacing } from '@/theme/tokens';

/** One attendee of a meeting; without a member, one since removed from the roster. */
export function AttendeeRow({ member, currency }: { member?: TeamMember; currency: string }) {
  const palette = usePalette();
  // Past this branch `member` is known to be set, so the markup below reads its fields unchecked.
  // `usePalette` stays above it because hooks must run in the same order on each render.
  if (!member) {
    return (
      // Dimmed, except in high contrast, where the dimming would undo the stronger colours.
      <View style={[styles.row, !isHighContrast(palette) && styles.removed]}>
        <User aria-hidden size={16} color={palette.accentDanger} />
        <View style={styles.text}>
          <ThemedText variant="detail" weight="semibold" tone="textDanger">
            Team Member (Removed)
          </ThemedText>
          <ThemedText variant="caption" tone="textSecondary" style={[styles.role, styles.italic]}>
            This team member was removed from the team
          </ThemedText>
        </View>
        <ThemedText variant="detail" weight="bold" tone="textMuted">
          --
        </ThemedText>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <User aria-hidden size={16} color={palette.accentPrimary} />
      <View style={styles.text}>
        <ThemedText variant="detail" weight="semibold">
          {member.name}
        </ThemedText>
        <ThemedText variant="caption" tone="textSecondary" style={styles.role}>
          {`${member.role} • ${member.department}`}
        </ThemedText>
      </View>
      <ThemedText variant="detail" weight="bold" tone="accentSuccess">
        {formatRate(currency, member.hourlyRate)}
      </ThemedText>
    </View>
  );
}

/**
 * `text` takes the width the icon and the figure leave, which pushes the figure to the row's right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  removed: { opacity: 0.7 },
  text: { flex: 1, marginLeft: 10, marginRight: spacing.md },
  role: { marginTop: spacing.xxs },
  italic: { fontStyle: 'italic' },
});
