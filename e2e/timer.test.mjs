/*
 * Drives the meeting timer on a clock that the tests move by hand, and follows a recorded meeting
 * into the history and its details. Costs are seconds × hourly rate × participants / 3600,
 * compared to the cent. Pages start either with no running meeting or from a stored record of one.
 * The later tests measure where the clock card's text is drawn, at full width, in a narrow window
 * and after coming back from another screen. In each test the clock is paused before the page is
 * opened, since timers made earlier would run on real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backgroundOf, openPage, runClockUntil, settingsRecord, snapshot, storedState, useServedApp } from './harness.mjs';

const START = new Date('2024-03-12T09:00:00.000Z');

/**
 * Ann at 50 and Bo at 75 average 62.5, a rate that tells the rounded figure on screen from the
 * stored one.
 */
const teamRecord = JSON.stringify({
  state: {
    teamMembers: [
      { id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 50 },
      { id: 'member_2', name: 'Bo Park', role: 'Designer', department: 'Design', hourlyRate: 75 },
    ] },
  version: 0 });

/** A fake clock that moves only when told, so durations and costs are exact. */
async function pausedClock(page) {
  // `install` starts the page's time at START but lets it flow; `pauseAt` then stops it, so that
  // later moves come from `runFor`.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
}

const app = useServedApp();

/**
 * The `^` ties the name to the start of the tab's label, so a word further on in another label
 * doesn't match.
 */
const openTab = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();

/** A page on the paused clock with a meeting running as stored, the settings and the team as given. */
async function openRunning(timerState, { meetings = [], settings = settingsRecord() } = {}) {
  // `timerState` is spread after `isRunning`, so a caller's own value would win.
  const meetingRecord = JSON.stringify({ state: { meetings, timerState: { isRunning: true, ...timerState } }, version: 0 });
  const session = await openPage(app, { storage: { 'settings-storage': settings, 'team-storage': teamRecord, 'meeting-storage': meetingRecord } });
  // The page isn't opened here, which lets callers set the window size before `goto`.
  await pausedClock(session.page);
  return session;
}

/**
 * Where a line's text is drawn: its first text's box and line boxes, against
 * the element's own box and the clock card's.
 */
const inkOf = (locator) =>
  locator.evaluate((el) => {
    // A range around the text gives the box of the drawn characters; the element's own box may be
    // wider or taller. Only the first text node is measured, and an element without text makes
    // this throw.
    const range = document.createRange();
    range.selectNodeContents(document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode());
    // Copies the figures into a plain object, which can be handed from the page back to the test.
    const box = ({ left, right, top, bottom, height }) => ({ left, right, top, bottom, height });
    // The card: the nearest box around the clock's digits.
    const card = el.closest(':has([role="timer"])');
    // `lines` holds the boxes of the text line by line, which is how wrapped text is told from a
    // single line.
    return {
      content: el.textContent,
      text: box(range.getBoundingClientRect()),
      lines: [...range.getClientRects()].map(box),
      line: box(el.getBoundingClientRect()),
      card: box(card.getBoundingClientRect()),
    };
  });

/** Whether a box sits inside a line's box, a pixel of rounding aside. */
const insideLine = (inner, line) => inner.top >= line.top - 1 && inner.bottom <= line.bottom + 1;

test('start, run across a reload, stop, open the history and the details, delete', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  const { page } = session;
  await pausedClock(page);
  await page.goto('/');
  await runClockUntil(page, page.getByRole('button', { name: 'Start new meeting' }));

  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByText('Start New Meeting'));
  await page.getByPlaceholder('Enter meeting title (optional)').fill('  Design review  ');
  // Bo is picked first: the summary still reads `Ann Lee, Bo Park`, while the stored ids keep the
  // order of the clicks, `member_2` before `member_1`.
  await page.getByRole('button', { name: /^Bo Park/ }).click();
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByText('Ann Lee, Bo Park').waitFor();
  // (75 + 50) / 2 = 62.5, shown here as a whole number; the record below keeps the unrounded rate,
  // and the cost is worked out from that.
  await page.getByText('$63/hr').waitFor();
  await snapshot(page, 'timer-setup-light');
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  // The running meeting is in storage as soon as it starts, which is what lets the reload below
  // pick it up.
  const running = (await storedState(page, 'meeting-storage')).timerState;
  assert.equal(running.meetingTitle, 'Design review');
  assert.equal(running.hourlyRate, 62.5);
  assert.deepEqual(running.selectedMemberIds, ['member_2', 'member_1']);

  await page.clock.runFor(65_000);
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await page.getByText('🔴 Meeting in progress').waitFor();
  await page.getByText('00:01:05').waitFor();
  await snapshot(page, 'timer-running-light');

  // Closed and reopened: the clock counts the time in between. The new tick
  // starts with the screen, a little over 500 ms after the reload.
  await page.reload();
  // `shown` is the page time spent waiting for the button, taken off below so that 60.9 s in total
  // follow the reload. With the 65 s before it that makes 125.9 s; the last tick falls a little
  // after 125.5 s and shows 00:02:05.
  const shown = await runClockUntil(page, page.getByRole('button', { name: 'Stop Meeting' }));
  await page.clock.runFor(60_900 - shown);
  await page.getByText('00:02:05').waitFor();

  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByText('Are you sure you want to stop the meeting timer?').waitFor();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  await page.getByText('00:00:00').waitFor();
  const { meetings, timerState } = await storedState(page, 'meeting-storage');
  assert.equal(meetings.length, 1);
  assert.equal(timerState.isRunning, false);
  const [recorded] = meetings;
  assert.equal(recorded.title, 'Design review');
  // The 125.9 s that passed are stored as whole seconds, cut off and not rounded up.
  assert.equal(recorded.duration, 125);
  assert.deepEqual(recorded.teamMembers, ['member_2', 'member_1']);
  // 125 s × 62.5 × 2 = $4.34
  await page.getByText('$4.34').first().waitFor();

  await page.getByRole('button', { name: 'View all' }).click();
  await runClockUntil(page, page.getByText('1 meeting total'));
  await page.getByText('2 participants').waitFor();
  // 125 s is 2 minutes and 5 seconds; the history leaves the seconds out.
  await page.getByText('0h 2m', { exact: true }).waitFor();
  await snapshot(page, 'timer-history-light');

  await page.getByRole('button', { name: /^Design review/ }).click();
  await runClockUntil(page, page.getByText('Meeting Details'));
  await page.getByText('Total: 2 active team members').waitFor();
  await page.getByText('$62.5', { exact: true }).waitFor();
  await snapshot(page, 'timer-details-light');

  await page.getByRole('button', { name: 'Delete meeting' }).click();
  // `exact` keeps this from matching the `Delete meeting` button that opened the question.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await runClockUntil(page, page.getByText('No Meetings Yet', { exact: true }));
  assert.deepEqual((await storedState(page, 'meeting-storage')).meetings, []);

  session.assertNoErrors();
  await session.close();
});

test('dark mode: the four screens take the dark palette', async () => {
  // One hour at 60 for three people gives the 180. `member_gone` isn't in the team record, so the
  // details must show two active members and one removed.
  const meetingRecord = JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1709800000000',
          title: 'Roadmap',
          startTime: '2024-03-07T08:26:40.000Z',
          endTime: '2024-03-07T09:26:40.000Z',
          participants: 3,
          hourlyRate: 60,
          totalCost: 180,
          duration: 3600,
          teamMembers: ['member_1', 'member_gone', 'member_2'] },
      ],
      timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    version: 0 });
  const session = await openPage(app, {
    storage: {
      'settings-storage': settingsRecord({ darkMode: true }),
      'team-storage': teamRecord,
      'meeting-storage': meetingRecord } });
  const { page } = session;
  await pausedClock(page);
  await page.goto('/');
  await runClockUntil(page, page.getByText('Past 7 days'));
  assert.equal(await backgroundOf(page.getByText('Past 7 days')), 'rgb(31, 41, 55)');
  await snapshot(page, 'timer-idle-dark');

  await page.getByRole('button', { name: 'Start new meeting' }).click();
  const card = page.getByRole('button', { name: /^Ann Lee/ });
  await runClockUntil(page, card);
  await card.click();
  await page.getByText('Meeting Summary').waitFor();
  // A selected card takes the dark selected surface.
  assert.equal(await backgroundOf(card), 'rgb(30, 64, 175)');
  await snapshot(page, 'timer-setup-dark');
  // Leaves the setup without starting a meeting, so the history still lists just the stored one.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await runClockUntil(page, page.getByRole('button', { name: 'View all' }));

  await page.getByRole('button', { name: 'View all' }).click();
  await runClockUntil(page, page.getByText('1 meeting total'));
  await snapshot(page, 'timer-history-dark');
  await page.getByRole('button', { name: /^Roadmap/ }).click();
  await runClockUntil(page, page.getByText('Team Member (Removed)'));
  await page.getByText('Total: 2 active team members').waitFor();
  await page.getByText('1 removed team member').waitFor();
  await snapshot(page, 'timer-details-dark');

  session.assertNoErrors();
  await session.close();
});

test('the clock card of a running meeting: each tick, a new currency and a stop show at once, centred and in the clock colour', async () => {
  // The start lies one minute before the frozen clock, so the first tick after opening brings 61
  // s.
  const session = await openRunning({ startTime: new Date(START.getTime() - 60_000).toISOString(), participants: 2, hourlyRate: 90, elapsedTime: 60, meetingTitle: 'Standup' });
  const { page } = session;
  await page.goto('/');
  // Past the launch wait, whenever the app has set it: under a second, so the clock's figures below stay exact.
  await runClockUntil(page, page.getByRole('button', { name: 'Stop Meeting' }), { atLeast: 600, limit: 900 });
  const clock = page.getByRole('timer');
  // Where a line's text is drawn: centred in the card, and whole in its line.
  const inked = async (locator) => {
    const { text, line, card } = await inkOf(locator);
    // `left` and `right` are the gaps between the text and the card's edges, equal when the text
    // is centred; a pixel of rounding is allowed at top and bottom.
    return { left: Math.round(text.left - card.left), right: Math.round(card.right - text.right), top: text.top >= line.top - 1, bottom: text.bottom <= line.bottom + 1 };
  };

  // 61 s × 90 × 2 = $3.05.
  await page.clock.runFor(1000);
  await page.getByText('00:01:01', { exact: true }).waitFor();
  // The wait above accepts the text anywhere on the page; this ties it to the element with the
  // timer role.
  assert.equal(await clock.textContent(), '00:01:01');
  await page.getByText('$3.05', { exact: true }).waitFor();
  assert.equal(await page.title(), '$3.05 · Standup');
  // The digits take the clock's blue; both lines are centred in the card and drawn whole.
  assert.equal(await page.getByText('00:01:01', { exact: true }).evaluate((el) => getComputedStyle(el).color), 'rgb(37, 99, 235)');
  for (const line of [clock, page.getByText('$3.05', { exact: true })]) {
    const { left, right, top, bottom } = await inked(line);
    // Equal gaps alone would also fit text that fills the card from edge to edge, so more than 20
    // px is asked for as well.
    assert.ok(left > 20 && Math.abs(left - right) <= 1, `centred: ${left} | ${right}`);
    assert.ok(top && bottom, 'drawn inside its line');
  }

  await openTab(page, 'Settings');
  // Well under a second of the page's clock: no tick passes while Settings shows.
  await runClockUntil(page, page.getByRole('button', { name: /^Currency/ }));
  await page.getByRole('button', { name: /^Currency/ }).click();
  await page.getByRole('button', { name: '€ EUR' }).click();
  await page.getByText('Current: € EUR').waitFor();
  await openTab(page, 'Timer');
  // No tick has passed: the same 61 s are redrawn with the new sign, so a currency change doesn't
  // wait for the timer.
  await page.getByText('€3.05', { exact: true }).waitFor();
  assert.equal(await page.title(), '€3.05 · Standup');
  await page.clock.runFor(1000);
  // 62 s × 90 × 2 / 3600 = 3.10.
  await page.getByText('€3.10', { exact: true }).waitFor();
  assert.equal(await clock.textContent(), '00:01:02');

  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The clock isn't run between the stop and this check, so the reset can't depend on another
  // tick.
  assert.equal(await clock.textContent(), '00:00:00');
  await page.getByText('€0.00', { exact: true }).waitFor();
  session.assertNoErrors();
  await session.close();
});

test('a zoomed page: a running cost wider than the card stays one line centred on it, and the clock grows back with the page', async () => {
  // 10 h × 600 × 9 = $54000.00, and $1.50 a second.
  const session = await openRunning(
    { startTime: new Date(START.getTime() - 36_000_000).toISOString(), participants: 9, hourlyRate: 600, elapsedTime: 36_000 },
    { settings: settingsRecord({ currency: 'A$' }) },
  );
  const { page } = session;
  // Half of 390 × 844 each way, the room a page has at 200% zoom. It is set before the page opens,
  // so the first drawing is already narrow.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.goto('/');
  // Past the launch wait, whenever the app has set it: under a second, so the clock's figures below stay exact.
  await runClockUntil(page, page.getByRole('button', { name: 'Stop Meeting' }), { atLeast: 600, limit: 900 });
  // 36001 s × 600 × 9 / 3600 = 54001.50; each further second adds 1.50, which gives the 54003.00
  // and 54004.50 below.
  await page.clock.runFor(1000);
  const clock = page.getByRole('timer');
  const cost = page.getByText('A$54001.50', { exact: true });
  await cost.waitFor();
  // The text's lines and where they reach, against the card's box.
  const drawn = async (locator) => {
    const { lines, line, card } = await inkOf(locator);
    // `lines` counts distinct tops, as boxes that share a top sit on one line. The gaps turn
    // negative when the text reaches past the card.
    return {
      lines: new Set(lines.map((r) => Math.round(r.top))).size,
      left: Math.round(lines[0].left - card.left),
      right: Math.round(card.right - lines.at(-1).right),
      inLine: lines.every((r) => insideLine(r, line)),
    };
  };
  const zoomed = await drawn(cost);
  assert.equal(zoomed.lines, 1);
  // Text 12 px wider than the card and centred on it gives -6 on each side and passes; text that
  // starts at the left padding and spills out to the right gives unequal gaps and fails.
  assert.ok(Math.abs(zoomed.left - zoomed.right) <= 1 && zoomed.left < 20, `centred past the padding: ${JSON.stringify(zoomed)}`);
  await page.clock.runFor(1000);
  await page.getByText('A$54003.00', { exact: true }).waitFor();

  // Back at full width the clock's digits are large again and still drawn inside their line.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.runFor(1000);
  await page.getByText('A$54004.50', { exact: true }).waitFor();
  // The size follows the window's resize event, which may come after that tick's drawing.
  const fontSize = () => clock.evaluate((el) => getComputedStyle(el).fontSize);
  // Polls at most 40 times, 50 ms apart, so about 2 s of real time. The page's clock stays put
  // meanwhile, and the cost doesn't move on.
  for (let i = 0; i < 40 && (await fontSize()) !== '52px'; i++) await page.waitForTimeout(50);
  assert.equal(await fontSize(), '52px');
  // Measured once the size has settled, or the boxes could still belong to the small digits.
  const full = await drawn(clock);
  assert.ok(full.lines === 1 && full.inLine, JSON.stringify(full));
  session.assertNoErrors();
  await session.close();
});

test('opened on the history with a meeting running: back on the Timer, the clock card lines take their full height', async () => {
  // After one tick the cost is 61 s × 60 × 3 / 3600 = 3.05, the figure expected at the end.
  const session = await openRunning(
    { startTime: new Date(START.getTime() - 60_000).toISOString(), participants: 3, hourlyRate: 60, elapsedTime: 60 },
    {
      meetings: [
        { id: 'meeting_1', title: 'Roadmap', startTime: '2024-03-11T08:00:00.000Z', endTime: '2024-03-11T09:00:00.000Z', participants: 3, hourlyRate: 60, totalCost: 180, duration: 3600 },
      ],
    },
  );
  const { page } = session;
  // The Timer screen is drawn first under the history, where nothing has a height.
  await page.goto('/all-meetings');
  await runClockUntil(page, page.getByText('1 meeting total'), { atLeast: 600 });
  // Going back reveals the Timer screen that was drawn underneath; opening `/` with `goto` would
  // draw it anew and miss the case.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  const clock = page.getByRole('timer');
  const boxes = [];
  // The cost line is taken as the element right after the clock, so it is measured even when its
  // text is wrong.
  for (const line of [clock, clock.locator('xpath=following-sibling::*[1]')]) {
    const { content, text, line: box } = await inkOf(line);
    // A line that kept a height of 0 from the hidden drawing fails the first condition; the second
    // catches one too short for its text.
    boxes.push({ text: content, inside: box.height > 0 && insideLine(text, box) });
  }
  // Both lines are compared in one go, so a failure shows the text and the outcome of each.
  assert.deepEqual(boxes, [
    { text: '00:01:01', inside: true },
    { text: '$3.05', inside: true },
  ]);
  session.assertNoErrors();
  await session.close();
});
