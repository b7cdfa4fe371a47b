import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

import { AlertFrame } from './alert-frame';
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

/** Whether an alert shows (keys meant for the screen below wait). */
export const alertIsOpen = (): boolean => useAlertQueue.getState().queue.length > 0;

/** Whether an alert shows, as a hook: the app below it is inert meanwhile. */
export const useAlertOpen = (): boolean => useAlertQueue((s) => s.queue.length > 0);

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
  const shield = <PressShield />;
  if (!current) return shield;
  return (
    <>
      {shield}
      <AlertBox key={current.id} alert={current} />
    </>
  );
}

function AlertBox({ alert }: { alert: AlertRequest }) {
  const palette = usePalette();
  const first = useRef<View>(null);
  const press = (button: AlertButton) => {
    // A press of the alert beneath a closed one, in the same double click, does nothing.
    if (pressesCaught()) return;
    shieldPresses();
    close(alert.id);
    button.onPress?.();
  };
  // The system back action and Escape answer like the cancel button, or just close.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  // Focus starts on cancel, else on the first button that destroys nothing.
  const startsOn = cancel ?? alert.buttons.find((b) => b.style !== 'destructive');
  const stacked = alert.buttons.length > 2;
  const titleId = `alert-title-${alert.id}`;
  const messageId = alert.message ? `alert-message-${alert.id}` : undefined;

  return (
    <AlertFrame
      titleId={titleId}
      messageId={messageId}
      label={alert.title}
      hint={alert.message}
      initialFocus={first}
      onEscape={() => (cancel ? press(cancel) : close(alert.id))}
    >
      <View style={[styles.box, { backgroundColor: palette.surface }]}>
        <ThemedText nativeID={titleId} role="heading" aria-level={2} variant="heading" style={styles.title}>
          {alert.title}
        </ThemedText>
        {alert.message ? (
          <ThemedText nativeID={messageId} variant="label" paragraph tone="textSecondary" style={styles.message}>
            {alert.message}
          </ThemedText>
        ) : null}
        <View style={[styles.buttons, stacked ? styles.stacked : styles.sideBySide, { borderTopColor: palette.divider }]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={button === startsOn ? first : undefined}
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
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: radii.lg, overflow: 'hidden' },
  title: { textAlign: 'center', marginTop: spacing.xl, marginHorizontal: spacing.lg },
  message: { textAlign: 'center', marginTop: 6, marginHorizontal: spacing.lg },
  buttons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  stacked: { flexDirection: 'column' },
  sideBySide: { flexDirection: 'row' },
  button: { minHeight: 44, paddingVertical: spacing.md, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  flexButton: { flex: 1 },
  buttonText: { fontSize: 16 },
  cancelText: { fontWeight: '600' },
});
