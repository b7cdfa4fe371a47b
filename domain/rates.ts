/** The highest hourly rate the app accepts where a rate is typed; keeps every sum and cost finite. */
export const MAX_HOURLY_RATE = 1_000_000_000;
