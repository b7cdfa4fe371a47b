import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

import { PressShield, pressesCaught, resetShield, shieldPresses } from './press-shield';

export { SHIELD_MS, shieldPresses } from './press-shield';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// React Native's own alert does nothing on the web and shows at most three
// buttons on Android, so every alert of the app is drawn in-app, the same way
// on every platform.
const useAlertQueue = create<{ queue: AlertRequest[] }>(() => ({ queue: [] }));
let nextId = 1;

const sameRequest = (a: AlertRequest, b: Omit<AlertRequest, 'id'>) =>
  a.title === b.title &&
  a.message === b.message &&
  a.buttons.length === b.buttons.length &&
  a.buttons.every((button, i) => button.text === b.buttons[i]!.text && button.style === b.buttons[i]!.style);

/**
 * Shows a modal alert; without buttons it has a single "OK". The same alert
 * asked for again while it is showing or waiting (a control pressed again,
 * Enter held down) is not queued a second time.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
  if (useAlertQueue.getState().queue.some((open) => sameRequest(open, request))) return;
  useAlertQueue.setState((s) => ({ queue: [...s.queue, { id: nextId++, ...request }] }));
}

/** Drops every open alert (a fresh start for tests). */
export function clearAlerts(): void {
  resetShield();
  useAlertQueue.setState({ queue: [] });
}

function close(id: number) {
  useAlertQueue.setState((s) => ({ queue: s.queue.filter((a) => a.id !== id) }));
}

/** Draws the oldest open alert, and the press shield; mounted once, at the root. */
export function AlertHost() {
  const current = useAlertQueue((s) => s.queue[0]);
  const palette = usePalette();
  const shield = <PressShield />;
  if (!current) return shield;

  const press = (button: AlertButton) => {
    // A press of the alert beneath a closed one, in the same double click, does nothing.
    if (pressesCaught()) return;
    shieldPresses();
    close(current.id);
    button.onPress?.();
  };
  // The system back action answers like the cancel button, or just closes.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  const stacked = current.buttons.length > 2;

  return (
    <>
    {shield}
    <Modal transparent visible animationType="fade" onRequestClose={() => (cancel ? press(cancel) : close(current.id))}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: palette.surface }]}
          accessibilityRole="alert"
          aria-modal
          accessibilityLabel={current.title}
        >
          <ThemedText variant="heading" style={styles.title}>{current.title}</ThemedText>
          {current.message ? <ThemedText variant="label" paragraph tone="textSecondary" style={styles.message}>{current.message}</ThemedText> : null}
          <View style={[styles.buttons, stacked ? styles.stacked : styles.sideBySide, { borderTopColor: palette.divider }]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  !stacked && styles.flexButton,
                  index > 0 && (stacked ? { borderTopWidth: StyleSheet.hairlineWidth } : { borderLeftWidth: StyleSheet.hairlineWidth }),
                  { borderColor: palette.divider, opacity: pressed ? 0.6 : 1 },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? palette.accentDanger : palette.accentPrimary },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  box: { width: '100%', maxWidth: 320, borderRadius: radii.lg, overflow: 'hidden' },
  title: { textAlign: 'center', marginTop: spacing.xl, marginHorizontal: spacing.lg },
  message: { textAlign: 'center', marginTop: 6, marginHorizontal: spacing.lg },
  buttons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  stacked: { flexDirection: 'column' },
  sideBySide: { flexDirection: 'row' },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  flexButton: { flex: 1 },
  buttonText: { fontSize: 16 },
  cancelText: { fontWeight: '600' },
});
