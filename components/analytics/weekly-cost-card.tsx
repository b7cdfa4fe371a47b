/*
 * Draws weekly costs as an SVG bar chart or as a table, with a line below comparing this week to
 * the last. The card owns the two switches and the chosen week; the chart keeps its measured
 * width, keyboard mark and focus to itself. A tap or Enter reports a week's index upward, and it
 * returns as the detail text and the outline. Nothing is drawn in the SVG until layout has given a
 * width. Bars, stacks and legend rely on weeks and departments keeping one shared order.
 */
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { SettingsSwitch } from '@/components/settings/settings-switch';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { axisTicks, labelEvery } from '@/domain/chart-axis';
import type { Week, WeeklyCost } from '@/domain/weekly-cost';
import { chartColoursFor } from '@/theme/chart-colours';
import { formatCurrency, formatFixed, formatMonthDay } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { AnalyticsSection } from './analytics-section';
import { chartLabel, meetingsText, thisWeekLine, weekDates, weekDetail } from './week-texts';

interface Props {
  weekly: WeeklyCost;
  currency: string;
}

/**
 * The height of the tallest tick above the baseline. The SVG is 2 taller, which leaves room for
 * the strokes at both edges.
 */
const CHART_HEIGHT = 160;
/**
 * Bars, touch targets and week labels all space themselves by this gap, so it has to stay one
 * value for them to line up.
 */
const GAP = 6;

/** The last twelve weeks' cost as bars, the current week last. */
export function WeeklyCostCard({ weekly, currency }: Props) {
  // Held here and not in the chart, so that it applies to chart and table alike and survives
  // switching between them.
  const [byDepartment, setByDepartment] = useState(false);
  const [asTable, setAsTable] = useState(false);
  // The week whose figures show above the chart; none until one is chosen.
  const [shown, setShown] = useState<number | null>(null);
  // An index, not a week: it points at a position in the current list. It outlives the table view,
  // so the same week is shown again when the chart returns.
  const shownWeek = shown === null ? undefined : weekly.weeks[shown];

  // Before a week is chosen the detail line holds a single space, which keeps its place so that
  // the chart does not jump on the first tap. As a polite live region it has the new text read out
  // after each choice.
  return (
    <AnalyticsSection title="Cost per Week" testID="weekly-cost-card">
      <ToggleRow label="By department" value={byDepartment} onValueChange={setByDepartment} />
      <ToggleRow label="Show as table" value={asTable} onValueChange={setAsTable} />
      {asTable ? (
        <WeekTable weekly={weekly} currency={currency} byDepartment={byDepartment} />
      ) : (
        <>
          <ThemedText variant="label" weight="medium" style={styles.detail} accessibilityLiveRegion="polite">
            {shownWeek ? weekDetail(shownWeek, currency) : ' '}
          </ThemedText>
          <BarChart weekly={weekly} currency={currency} byDepartment={byDepartment} shown={shown} onShow={setShown} />
          {byDepartment ? <Legend departments={weekly.departments} /> : null}
        </>
      )}
      <ThemedText variant="label" tone="textSecondary" style={styles.summary}>
        {thisWeekLine(weekly, currency)}
      </ThemedText>
    </AnalyticsSection>
  );
}

/**
 * The label goes to the switch as well, since the text beside it is a separate element.
 */
function ToggleRow({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (v: boolean) => void }) {
  return (
    <View style={styles.toggle}>
      <ThemedText variant="label" style={styles.toggleLabel}>{label}</ThemedText>
      <SettingsSwitch label={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

interface ChartProps {
  weekly: WeeklyCost;
  currency: string;
  byDepartment: boolean;
  /**
   * The chosen week's index, or null before a choice; the parent owns it and changes it through
   * `onShow`.
   */
  shown: number | null;
  onShow: (index: number) => void;
}

/**
 * One element for screen readers, labelled with every week. The keyboard
 * reaches it with Tab; the arrow keys (and Home, End) move the marked bar and
 * Enter shows its week. A tap on a bar shows that week.
 */
const BarChart = memo(function BarChart({ weekly, currency, byDepartment, shown, onShow }: ChartProps) {
  const palette = usePalette();
  const colours = chartColoursFor(palette);
  // Zero until the first layout, which keeps the SVG and the date labels away until there is a
  // real width to divide.
  const [width, setWidth] = useState(0);
  // The keyboard starts on the current week, the last bar.
  const [marked, setMarked] = useState(weekly.weeks.length - 1);
  const [focused, setFocused] = useState(false);
  const count = weekly.weeks.length;
  // What the gaps leave, shared evenly: at a width of 330 with 12 weeks, (330 - 66) / 12 gives
  // bars of 22.
  const barWidth = width > 0 ? (width - GAP * (count - 1)) / count : 0;
  // A few round amounts up the axis; the top one is the chart's height.
  const ticks = axisTicks(weekly.tallest);
  const top = ticks[ticks.length - 1]!;
  // Pixels per unit of money. With a top tick of 400 the scale is 0.4, so a week costing 300
  // stands 120 high. A top of zero gives scale 0 instead of a division by zero.
  const scale = top > 0 ? CHART_HEIGHT / top : 0;
  const { fontScale } = useWindowDimensions();
  // Whole ticks show no decimals, others two.
  const tickTexts = ticks.map((v) => `${currency}${formatFixed(v, Number.isInteger(v) ? 0 : 2)}`);
  // The axis is sized from its longest text, at 7 per character, before anything is measured: five
  // characters at normal font size take 35 plus the spacing. Larger system fonts widen it; smaller
  // ones don't narrow it.
  const axisWidth = Math.ceil(Math.max(...tickTexts.map((t) => t.length)) * 7 * Math.max(1, fontScale)) + spacing.sm;
  // One outline serves two purposes: with focus it follows the keyboard's mark, without focus it
  // stays on the week whose figures show.
  const outlined = focused ? marked : shown;

  // Arrows move the mark without choosing, so the detail text changes only on Enter or Space. The
  // result is clamped: from bar 11 of 0 to 11, ArrowRight asks for 12 and stays at 11. Handled
  // keys cancel the browser's default, which would scroll the page.
  const handleKey = (event: { key: string; preventDefault(): void }) => {
    const step: Record<string, number> = { ArrowLeft: marked - 1, ArrowRight: marked + 1, Home: 0, End: count - 1 };
    if (event.key in step) {
      event.preventDefault();
      setMarked(Math.max(0, Math.min(count - 1, step[event.key]!)));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onShow(marked);
    }
  };

  // The ticks and grid lines use the same formula, so each amount sits level with its line. Grid
  // lines skip the first tick, where the solid baseline is drawn after the bars to cover their
  // lower edge.
  return (
    <View style={styles.plot}>
      <View style={[styles.axis, { width: axisWidth }]}>
        {ticks.map((v, k) => (
          <ThemedText
            key={v}
            variant="caption"
            tone="textSecondary"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.tick, { top: CHART_HEIGHT + 1 - v * scale - TICK_HALF }]}
          >
            {tickTexts[k]}
          </ThemedText>
        ))}
      </View>
      <View style={styles.plotArea}>
      <View
        accessible
        focusable
        accessibilityRole="image"
        accessibilityLabel={chartLabel(weekly, currency)}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...{ onKeyDown: handleKey }}
        style={styles.chart}
        testID="weekly-cost-chart"
      >
        {width > 0 ? (
          // The drawing itself is hidden: the chart's own label says what it shows.
          <Svg width={width} height={CHART_HEIGHT + 2} aria-hidden>
            {ticks.slice(1).map((v) => (
              <Line key={v} x1={0} x2={width} y1={CHART_HEIGHT + 1 - v * scale} y2={CHART_HEIGHT + 1 - v * scale} stroke={palette.divider} strokeWidth={1} />
            ))}
            {weekly.weeks.map((week, i) => (
              <Bar
                key={week.start.getTime()}
                week={week}
                x={i * (barWidth + GAP)}
                width={barWidth}
                scale={scale}
                colours={byDepartment ? colours : [palette.accentPrimary]}
                byDepartment={byDepartment}
                gapColour={palette.surface}
                outline={outlined === i ? palette.textPrimary : undefined}
              />
            ))}
            {/* The baseline over the bars' feet, solid. */}
            <Line x1={0} x2={width} y1={CHART_HEIGHT + 1} y2={CHART_HEIGHT + 1} stroke={palette.textSecondary} strokeWidth={1} />
          </Svg>
        ) : null}
        {/* Touch targets over the bars, outside the SVG: its shapes take no presses. */}
        <View style={styles.targets}>
          {weekly.weeks.map((week, i) => (
            <View
              key={week.start.getTime()}
              style={styles.target}
              onStartShouldSetResponder={() => true}
              onResponderRelease={() => {
                // The mark moves along with a tap; otherwise a focused chart would keep its
                // outline on the old bar, and the arrow keys would continue from there.
                setMarked(i);
                onShow(i);
              }}
              testID={`week-bar-${i}`}
            />
          ))}
        </View>
      </View>
      <WeekLabels weeks={weekly.weeks} width={width} slot={barWidth + GAP} fontScale={Math.max(1, fontScale)} />
      </View>
    </View>
  );
});

/**
 * Half a tick label's line height, used to centre the label on its grid line. The top label starts
 * at 161 - 160 - 8 = -7, above the chart, so the plot's top margin includes this amount too.
 */
const TICK_HALF = 8;
const WEEK_LABEL = 48;
const THIS_WEEK_LABEL = 64;

/** Under the bars: "This week" under the last, and a date under every few before it, as many as the width takes. */
function WeekLabels({ weeks, width, slot, fontScale }: { weeks: readonly Week[]; width: number; slot: number; fontScale: number }) {
  // Labels widen with the system font; the caller passes a scale of at least 1.
  const labelWidth = WEEK_LABEL * fontScale;
  // Centres the label under its bar and stops it at the left edge. With slots of 28 and labels of
  // 48, week 4 starts at 112 + 11 - 24 = 99, while week 0 would start at -13 and is held at 0.
  const leftOf = (i: number) => Math.max(0, i * slot + (slot - GAP) / 2 - labelWidth / 2);
  // Room left for "This week" at the right end.
  const fits = (i: number) => leftOf(i) + labelWidth <= width - THIS_WEEK_LABEL * fontScale;
  // As close as the labels fit, and further apart (never past every fourth
  // week) when that lets the one before "This week" stand.
  let every = labelEvery(slot, labelWidth + spacing.xs);
  // Suppose `every` starts at 2, with 12 weeks, a width of 330 and slots of 28. Week 9 would end
  // at 287, past the limit of 266, so `every` becomes 3; week 8 ends at 259 and fits. The dates
  // then stand under weeks 8, 5 and 2.
  while (every < 4 && !fits(weeks.length - 1 - every)) every += 1;
  const labelled: { week: Week; left: number }[] = [];
  if (width > 0) {
    // Counting back from the current week keeps the dates at even distances from it; any remainder
    // falls at the old end.
    for (let i = weeks.length - 1 - every; i >= 0; i -= every) {
      if (fits(i)) labelled.push({ week: weeks[i]!, left: leftOf(i) });
    }
  }
  // The labels are positioned absolutely and add no height, so the row needs this minimum to hold
  // its place under the chart.
  return (
    <View style={[styles.ends, { minHeight: 18 * fontScale }]}>
      {labelled.map(({ week, left }) => (
        <ThemedText
          key={week.start.getTime()}
          variant="caption"
          tone="textSecondary"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.weekLabel, { left, width: labelWidth, textAlign: left === 0 ? 'left' : 'center' }]}
        >
          {formatMonthDay(week.start)}
        </ThemedText>
      ))}
      <ThemedText variant="caption" tone="textSecondary" weight="bold" style={styles.thisWeek}>This week</ThemedText>
    </View>
  );
}

interface BarProps {
  week: Week;
  x: number;
  width: number;
  scale: number;
  colours: readonly string[];
  byDepartment: boolean;
  /**
   * The card's own surface colour, so that the line between stacks looks like a gap.
   */
  gapColour: string;
  outline: string | undefined;
}

function Bar({ week, x, width, scale, colours, byDepartment, gapColour, outline }: BarProps) {
  const bottom = CHART_HEIGHT + 1;
  // Taken from the week's total, not from its parts; this height is used for the outline alone.
  const height = week.cost * scale;
  const parts = byDepartment ? week.byDepartment : [week.cost];
  // Each stack sits on the ones before it.
  const tops: number[] = [];
  // Runs upward from the baseline, as SVG y grows downward. At scale 0.4, amounts of 100 and 50
  // from 161 give tops of 121 and 101. Zero amounts keep their entry, so `tops[k]` still belongs
  // to `parts[k]`.
  parts.reduce((y, amount) => {
    const top = y - amount * scale;
    tops.push(top);
    return top;
  }, bottom);
  return (
    <>
      {parts.map((amount, k) => {
        const h = amount * scale;
        // Written as a negation so that NaN is skipped as well as zero. Skipping happens after
        // indexing, so an empty department does not shift the colours of those above it.
        if (!(h > 0)) return null;
        const y = tops[k]!;
        return (
          <Rect
            key={k}
            x={x}
            y={y}
            width={width}
            height={h}
            fill={colours[k % colours.length]}
            // A thin line of the card between stacks, so neighbours of like colour stay apart.
            stroke={byDepartment ? gapColour : undefined}
            strokeWidth={byDepartment ? 1 : 0}
          />
        );
      })}
      {outline ? (
        <Rect x={x - 2} y={bottom - height - 3} width={width + 4} height={height + 3} fill="none" stroke={outline} strokeWidth={2} />
      ) : null}
    </>
  );
}

/**
 * Colours are picked by position with the same wrap-around as in Bar, so `departments` must be in
 * the order of each week's `byDepartment`. Beyond the palette's length colours repeat.
 */
function Legend({ departments }: { departments: readonly string[] }) {
  const palette = usePalette();
  const colours = chartColoursFor(palette);
  return (
    <View style={styles.legend}>
      {departments.map((department, k) => (
        <View key={department} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: colours[k % colours.length] }]} />
          <ThemedText variant="caption">{department}</ThemedText>
        </View>
      ))}
    </View>
  );
}

/**
 * The same weeks as text, recognising the current one by its last position. With departments on,
 * each name is matched to its amount by index, and those without cost in that week are left out of
 * its line.
 */
function WeekTable({ weekly, currency, byDepartment }: { weekly: WeeklyCost; currency: string; byDepartment: boolean }) {
  const palette = usePalette();
  // In the chart's order: oldest first, this week last.
  const rows = weekly.weeks.map((week, i) => ({ week, i }));
  return (
    <View style={styles.table}>
      {rows.map(({ week, i }) => (
        <View key={week.start.getTime()} style={[styles.row, { borderBottomColor: palette.divider }]}>
          <View style={styles.rowLine}>
            <ThemedText variant="label" weight="medium" style={styles.rowDates}>
              {i === weekly.weeks.length - 1 ? `This week, ${weekDates(week)}` : weekDates(week)}
            </ThemedText>
            <ThemedText variant="label" weight="bold" tone="accentPrimaryText">{formatCurrency(currency, week.cost)}</ThemedText>
          </View>
          <ThemedText variant="caption" tone="textSecondary">
            {byDepartment
              ? [meetingsText(week.meetings), ...weekly.departments.flatMap((d, k) => (week.byDepartment[k]! > 0 ? [`${d} ${formatCurrency(currency, week.byDepartment[k]!)}`] : []))].join(' · ')
              : meetingsText(week.meetings)}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

/**
 * `targets` repeats the bars' layout with equal flex and the same gap, so each touch target covers
 * the full chart height over its own bar, and even a week without cost can be tapped.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  toggleLabel: { flex: 1, marginRight: spacing.md },
  detail: { marginTop: spacing.sm, minHeight: 20 },
  plot: { flexDirection: 'row', marginTop: spacing.sm + TICK_HALF },
  axis: { height: CHART_HEIGHT + 2 },
  tick: { position: 'absolute', right: spacing.sm, lineHeight: 2 * TICK_HALF },
  plotArea: { flex: 1 },
  weekLabel: { position: 'absolute', top: 0 },
  thisWeek: { position: 'absolute', top: 0, right: 0 },
  chart: { height: CHART_HEIGHT + 2, borderRadius: radii.xs },
  targets: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: GAP },
  target: { flex: 1 },
  ends: { marginTop: spacing.xs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md, gap: spacing.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  swatch: { width: 12, height: 12, borderRadius: 3, marginRight: spacing.xs },
  table: { marginTop: spacing.sm },
  row: { paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between' },
  rowDates: { flex: 1, marginRight: spacing.md },
  summary: { marginTop: spacing.md },
});
