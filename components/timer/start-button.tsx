import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Plus from '@/components/icons/plus';
import { usePalette } from '@/components/use-palette';

/** The round start button, floating over the bottom right corner. */
export const StartButton = memo(function StartButton({ onStart }: { onStart: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Start new meeting"
      onPress={onStart}
      style={({ pressed }) => [styles.fab, { backgroundColor: palette.accentSuccess, opacity: pressed ? 0.8 : 1 }]}
    >
      <Plus aria-hidden size={30} color={palette.onAccent} />
    </Pressable>
  );
});

const FAB_INSET = 24;
const FAB_SIZE = 64;
/** The room a scrolling screen under the button leaves at its end, so its last line can be scrolled clear of it. */
export const START_BUTTON_ROOM = FAB_INSET + FAB_SIZE + FAB_INSET;

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: FAB_INSET,
    bottom: FAB_INSET,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
