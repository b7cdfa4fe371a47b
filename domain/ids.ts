/**
 * `<prefix>_<ms>` for the clock reading `ms`, moved on a millisecond at a time
 * until no existing id has it: a clock set back can read a moment again.
 */
export function freshId(prefix: string, ms: number, taken: (id: string) => boolean): string {
  let n = ms;
  while (taken(`${prefix}_${n}`)) n += 1;
  return `${prefix}_${n}`;
}
