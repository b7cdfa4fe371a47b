/*
 * Follows a meeting's budget and time box from the setup form, through the running clock, to the
 * recorded results and Analytics. The system clock is pinned to `NOW`, and a running meeting is
 * made by setting its start some seconds earlier, so each cost and percentage can be worked out by
 * hand. `tick` moves the meeting on, while spies on the accessibility announcement and the haptic
 * call record what was said and felt. Announcement tests go through `openTimer`, which waits for
 * the stored timer to be read back.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { useTimerStore } from '@/stores/meeting-store';
import type { Meeting, TimerState } from '@/stores/types';
import { member, renderApp, settle } from '@/test-support/render-app';
import { runningTimer, tick } from '@/test-support/screen-setup';
import { lightPalette } from '@/theme/palette';

const NOW = new Date(2024, 2, 12, 9, 30, 0, 0);

// $60 an hour for one person is a dollar a minute: $10 is spent at 10 minutes,
// and 80 % of it at 8; the 15-minute time box reaches 80 % at 12 minutes.
const running = (fields: Partial<TimerState> = {}): TimerState =>
  runningTimer(NOW, { participants: 1, hourlyRate: 60, budget: 10, timeBox: 900, ...fields });

/** A meeting running for `seconds` already, its start that far back. */
const runningFor = (seconds: number, fields: Partial<TimerState> = {}) =>
  running({ startTime: new Date(NOW.getTime() - seconds * 1000), elapsedTime: seconds, ...fields });
/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

let said: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Fake timers must be on first, as only their clock can be set.
  jest.setSystemTime(NOW);
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => {});
  // The haptics mock is shared between tests and its calls are counted, so the count has to start
  // at zero.
  jest.mocked(Haptics.notificationAsync).mockClear();
});
afterEach(() => {
  said.mockRestore();
  jest.useRealTimers();
});

/**
 * Keeps the spoken text, the first argument, and drops the options passed with it.
 */
const texts = () => said.mock.calls.map(([text]) => text as string);

/** Renders the Timer screen and waits for the announcements to listen, as they do once the data is read back. */
async function openTimer(timer: TimerState) {
  renderApp('/', { timerState: timer });
  await act(async () => {
    await useTimerStore.readBack;
  });
}

describe('setting a budget and a time box', () => {
  // Searched anew at each use, since the form renders again after every change and tab switch.
  const budgetField = () => screen.getByLabelText('Budget ($)');
  const start = () => screen.getByRole('button', { name: 'Start Meeting' });

  test('both tabs offer them below the title; a refused budget says so and holds the start', () => {
    renderApp('/meeting-setup', { teamMembers: [member('member_1', { name: 'Ann' })] });
    expect(budgetField().props.placeholder).toBe('Optional');
    expect(screen.getByLabelText('Time box')).toBeOnTheScreen();
    for (const label of ['None', '15 min', '30 min', '45 min', '60 min', '90 min']) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    // Someone must be chosen first, so that from here on the budget alone decides whether Start is
    // enabled.
    fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
    // "12,5" is not read as 12.5; text that cannot be read gets the same message as a budget that
    // is not above 0.
    fireEvent.changeText(budgetField(), '12,5');
    expect(screen.getByText('Enter a budget above 0.')).toBeOnTheScreen();
    expect(start()).toBeDisabled();
    // Two trillion is readable but over the limit of one trillion, so the message changes, and
    // only one of the two shows at a time.
    fireEvent.changeText(budgetField(), '2,000,000,000,000');
    expect(screen.getByText('Enter a budget up to 1,000,000,000,000.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter a budget above 0.')).toBeNull();
    expect(start()).toBeDisabled();
    // An empty field means no budget and is not an error, so the start is released.
    fireEvent.changeText(budgetField(), '');
    expect(screen.queryByText('Enter a budget above 0.')).toBeNull();
    expect(start()).toBeEnabled();

    fireEvent.press(screen.getByRole('tab', { name: 'Head Count' }));
    expect(budgetField()).toBeOnTheScreen();
    expect(screen.getByLabelText('Time box')).toBeOnTheScreen();
  });

  test('a start stores the budget and the time box in seconds; without them it stores neither', () => {
    renderApp('/meeting-setup', { teamMembers: [member('member_1', { name: 'Ann' })] });
    fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
    fireEvent.changeText(budgetField(), ' 1,500.50 ');
    fireEvent.press(screen.getByRole('tab', { name: '45 min' }));
    fireEvent.press(start());
    // Spaces and the thousands comma are dropped, giving 1500.5, and 45 minutes are stored as 45 ×
    // 60 = 2700 seconds.
    expect(useTimerStore.getState().timerState).toMatchObject({ isRunning: true, budget: 1500.5, timeBox: 2700 });
  });

  test('None and an empty field start a meeting like any other', () => {
    renderApp('/meeting-setup', { teamMembers: [member('member_1', { name: 'Ann' })] });
    fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
    // Choosing 30 minutes and then None shows that a time box can be taken back before the start.
    fireEvent.press(screen.getByRole('tab', { name: '30 min' }));
    fireEvent.press(screen.getByRole('tab', { name: 'None' }));
    fireEvent.press(start());
    const timer = useTimerStore.getState().timerState;
    expect(timer.isRunning).toBe(true);
    // Tests for the keys themselves: a limit stored as undefined would fail, because the field has
    // to be absent.
    expect('budget' in timer || 'timeBox' in timer).toBe(false);
  });
});

describe('the clock card of a meeting with limits', () => {
  // At a dollar a minute, 510 seconds cost $8.50, 85 % of the budget but under 57 % of the
  // 900-second box, so only the budget turns to the warning colour. At 720 seconds the cost is
  // $12, past the budget, while the box is at exactly 80 %: a threshold counts once it is reached.
  test.each([
    ['50 %', 300, '$5.00 of $10.00', '0h 5m of 0h 15m', 'accentPrimaryText', 'accentPrimaryText', []],
    ['85 % of the budget', 510, '$8.50 of $10.00', '0h 8m of 0h 15m', 'accentWarningText', 'accentPrimaryText', ['80 % of the budget is spent']],
    [
      '120 % of the budget, 80 % of the time box',
      720,
      '$12.00 of $10.00',
      '0h 12m of 0h 15m',
      'accentDangerText',
      'accentWarningText',
      ['The budget is spent', '3 minutes left in the time box'],
    ],
    ['past both', 960, '$16.00 of $10.00', '0h 16m of 0h 15m', 'accentDangerText', 'accentDangerText', ['The budget is spent', 'The time box is over']],
  ] as const)('at %s: the bars, their colours and the notices', async (_, seconds, budgetText, timeText, budgetTone, timeTone, notices) => {
    await openTimer(runningFor(seconds));
    expect(colourOf(budgetText)).toBe(lightPalette[budgetTone]);
    expect(colourOf(timeText)).toBe(lightPalette[timeTone]);
    // The $10 budget lasts 600 seconds, so seconds / 6 is the percentage spent. It is held at 100
    // for the bar: 720 seconds would otherwise give 120.
    expect(screen.getByRole('progressbar', { name: 'Budget' })).toHaveProp('aria-valuenow', Math.min(100, Math.floor(seconds / 6)));
    for (const notice of notices) expect(screen.getByText(notice)).toBeOnTheScreen();
    // A stronger notice replaces the weaker one: once the budget is spent, the 80 % line must be
    // gone.
    for (const notice of ['80 % of the budget is spent', 'The budget is spent', 'The time box is over']) {
      if (!(notices as readonly string[]).includes(notice)) expect(screen.queryByText(notice)).toBeNull();
    }
    // Read back at launch, already past: nothing is said again.
    expect(texts()).toEqual([]);
  });

  test('as it runs, each threshold is shown, said and felt once', async () => {
    // Starts 10 seconds short of the first threshold, at 470 of 480 seconds, so the crossing
    // happens while the app is listening.
    await openTimer(runningFor(470));
    tick(10);
    expect(screen.getByText('80 % of the budget is spent')).toBeOnTheScreen();
    // The notice is joined to the regular minute announcement in one text, so the two do not
    // compete.
    expect(texts()).toEqual(['8 minutes, $8.00 so far. 80 % of the budget is spent']);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);

    // From 480 seconds the steps lead to 600, 720 and 900: the budget spent, 80 % of the time box,
    // and its end.
    tick(120);
    expect(screen.getByText('The budget is spent')).toBeOnTheScreen();
    tick(120);
    expect(screen.getByText('3 minutes left in the time box')).toBeOnTheScreen();
    tick(180);
    expect(screen.getByText('The time box is over')).toBeOnTheScreen();
    // Ten more minutes beyond both limits, to show that nothing is repeated while the meeting
    // stays over.
    tick(600);
    // The filter drops plain announcements such as "9 minutes, $9.00 so far", leaving those that
    // carry something more.
    expect(texts().filter((t) => !/^\d+ minutes, \$[\d.]+ so far$/.test(t))).toEqual([
      '8 minutes, $8.00 so far. 80 % of the budget is spent',
      '10 minutes, $10.00 so far. The budget is spent',
      '12 minutes, $12.00 so far. 3 minutes left in the time box',
      '15 minutes, $15.00 so far. The time box is over',
    ]);
    // One buzz for each of the four thresholds, and none for the plain minutes.
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(4);
    await settle();
  });

  test('a tick after an hour away says each limit is spent once, and buzzes once', async () => {
    await openTimer(runningFor(60));
    // Moves the clock without firing any timer, as when the app was suspended. The elapsed time
    // must then come from the start time and not from a count of ticks.
    act(() => jest.setSystemTime(NOW.getTime() + 3_600_000));
    tick(1);
    // 60 + 3600 + 1 = 3661 seconds, which is 61 minutes and $61.02. Four thresholds were passed at
    // once, but only the final state of each limit is said.
    expect(texts()).toEqual(['61 minutes, $61.02 so far. The budget is spent. The time box is over']);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    tick(5);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    await settle();
  });

  test('a meeting without limits shows no bar and no notice', async () => {
    // The explicit undefined overrides the limits that `running` sets by default.
    renderApp('/', { timerState: runningFor(3000, { budget: undefined, timeBox: undefined }) });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/ of \$/)).toBeNull();
    // Runs from 50 minutes to a full hour, well past where the default limits would have buzzed.
    tick(600);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    await settle();
  });
});

/**
 * The defaults agree with each other: 1200 seconds at $60 an hour is $20. A test that overrides
 * one of these should keep the budget sums below in mind.
 */
const recorded = (fields: Partial<Meeting>): Meeting => ({
  id: 'meeting_1',
  title: 'Review',
  startTime: new Date(2024, 2, 11, 10, 0),
  endTime: new Date(2024, 2, 11, 10, 20),
  participants: 1,
  hourlyRate: 60,
  totalCost: 20,
  duration: 1200,
  ...fields,
});

describe('after the meeting', () => {
  // Stopping takes two presses, the second one confirming. A name given as a string must match in
  // full, so "Stop" does not find "Stop Meeting".
  function stop() {
    fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  }

  // 1200 seconds cost $20, which is $10 over the budget, and exceed the 900-second box by 300
  // seconds, or 5m 0s. At 300 seconds both limits hold.
  test.each([
    ['over both', runningFor(1200), ['Over budget by $10.00', 'Over by 5m 0s']],
    ['within both', runningFor(300), ['Within budget', 'Within time box']],
    ['a budget alone', runningFor(300, { timeBox: undefined }), ['Within budget']],
  ])('the Meeting Recorded card, %s', (_, timer, lines) => {
    renderApp('/', { timerState: timer });
    stop();
    expect(screen.getByText('Meeting Recorded')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The count makes sure that no result line appears for a limit that was not set.
    expect(screen.queryAllByText(/^(Within|Over)/)).toHaveLength(lines.length);
  });

  test('a meeting recorded without limits has no such line anywhere', () => {
    renderApp('/', { timerState: runningFor(300, { budget: undefined, timeBox: undefined }) });
    stop();
    expect(screen.getByText('Meeting Recorded')).toBeOnTheScreen();
    expect(screen.queryByText(/^(Within|Over)/)).toBeNull();
  });

  test('the history card says how it went', () => {
    // The first meeting cost $20 of $25 but took 1200 seconds of 900, so one card shows one result
    // of each kind.
    renderApp('/all-meetings', { meetings: [recorded({ budget: 25, timeBox: 900 }), recorded({ id: 'meeting_2', title: 'Plain' })] });
    expect(screen.getByText('Within budget')).toBeOnTheScreen();
    expect(screen.getByText('Over by 5m 0s')).toBeOnTheScreen();
    // Exactly two lines in all, so the meeting without limits adds none.
    expect(screen.getAllByText(/^(Within|Over)/)).toHaveLength(2);
  });

  test('the details screen has a Budget section with the limits, the share of each used and the results', () => {
    renderApp('/meeting-details?meetingId=meeting_1', { meetings: [recorded({ budget: 16, timeBox: 1800 })] });
    // The section's title and its first row.
    expect(screen.getAllByText('Budget')).toHaveLength(2);
    // $20 of $16 is 125 %, which is not capped here as it is on the bar. 1200 of 1800 seconds is
    // 66.67 %, shown rounded down as 66 %.
    for (const text of ['$16.00', '125 %', '30 min', '66 %', 'Over budget by $4.00', 'Within time box']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('the details of a meeting without limits have no Budget section', () => {
    renderApp('/meeting-details?meetingId=meeting_1', { meetings: [recorded({})] });
    expect(screen.getByText('Cost Breakdown')).toBeOnTheScreen();
    expect(screen.queryByText('Budget')).toBeNull();
  });

  test('Analytics counts the meetings with a budget, those over it, and what was spent beyond', () => {
    // Three of the four have a budget. $20 against $15 is 5 over and $42.50 against $40 is 2.50
    // over, together $7.50; the $10 left in the second meeting is not set off against them.
    renderApp('/analytics', {
      meetings: [
        recorded({ budget: 15 }),
        recorded({ id: 'meeting_2', budget: 30 }),
        recorded({ id: 'meeting_3', totalCost: 42.5, budget: 40 }),
        recorded({ id: 'meeting_4' }),
      ],
    });
    expect(screen.getByText('Budgets')).toBeOnTheScreen();
    for (const text of ['Meetings with a budget', '3', 'Over budget', '2', 'Spent over budget', '$7.50']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('Analytics without any budget has no Budgets card', () => {
    // "Total Meetings" is checked first, so the absence of the card is not just an Analytics
    // screen that failed to render.
    renderApp('/analytics', { meetings: [recorded({})] });
    expect(screen.getByText('Total Meetings')).toBeOnTheScreen();
    expect(screen.queryByText('Budgets')).toBeNull();
  });
});
