/*
 * Draws the budget field and the time-box switch, holding no state of its own. The parent owns
 * both values and gets each change through `onBudget` or `onTimeBox`.
 */
import { StyleSheet, View } from 'react-native';

import { TabSwitch } from '@/components/tab-switch';
import { LabelledField } from '@/components/team/labelled-field';
import { ThemedText } from '@/components/themed-text';
import { TIME_BOX_MINUTES, timeBoxLabel, type TimeBoxMinutes } from '@/domain/budget';
import { spacing } from '@/theme/tokens';

/**
 * The switch works with string keys, so each number of minutes becomes one here and is turned back
 * in `onSelect`: 45 goes in as '45' and returns as 45. The cast there holds as long as the switch
 * hands back one of these keys.
 */
const TIME_BOXES = TIME_BOX_MINUTES.map((minutes) => ({ key: String(minutes), label: timeBoxLabel(minutes) }));

interface Props {
  currency: string;
  /**
   * The text as typed, not a number, so a half-finished entry stays in the field as it is.
   */
  budget: string;
  onBudget: (text: string) => void;
  /** Shown under the budget field while what is typed there is not accepted. */
  budgetMessage: string | null;
  timeBox: TimeBoxMinutes;
  onTimeBox: (minutes: TimeBoxMinutes) => void;
}

/** An optional budget and time box for the meeting about to start. */
export function BudgetFields({ currency, budget, onBudget, budgetMessage, timeBox, onTimeBox }: Props) {
  return (
    <View style={styles.fields}>
      <LabelledField
        label={`Budget (${currency})`}
        value={budget}
        onChangeText={onBudget}
        placeholder="Optional"
        keyboardType="decimal-pad"
        message={budgetMessage}
      />
      <ThemedText variant="detail" weight="semibold" tone="textLabel" style={styles.label}>
        Time box
      </ThemedText>
      <TabSwitch
        label="Time box"
        options={TIME_BOXES}
        selected={String(timeBox)}
        onSelect={(key) => onTimeBox(Number(key) as TimeBoxMinutes)}
        compact
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { marginBottom: spacing.xxl },
  label: { marginBottom: spacing.sm },
});
