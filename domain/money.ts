// Money over time. Unrounded doubles; rounding belongs to the display.
import { finite, rateForCost } from './rates';

/**
 * Hours × rate × people, in this order, as every cost in the app is worked
 * out; the rate is capped at the limit so the result stays finite.
 */
export function costOfSpan(seconds: number, hourlyRate: number, people: number): number {
  return finite((seconds / 3600) * rateForCost(hourlyRate) * people);
}

/** What a minute of the meeting costs: rate × people / 60. */
export function costPerMinute(hourlyRate: number, people: number): number {
  return finite((rateForCost(hourlyRate) * people) / 60);
}
