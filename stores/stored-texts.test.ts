/*
 * Holds the sliced reads to the plain ones. The first suite builds one long text, damages copies
 * of it by string replacement, and expects both readers of stored texts to give equal results for
 * each. The second does the same for a list reader, run at once and through `inSlices`, and counts
 * how many entries are checked between pauses.
 */
import { CHECK_SLICE, listOf, number, uniqueBy } from './field-readers';
import { STORE_RECORDS } from './record-shapes';
import { readStoredText, readStoredTextInSlices, storedText } from './stored-texts';

const fields = STORE_RECORDS.meetings.fields as never;

// Long enough to be read in slices; titles full of what a scanner could trip on.
function history(count: number) {
  // Entry i starts i hours after the first and lasts half an hour, so the numbers agree: 1,800,000
  // ms is 1800 s, and 3 × 62.5 × 0.5 h = 93.75.
  return Array.from({ length: count }, (_, i) => ({
    id: `meeting_${i}`,
    title: `Sync ${i} "q" \\ [a, {b}], \\"`,
    startTime: new Date(1_700_000_000_000 + i * 3_600_000).toISOString(),
    endTime: new Date(1_700_000_000_000 + i * 3_600_000 + 1_800_000).toISOString(),
    participants: 3,
    hourlyRate: 62.5,
    totalCost: 93.75,
    duration: 1800,
    teamMembers: ['member_1', 'member_2'],
  }));
}
const timerState = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0, selectedMemberIds: ['member_1'] };
/**
 * The replacements below rely on this order: `timerState` directly follows the meetings. The list
 * in `later` lies one level deeper than `meetings`, so the splitter leaves it in place.
 */
const long = storedText({ meetings: history(8000), timerState, later: { list: [1, 2] } });

describe('readStoredTextInSlices', () => {
  it('reads a long text exactly as the plain read does', async () => {
    // Below this length the sliced reader hands over to the plain one, and the comparison would
    // prove nothing.
    expect(long.length).toBeGreaterThan(1 << 20);
    const parse = jest.spyOn(JSON, 'parse');
    const sliced = await readStoredTextInSlices(long, fields);
    // Never the whole text in one piece.
    expect(parse).not.toHaveBeenCalledWith(long);
    // The plain read parses the whole text, so it may run only after the check on the spy.
    parse.mockRestore();
    expect(sliced).toEqual(readStoredText(long, fields));
    expect(sliced.damaged).toBe(false);
    expect((sliced.record as { meetings: unknown[] }).meetings).toHaveLength(8000);
  });

  it.each([
    ['a trailing comma in the list', long.replace('}],"timerState"', '},],"timerState"')],
    ['a cut-off text', long.slice(0, long.length - 10)],
    ['an entry with a wrong type', long.replace('"participants":3', '"participants":"3"')],
    ['a list outside the state', long.replace('"version":0}', '"version":0,"x":{"y":[1,2]}}')],
    ['a newer version', long.replace('"version":0}', '"version":1}')],
    // Checked a slice at a time: damage past the first slice, and an id twice in two slices.
    ['a wrong-typed entry near the end', long.replace('"id":"meeting_7998"', '"id":7998')],
    ['an id twice, far apart', long.replace('"id":"meeting_7000"', '"id":"meeting_3"')],
  ])('agrees with the plain read on %s', async (_, text) => {
    // A replacement that finds no match returns the text unchanged, and the case would then test
    // undamaged data.
    expect(text).not.toBe(long);
    expect(await readStoredTextInSlices(text, fields)).toEqual(readStoredText(text, fields));
  });
});

describe('list readers in slices', () => {
  const reader = uniqueBy(listOf(number), String);

  // The bad entry falls in the second slice. The 5 at index 2 × CHECK_SLICE repeats entry 5 of the
  // first, so ids seen must be remembered across slices.
  test.each([
    ['a long list with a bad entry and a repeat in later slices', Array.from({ length: 2 * CHECK_SLICE + 7 }, (_, i) => (i === CHECK_SLICE + 3 ? 'x' : i === 2 * CHECK_SLICE ? 5 : i))],
    ['a list that is fine', [1, 2, 3]],
    ['not a list', { 0: 1 }],
  ])('%s: the same result and damage as at once, never more than a slice between pauses', async (_, stored) => {
    let plainDamage = 0;
    const plain = reader(stored, () => plainDamage++);
    let slicedDamage = 0;
    const checked: number[] = [];
    let sinceLast = 0;
    const counting = listOf((v: unknown, damaged: () => void) => {
      sinceLast++;
      return number(v, damaged);
    });
    const sliced = await uniqueBy(counting, String).inSlices(
      stored,
      () => slicedDamage++,
      async () => {
        checked.push(sinceLast);
        sinceLast = 0;
      },
    );
    expect(sliced).toEqual(plain);
    // Whether damage was reported has to match, not how often.
    expect(slicedDamage > 0).toBe(plainDamage > 0);
    // `sinceLast` still holds the entries checked after the last pause, so that tail is measured
    // too.
    expect(Math.max(sinceLast, ...checked)).toBeLessThanOrEqual(CHECK_SLICE);
  });
});
