/*
 * Lets the user correct a recorded meeting's start and end as typed text. The button mounts the
 * sheet, which fills both fields from the meeting and keeps those opening values for comparison.
 * Saving turns the two texts back into instants and hands them to the store, whose answer either
 * closes the sheet or appears as a message.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Sheet } from '@/components/sheet';
import { SaveCancelRow, SheetButton } from '@/components/sheet-button';
import { LabelledField } from '@/components/team/labelled-field';
import { fieldInstant, typedDateTime } from '@/domain/meeting-times';
import { useMeetingStore } from '@/stores/meeting-store';
import type { Meeting } from '@/stores/types';
import { formatFieldDateTime } from '@/theme/format';
import { spacing } from '@/theme/tokens';

/** "Edit Times" under a recorded meeting's schedule, and the sheet it opens. */
export function EditTimes({ meeting }: { meeting: Meeting }) {
  const [open, setOpen] = useState(false);
  // The sheet is mounted just while open, so each opening reads the meeting afresh and drops text
  // left from a cancelled edit.
  return (
    <View style={styles.place}>
      <SheetButton text="Edit Times" onPress={() => setOpen(true)} />
      {open ? <EditTimesSheet meeting={meeting} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

function EditTimesSheet({ meeting, onClose }: { meeting: Meeting; onClose: () => void }) {
  const retimeMeeting = useMeetingStore((s) => s.retimeMeeting);
  // The times as the sheet opened; a field left as shown keeps its seconds.
  const [opened] = useState(() => {
    const start = meeting.startTime.getTime();
    // A meeting without an end time gets one from its duration, which is in seconds: 1800 adds
    // 1,800,000 ms, half an hour after the start.
    const end = meeting.endTime ? meeting.endTime.getTime() : start + meeting.duration * 1000;
    return { start, end, startShown: formatFieldDateTime(new Date(start)), endShown: formatFieldDateTime(new Date(end)) };
  });
  const [startText, setStartText] = useState(opened.startShown);
  const [endText, setEndText] = useState(opened.endShown);
  const [message, setMessage] = useState<string | null>(null);
  const first = useRef<View>(null);

  const handleSave = () => {
    // With both texts as they were shown there is nothing to store, so the sheet closes without
    // calling the store.
    if (startText === opened.startShown && endText === opened.endShown) return onClose();
    const refused = retimeMeeting(
      meeting.id,
      fieldInstant(startText, opened.startShown, opened.start, typedDateTime),
      fieldInstant(endText, opened.endShown, opened.end, typedDateTime),
    );
    // `null` means the new times were taken; anything else is the text to show, and the sheet
    // stays open with what was typed.
    if (refused === null) onClose();
    else setMessage(refused);
  };
  // Wraps a field's setter so that typing in either field also clears the last refusal.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setMessage(null);
  };

  // The one ref goes to both the sheet and the Cancel button, so focus starts on Cancel and not in
  // a field.
  return (
    <Sheet title="Edit Times" onClose={onClose} initialFocus={first}>
      <LabelledField label="Started at" value={startText} onChangeText={typed(setStartText)} autoCorrect={false} autoCapitalize="none" />
      <LabelledField
        label="Ended at"
        value={endText}
        onChangeText={typed(setEndText)}
        onSubmitEditing={handleSave}
        message={message}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
      />
      <SaveCancelRow onCancel={onClose} onSave={handleSave} cancelRef={first} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  place: { marginVertical: spacing.md },
});
