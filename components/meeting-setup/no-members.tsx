/*
 * Fills the place of the member list with a short explanation and two ways on. Adding a member is
 * the filled button, and a quick meeting the outlined one below it. What either does is left to
 * the parent, through `onAdd` and `onQuickMeeting`.
 */
import { StyleSheet, View } from 'react-native';

import Plus from '@/components/icons/plus';
import Zap from '@/components/icons/zap';
import { PressableRow } from '@/components/pressable-row';
import { ReachingButton } from '@/components/reaching-button';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

/** The setup screen with an empty roster: add someone, or start by head count. */
export function NoMembers({ onAdd, onQuickMeeting }: { onAdd: () => void; onQuickMeeting: () => void }) {
  // Both buttons take their accent from the palette while drawing: the first as its background,
  // with `onAccent` for the icon and text upon it, the second as its border, icon and text.
  const palette = usePalette();
  return (
    <View style={styles.empty}>
      <ThemedText variant="title">No Team Members</ThemedText>
      <ThemedText variant="detail" tone="textSecondary" paragraph style={styles.text}>
        Add team members in the Team tab to start tracking meeting costs with accurate participant data.
      </ThemedText>
      <ReachingButton
        onPress={onAdd}
        pressedOpacity={0.8}
        reach={2}
        style={styles.first}
        drawing={[styles.button, { backgroundColor: palette.accentPrimary }]}
      >
        <Plus aria-hidden size={18} color={palette.onAccent} />
        <ThemedText weight="semibold" tone="onAccent" style={styles.buttonText}>
          Add Team Member
        </ThemedText>
      </ReachingButton>
      <PressableRow onPress={onQuickMeeting} style={[styles.button, styles.quick, { borderColor: palette.accentPrimary }]}>
        <Zap aria-hidden size={18} color={palette.accentPrimary} />
        <ThemedText weight="semibold" tone="accentPrimary" style={styles.buttonText}>
          Start Quick Meeting
        </ThemedText>
      </PressableRow>
    </View>
  );
}

/**
 * `button` holds the padding and corners the two buttons share, so a change there keeps them
 * alike. The space above each is set apart from it: `first` goes on the outer `style` of
 * `ReachingButton`, not into its `drawing`, while `quick` adds its own margin along with the
 * outline.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, paddingHorizontal: spacing.lg, marginBottom: spacing.xxl },
  text: { textAlign: 'center', marginTop: spacing.sm },
  first: { marginTop: spacing.xl },
  button: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.sm,
  },
  buttonText: { marginLeft: spacing.sm },
  quick: { marginTop: spacing.md, borderWidth: 1.5 },
});
