import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for less motion (`prefers-reduced-motion` on the web); follows changes. */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      // The answer starts as "no": only a "yes" changes the screen.
      .then((on) => live && on === true && setReduce(true))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReduce(on === true));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
