import { useIsFocused } from 'expo-router';
import type { CSSProperties } from 'react';

import type { HiddenScreenProps } from './hidden-screen';

/**
 * Holds one screen of a navigator. While another screen is shown the page
 * keeps this one in place, so it is made inert: out of the Tab order and of
 * the accessibility tree. `main` marks the shown one as the page's main region.
 *
 * Always the same element, with only its attributes following the focus:
 * another element type would make React build the whole screen again on
 * every visit, losing what it holds (a card just shown, the scroll position).
 */
export function HiddenWhenAway({ children, main }: HiddenScreenProps) {
  const focused = useIsFocused();
  return (
    <div role={main && focused ? 'main' : undefined} inert={!focused} style={fill}>
      {children}
    </div>
  );
}

// What a React Native view with `flex: 1` is on the page.
const fill: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  boxSizing: 'border-box',
};
