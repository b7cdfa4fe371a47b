/*
 * Lets the user move the start of the running meeting, either by a preset number of minutes or by
 * typing a time. A button, present only while the timer runs, mounts the sheet; the sheet passes
 * the choice to the meeting store, which either accepts it or returns a message. Acceptance closes
 * the sheet, and a refusal stays under the time field until the text is edited.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Clock from '@/components/icons/clock';
import { ReachingButton } from '@/components/reaching-button';
import { Sheet } from '@/components/sheet';
import { SaveCancelRow, SheetButton } from '@/components/sheet-button';
import { LabelledField } from '@/components/team/labelled-field';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { runningStart } from '@/domain/meeting-life';
import { EARLIER_CHOICES, earlierLabel, fieldInstant, typedTimeOn } from '@/domain/meeting-times';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { formatDeviceTime } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

/** "Adjust Start" on the running clock card, and the sheet it opens. */
export function AdjustStart() {
  const palette = usePalette();
  // Selecting just this flag keeps the button from redrawing at each tick of the clock.
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  const [open, setOpen] = useState(false);
  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (!isRunning) return null;
  return (
    <>
      <ReachingButton
        onPress={() => setOpen(true)}
        reach={4}
        pressedOpacity={0.6}
        style={styles.place}
        drawing={[styles.button, { backgroundColor: palette.accentPrimarySoft }]}
      >
        <Clock aria-hidden size={16} color={palette.selectedTextPrimary} />
        <ThemedText variant="label" weight="semibold" tone="selectedTextPrimary" style={styles.label}>
          Adjust Start
        </ThemedText>
      </ReachingButton>
      {open ? <AdjustStartSheet onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * Mounted only while open, so each opening begins with a fresh start time, field text and message.
 */
function AdjustStartSheet({ onClose }: { onClose: () => void }) {
  const startEarlier = useMeetingStore((s) => s.startEarlier);
  const moveStart = useMeetingStore((s) => s.moveStart);
  // The start as the sheet opened: the field shows it until something is typed.
  const [opened] = useState(() => {
    // Read once through getState rather than subscribed to, so the reference time stays fixed
    // while the user types. NaN stands in when there is no running start.
    const ms = runningStart(useTimerStore.getState().timerState) ?? NaN;
    return { ms, shown: formatDeviceTime(new Date(ms)) };
  });
  const [text, setText] = useState(opened.shown);
  const [message, setMessage] = useState<string | null>(null);
  const first = useRef<View>(null);

  // The store's actions return null when the change was accepted and otherwise the text to show.
  const answer = (refused: string | null) => (refused === null ? onClose() : setMessage(refused));
  const handleSave = () => {
    // An untouched field closes the sheet without calling moveStart, so pressing Save alone never
    // shifts the start.
    if (text === opened.shown) return onClose();
    // The opening text and its exact instant go along with the typed text; the parser reads a
    // typed time against the moment of saving, not of opening.
    answer(moveStart(fieldInstant(text, opened.shown, opened.ms, (typed) => typedTimeOn(typed, new Date()))));
  };

  return (
    <Sheet title="Adjust Start" onClose={onClose} initialFocus={first}>
      <View style={styles.choices}>
        {EARLIER_CHOICES.map((minutes, i) => (
          <SheetButton key={minutes} ref={i === 0 ? first : undefined} text={earlierLabel(minutes)} onPress={() => answer(startEarlier(minutes))} />
        ))}
      </View>
      <LabelledField
        label="Started at"
        value={text}
        onChangeText={(typed) => {
          // Any edit drops the old refusal, which spoke of the earlier text.
          setText(typed);
          setMessage(null);
        }}
        onSubmitEditing={handleSave}
        message={message}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
      />
      <SaveCancelRow onCancel={onClose} onSave={handleSave} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginTop: spacing.md },
  button: { paddingHorizontal: 14, paddingVertical: spacing.sm, borderRadius: radii.pill },
  label: { marginLeft: 6 },
  choices: { gap: spacing.sm, marginBottom: spacing.lg },
});
