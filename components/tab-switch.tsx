import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

interface Props<K extends string> {
  options: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
  /** Names the group for screen readers. */
  label: string;
  /** Narrower tabs, for a row of many short choices. */
  compact?: boolean;
}

/** A two-way (or more) switch: tabs in a pill, the selected one raised. */
export function TabSwitch<K extends string>({ options, selected, onSelect, label, compact }: Props<K>) {
  const palette = usePalette();
  return (
    <View accessibilityRole="tablist" accessibilityLabel={label} style={[styles.track, { backgroundColor: palette.surfaceMuted }]}>
      {options.map((option) => {
        const isSelected = option.key === selected;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="tab"
            // The aria form, which the web renderer also passes on to the page.
            aria-selected={isSelected}
            onPress={() => onSelect(option.key)}
            style={styles.target}
          >
            {({ pressed }) => (
              <View
                style={[
                  styles.tab,
                  compact && styles.compact,
                  isSelected && [styles.selected, { backgroundColor: palette.surface }],
                  { opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <Text style={[styles.text, { color: isSelected ? palette.accentPrimary : palette.textSecondary }]}>
                  {option.label}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const TARGET_SLACK = 6;

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radii.sm, padding: 3 },
  // A transparent press area reaching past the drawn tab makes a 44-point
  // target; the negative margin keeps the tab where it was drawn.
  target: { flex: 1, paddingVertical: TARGET_SLACK, marginVertical: -TARGET_SLACK },
  tab: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radii.xs, alignItems: 'center' },
  selected: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  compact: { paddingHorizontal: spacing.xxs },
  text: { fontSize: 14, fontWeight: '600' },
});
