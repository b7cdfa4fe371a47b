// Money over time. Unrounded doubles; rounding belongs to the display.

/** Hours × rate × people, in this order, as a recorded meeting's cost is worked out. */
export function costOfSpan(seconds: number, hourlyRate: number, people: number): number {
  return (seconds / 3600) * hourlyRate * people;
}

/** What a minute of the meeting costs: rate × people / 60. */
export function costPerMinute(hourlyRate: number, people: number): number {
  return (hourlyRate * people) / 60;
}
