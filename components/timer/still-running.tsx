import { StyleSheet, View } from 'react-native';

import { SheetButton } from '@/components/sheet-button';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { KEEP_RUNNING, REMINDER_TITLE, reminderDue, reminderStop, stopAtLabel } from '@/domain/reminder';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { formatDeviceTime } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { useTimerReading } from './use-timer-reading';

/**
 * "Still in the meeting?" on the Timer once a meeting has run long: "Keep
 * Running" asks again later, "Stop at" records it as ending at the time
 * shown. Looked at each tick; shows nothing while Reminders is off.
 */
export function StillRunning({ onStop }: { onStop: (atMs: number) => void }) {
  const reminders = useSettingsStore((s) => s.reminders);
  const keepRunning = useMeetingStore((s) => s.keepRunning);
  const due = useTimerReading(() => reminders && reminderDue(useTimerStore.getState().timerState, Date.now()));
  const stopMs = useTimerStore((s) => reminderStop(s.timerState));
  if (!due || stopMs === null) return null;
  return (
    <Surface border="accentWarning" style={styles.card} role="alert">
      <ThemedText variant="heading" role="heading" aria-level={2} style={styles.title}>
        {REMINDER_TITLE}
      </ThemedText>
      <View style={styles.row}>
        <View style={styles.half}>
          <SheetButton text={KEEP_RUNNING} onPress={keepRunning} />
        </View>
        <View style={styles.half}>
          <SheetButton text={stopAtLabel(formatDeviceTime(new Date(stopMs)))} main onPress={() => onStop(stopMs)} />
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, borderWidth: 2, padding: spacing.lg, marginBottom: spacing.lg },
  title: { textAlign: 'center', marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
