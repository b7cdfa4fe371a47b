import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HiddenScreenProps } from './hidden-screen';

/**
 * Holds one screen of a navigator. While another screen is shown the page
 * keeps this one in place, so it is made inert: out of the Tab order and of
 * the accessibility tree. `main` marks the shown one as the page's main region.
 */
export function HiddenWhenAway({ children, main }: HiddenScreenProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (focused) node.removeAttribute('inert');
    else node.setAttribute('inert', '');
  }, [focused]);
  return (
    <View ref={ref} role={main && focused ? 'main' : undefined} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
