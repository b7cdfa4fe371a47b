import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HiddenScreenProps {
  children: ReactNode;
  /** The shown screen is the page's main region (web). */
  main?: boolean;
}

/** Holds one screen of a navigator; screen readers skip it while another is shown. */
export function HiddenWhenAway({ children }: HiddenScreenProps) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
