// The round amounts on a chart's axis and which bars get a label beneath.

/**
 * Round amounts from 0 up to at least `tallest`, about `aim` steps apart
 * (1, 2, 2.5 or 5 times a power of ten); just 0 when there is nothing to show.
 */
export function axisTicks(tallest: number, aim = 4): number[] {
  if (!(tallest > 0) || !Number.isFinite(tallest)) return [0];
  const rough = tallest / aim;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  const steps = Math.max(1, Math.ceil(tallest / step - 1e-9));
  return Array.from({ length: steps + 1 }, (_, i) => Number((i * step).toPrecision(12)));
}

/**
 * Every how many bars a week label fits, counted back from the last bar:
 * each label is given `labelWidth`, never fewer than every fourth bar.
 */
export function labelEvery(slot: number, labelWidth: number): number {
  if (!(slot > 0)) return 4;
  for (let every = 1; every < 4; every++) if (every * slot >= labelWidth) return every;
  return 4;
}
