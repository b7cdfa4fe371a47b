import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { costOfSpan } from '@/domain/money';
import { peopleText } from '@/domain/meeting-summary';
import { formatCurrency } from '@/theme/format';
import { spacing } from '@/theme/tokens';

/** "$150.00/hr for 3 people" */
export const hourlyLine = (currency: string, perHour: number, people: number) => `${formatCurrency(currency, perHour)}/hr for ${peopleText(people)}`;

/** What the time box would cost, and whether that is over the budget typed. */
export const timeBoxLine = (currency: string, cost: number, budget: number | undefined) =>
  `The time box would cost ${formatCurrency(currency, cost)}${budget !== undefined && cost > budget ? ', over the budget.' : '.'}`;

/**
 * What the chosen people cost together, told before the start; with a time
 * box, what the box will cost. Nothing is blocked: it only tells.
 */
export function SetupCost({
  people,
  averageRate,
  timeBoxMinutes,
  budget,
  currency,
}: {
  people: number;
  averageRate: number;
  timeBoxMinutes: number;
  budget: number | undefined;
  currency: string;
}) {
  const perHour = costOfSpan(3600, averageRate, people);
  const boxCost = timeBoxMinutes > 0 ? costOfSpan(timeBoxMinutes * 60, averageRate, people) : null;
  const over = boxCost !== null && budget !== undefined && boxCost > budget;
  return (
    <View style={styles.box} testID="setup-cost">
      <ThemedText variant="label" weight="semibold">{hourlyLine(currency, perHour, people)}</ThemedText>
      {boxCost !== null ? (
        <ThemedText variant="label" weight={over ? 'semibold' : undefined} tone={over ? 'warningText' : 'textSecondary'} style={styles.line}>
          {timeBoxLine(currency, boxCost, budget)}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: -spacing.md, marginBottom: spacing.xl },
  line: { marginTop: spacing.xxs },
});
