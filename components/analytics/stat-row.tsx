import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWide } from '@/components/wide-column';
import { spacing } from '@/theme/tokens';

/** The stat cards: one under another on a phone, side by side in one row on a wide window. */
export function StatRow({ children }: { children: ReactNode }) {
  const wide = useWide();
  if (!wide) return <>{children}</>;
  return (
    <View style={styles.row} testID="stat-row">
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  cell: { flex: 1, minWidth: 0 },
});
