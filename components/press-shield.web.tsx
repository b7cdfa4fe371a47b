// In the browser the shield is an element over the whole page, alerts
// included, put there at once by the closing press itself and let go of by the
// style sheet after the moment: the browser's animation clock times it, so it
// lifts whatever happens to the page's timers (a busy main thread, a paused
// test clock).

export const SHIELD_MS = 500;

const RULES =
  '@keyframes press-shield-lift{to{visibility:hidden}}' +
  `.press-shield{position:fixed;inset:0;z-index:2147483647;animation:press-shield-lift 0s linear ${SHIELD_MS}ms forwards}`;

let current: HTMLDivElement | null = null;

export function shieldPresses(): void {
  if (typeof document === 'undefined') return;
  if (!document.querySelector('style[data-press-shield]')) {
    const style = document.createElement('style');
    style.setAttribute('data-press-shield', '');
    style.textContent = RULES;
    document.head.appendChild(style);
  }
  // A fresh element for each press, so the moment starts again.
  current?.remove();
  const element = document.createElement('div');
  element.className = 'press-shield';
  element.setAttribute('data-testid', 'press-shield');
  element.addEventListener('animationend', () => element.remove());
  document.body.appendChild(element);
  current = element;
}

// The element over the page catches the presses, on alerts too.
export const pressesCaught = (): boolean => false;

export function resetShield(): void {
  current?.remove();
  current = null;
}

/** Nothing to draw: the element lives outside the app's tree. */
export function PressShield() {
  return null;
}
