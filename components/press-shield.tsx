import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

/**
 * How long after a press that closes an alert or a screen further presses are
 * caught: the second press of a double click would otherwise land on what was
 * beneath, a card or a button of the screen below.
 */
export const SHIELD_MS = 500;

const useShield = create<{ shielded: boolean }>(() => ({ shielded: false }));
let timer: ReturnType<typeof setTimeout> | undefined;

/** Catches every press for a moment; call it from a press that closes an alert or a screen. */
export function shieldPresses(): void {
  clearTimeout(timer);
  useShield.setState({ shielded: true });
  timer = setTimeout(() => useShield.setState({ shielded: false }), SHIELD_MS);
}

/** Whether presses are being caught (an alert shown beneath a closed one ignores them). */
export const pressesCaught = (): boolean => useShield.getState().shielded;

export function resetShield(): void {
  clearTimeout(timer);
  useShield.setState({ shielded: false });
}

/** Above the screens and catching touches while shielded; it draws nothing. */
export function PressShield() {
  const shielded = useShield((s) => s.shielded);
  return shielded ? <View testID="press-shield" style={styles.shield} /> : null;
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
