import { createPortal, flushSync } from 'react-dom';
import { create } from 'zustand';

// In the browser the shield is an element over the whole page, alerts
// included, drawn by the closing press itself and let go of by the style
// sheet after the moment: the browser's animation clock times it, so it lifts
// whatever happens to the page's timers (a busy main thread, a paused test
// clock).

export const SHIELD_MS = 500;

const RULES =
  '@keyframes press-shield-lift{to{visibility:hidden}}' +
  `.press-shield{position:fixed;inset:0;z-index:2147483647;animation:press-shield-lift 0s linear ${SHIELD_MS}ms forwards}`;

// The number of the press being shielded, 0 when none is.
const useShield = create<{ press: number }>(() => ({ press: 0 }));
let presses = 0;

export function shieldPresses(): void {
  if (typeof document === 'undefined') return;
  presses += 1;
  // Drawn before the press's handler returns: the next click of the same
  // double click is dispatched right after it.
  flushSync(() => useShield.setState({ press: presses }));
}

// The element over the page catches the presses, on alerts too.
export const pressesCaught = (): boolean => false;

export function resetShield(): void {
  useShield.setState({ press: 0 });
}

/** The shield over the page while a press is shielded; rendered once, at the root. */
export function PressShield() {
  const press = useShield((s) => s.press);
  if (press === 0 || typeof document === 'undefined') return null;
  const lift = () => useShield.setState((s) => (s.press === press ? { press: 0 } : s));
  return createPortal(
    <>
      <style>{RULES}</style>
      {/* A fresh element for each press, so the moment starts again. */}
      <div key={press} className="press-shield" data-testid="press-shield" onAnimationEnd={lift} />
    </>,
    document.body,
  );
}
