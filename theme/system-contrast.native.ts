import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Android's "High text contrast" and iOS's "Increase Contrast" (darker system
// colours) are the two React Native exposes.
const query = Platform.OS === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled';
const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';

/** Whether the system asks for more contrast; follows changes. */
export function useSystemContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let live = true;
    const ask = AccessibilityInfo[query];
    if (typeof ask === 'function') {
      ask()
        .then((on) => live && setMore(on === true))
        .catch(() => {});
    }
    const subscription = AccessibilityInfo.addEventListener(event, (on) => setMore(on === true));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return more;
}
