/*
 * Checks the budget and time box rules: what the budget field accepts, what a start stores, which
 * level a running meeting has reached, and which notices it brings. Notices depend on what was
 * already said, so `heard` takes the earlier state as the starting point and returns what the
 * later one adds. The second-by-second test instead hands the said state from tick to tick, as a
 * live meeting would. Most timers come from `running`, whose defaults give round thresholds.
 */
import {
  BUDGET_MESSAGE,
  budgetTotals,
  checkBudget,
  clockLimits,
  limitsOf,
  percentText,
  saidAtOutset,
  unsaidNotices,
  type LimitedTimer,
} from './budget';

/** What the change from `before` to `after` says, with what `before` had reached taken as said. */
const heard = (before: LimitedTimer, after: LimitedTimer) => unsaidNotices(saidAtOutset(before), after).notices;

describe('the budget field', () => {
  test.each<[string, number | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['300', 300],
    ['  300  ', 300],
    ['1,000.50', 1000.5],
    ['1,234,567', 1234567],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1000000000000', 1e12],
    ['1,000,000,000,000', 1e12],
  ])('%j is accepted as %p', (text, value) => {
    // The upper limit is inclusive, so 1e12 passes with or without commas. Blank text is accepted
    // as `undefined`, meaning no budget, which differs from a typed 0.
    expect(checkBudget(text)).toEqual({ ok: true, value });
  });

  test.each([
    ['a comma as the decimal mark', '12,5'],
    ['letters after the number', '50abc'],
    ['an underscore between digits', '1_000'],
    ['dots between groups', '1.000.000'],
    ['a group of four digits', '1,0000'],
    ['a comma first', ',100'],
    ['a group after the point', '1.000,5'],
    ['two points', '1.2.3'],
    ['an exponent without digits', '1e'],
    ['zero', '0'],
    ['a negative amount', '-5'],
    ['a negative amount over the limit', '-1e13'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['a space inside', '1 000'],
    ['a currency symbol', '$300'],
  ])('%s (%j) is refused with the field message', (_, text) => {
    // A text that doesn't read as a number, or reads as 0 or less, gets this message. -1e13
    // belongs here despite its size, because the limit is compared with the signed value.
    expect(checkBudget(text)).toEqual({ ok: false, message: BUDGET_MESSAGE });
  });

  test.each([
    ['just above the limit', '1000000000001'],
    ['above the limit, grouped', '1,000,000,000,000.01'],
    ['above the limit, with an exponent', '1e13'],
    ['too large to be a number', '1e400'],
    ['too large, with white space around', ' 9'.padEnd(400, '9') + ' '],
  ])('%s (%j) is refused with the limit', (_, text) => {
    // 1e400 and the row of 399 nines match the number pattern but are not finite, so `checkBudget`
    // tells them from nonsense by testing the pattern again. The message is spelled out here, so a
    // change of its wording shows up.
    expect(checkBudget(text)).toEqual({ ok: false, message: 'Enter a budget up to 1,000,000,000,000.' });
  });
});

test.each([
  ['neither', undefined, 0, {}],
  ['a budget alone', 300, 0, { budget: 300 }],
  ['a time box alone, in seconds', undefined, 45, { timeBox: 2700 }],
  ['both', 50, 90, { budget: 50, timeBox: 5400 }],
])('the limits a start stores: %s', (_, budget, minutes, limits) => {
  // 45 minutes are stored as 45 × 60 = 2700 seconds, and 0 minutes stores no time box. `toEqual`
  // treats a member set to `undefined` like a missing one, hence the separate comparison of the
  // keys.
  const stored = limitsOf(budget, minutes);
  expect(stored).toEqual(limits);
  // None is absent, not undefined, so the record stores as it did before.
  expect(Object.keys(stored)).toEqual(Object.keys(limits));
});

describe('thresholds of a budget of 100', () => {
  // $3,600 an hour for one person: a dollar a second.
  const spent = (dollars: number, fields: Partial<LimitedTimer> = {}) => running(dollars, { hourlyRate: 3600, budget: 100, timeBox: undefined, ...fields });
  const NOTICE = { warning: ['80 % of the budget is spent'], over: ['The budget is spent'] } as const;
  test.each<[string, number, number, 'warning' | 'over' | null]>([
    ['below 80 % (79.99 %)', 0, 79.99, null],
    ['reaching exactly 80 %', 79.99, 80, 'warning'],
    ['moving on within the warning', 80, 99.99, null],
    ['reaching exactly 100 %', 99.99, 100, 'over'],
    ['past 100 %', 100, 250, null],
    ['jumping over both at once (a tab woken after an hour)', 10, 500, 'over'],
    ['from nothing to exactly 100 %', 0, 100, 'over'],
    ['no change', 85, 85, null],
    ['a reading that goes back', 120, 70, null],
  ])('%s', (_, before, after, crossed) => {
    // A notice needs a higher level than the one already said. From 10 to 500 the level goes
    // straight from within to over, so the 80 % notice is skipped; from 120 to 70 it falls, so
    // nothing is said.
    expect(heard(spent(before), spent(after))).toEqual(crossed ? NOTICE[crossed] : []);
  });

  test('a limit of 0 (only a restored record can hold one) is spent from the start, with nothing to cross', () => {
    // With a limit of 0, `shareUsed` gives 1 when nothing is spent and a huge share afterwards.
    // Both are "over", so the level never rises.
    expect(heard(spent(0, { budget: 0 }), spent(5, { budget: 0 }))).toEqual([]);
    expect(clockLimits(running(0, { budget: 0 })).budget).toMatchObject({ level: 'over', notice: 'The budget is spent' });
  });
});

test.each([
  [0.7999, '79 %'],
  [0.8, '80 %'],
  [0.99999, '99 %'],
  [1, '100 %'],
  [1.2, '120 %'],
])('share %p is shown as %p', (share, text) => {
  // Rounding down keeps 0.99999 at 99 %, so the text doesn't claim 100 % while the level is still
  // a warning.
  expect(percentText(share)).toBe(text);
});

// $60 an hour for one person: a dollar a minute against a $10 budget, and a 15-minute time box.
const running = (elapsedTime: number, fields: Partial<LimitedTimer> = {}): LimitedTimer => ({
  isRunning: true,
  elapsedTime,
  hourlyRate: 60,
  participants: 1,
  currentMeetingId: 'meeting_1',
  budget: 10,
  timeBox: 900,
  ...fields,
});

describe('a running meeting against its limits', () => {
  test('a second-by-second meeting says each threshold once, at the tick that reaches it', () => {
    const said: [number, string][] = [];
    // `reached` has to be replaced on each tick. Comparing with the first state each time would
    // repeat a notice on every second after its threshold.
    let reached = saidAtOutset(running(0));
    for (let s = 1; s <= 1200; s++) {
      const next = unsaidNotices(reached, running(s));
      reached = next.said;
      for (const text of next.notices) said.push([s, text]);
    }
    // At a dollar a minute, 80 % of $10 is reached after 8 minutes (480 s) and all of it after 10
    // (600 s). For the time box, 80 % of 900 s is 720 s, which leaves 180 s, or 3 minutes.
    expect(said).toEqual([
      [480, '80 % of the budget is spent'],
      [600, 'The budget is spent'],
      [720, '3 minutes left in the time box'],
      [900, 'The time box is over'],
    ]);
  });

  test('a tick that jumps past both thresholds of both limits says only that each is spent', () => {
    expect(heard(running(60), running(3660))).toEqual(['The budget is spent', 'The time box is over']);
  });

  test.each([
    ['a start', { ...running(0), isRunning: false }, running(0)],
    ['a stop', running(1000), { ...running(0), isRunning: false }],
    ['another meeting', running(100, { currentMeetingId: 'meeting_0' }), running(1000)],
    ['no limits', running(0, { budget: undefined, timeBox: undefined }), running(1000, { budget: undefined, timeBox: undefined })],
  ])('nothing is said at %s', (_, before, after) => {
    // A stopped timer or a different meeting id makes `unsaidNotices` take the new state as
    // already said. That is why the other meeting stays silent at 1000 s, although both of its
    // limits are passed by then.
    expect(heard(before, after)).toEqual([]);
  });

  test.each([
    [300, 'within', null, 'within', null],
    [540, 'warning', '80 % of the budget is spent', 'within', null],
    [765, 'over', 'The budget is spent', 'warning', '3 minutes left in the time box'],
    [841, 'over', 'The budget is spent', 'warning', '1 minute left in the time box'],
    [1080, 'over', 'The budget is spent', 'over', 'The time box is over'],
  ])('at %p s the card shows the budget %s (%p) and the time box %s (%p)', (s, budgetLevel, budgetNotice, timeLevel, timeNotice) => {
    // Minutes left are rounded up: at 765 s, 135 s remain and show as 3 minutes; at 841 s, 59 s
    // remain and show as 1 minute, in the singular.
    const limits = clockLimits(running(s));
    expect(limits.budget).toMatchObject({ level: budgetLevel, notice: budgetNotice });
    expect(limits.timeBox).toMatchObject({ level: timeLevel, notice: timeNotice });
  });

  test('an idle timer or one without limits shows no bars', () => {
    expect(clockLimits({ ...running(500), isRunning: false })).toEqual({});
    expect(clockLimits(running(500, { budget: undefined, timeBox: undefined }))).toEqual({});
  });
});

test('the Analytics totals count only meetings with a budget, and add up what went over', () => {
  // Over are 120 against 100 (by 20) and 50.5 against 0 (by 50.5), which add up to 70.5. A cost
  // equal to its budget is not over, a budget of 0 still counts as one, and the 500 without a
  // budget is skipped.
  expect(
    budgetTotals([
      { totalCost: 500 },
      { totalCost: 120, budget: 100 },
      { totalCost: 100, budget: 100 },
      { totalCost: 80, budget: 100 },
      { totalCost: 50.5, budget: 0 },
    ]),
  ).toEqual({ withBudget: 4, over: 2, spentOver: 70.5 });
});
