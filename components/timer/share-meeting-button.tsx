import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { showAlert } from '@/components/alert';
import Share2 from '@/components/icons/share-2';
import { ReachingButton } from '@/components/reaching-button';
import { shareText } from '@/components/sharing/share-text';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { shareTextOf } from '@/stores/transfer-views';
import type { Meeting } from '@/stores/types';
import { spacing } from '@/theme/tokens';

interface Props {
  meeting: Meeting;
  currency: string;
  /** Called when the text went to the clipboard instead of a share sheet. */
  onCopied: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Shares the meeting's name, summary line and where it was measured. */
export function ShareMeetingButton({ meeting, currency, onCopied, style }: Props) {
  const palette = usePalette();
  const handleShare = () => {
    // Called straight from the press: a browser shares only in answer to one.
    shareText(shareTextOf(meeting, currency)).then(
      (outcome) => {
        if (outcome === 'copied') onCopied();
      },
      () => showAlert("Can't Share", 'This meeting could not be shared.'),
    );
  };
  return (
    <ReachingButton
      onPress={handleShare}
      pressedOpacity={0.6}
      reach={4}
      style={[styles.place, style]}
      drawing={[styles.button, { backgroundColor: palette.accentPrimarySoft }]}
    >
      <Share2 aria-hidden size={18} color={palette.accentPrimary} />
      <ThemedText variant="detail" weight="semibold" tone="accentPrimary" style={styles.label}>Share</ThemedText>
    </ReachingButton>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginTop: 14 },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 20,
  },
  label: { marginLeft: spacing.sm },
});
