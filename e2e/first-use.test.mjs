// What a new user meets on a phone-sized and a laptop-sized window: a meeting
// started from the calendar, the room under the start button, the centred
// column, the calendar's estimates, the chart's labels, the running bar on
// the other tabs, and the colours of the texts added beyond the design.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { artifacts, openPage, settingsRecord, snapshot, useServedApp } from './harness.mjs';

const app = useServedApp();

// A Wednesday noon (the browser's clock is UTC here).
const NOW = new Date('2024-03-20T12:00:00Z');
/**
 * The two widths lie on either side of 768 px, where the layout changes from the phone's to the
 * centred column.
 */
const PHONE = { width: 390, height: 844 };
const LAPTOP = { width: 1280, height: 800 };

/**
 * The three rates average (80 + 60 + 70) / 3 = $70, the rate expected for an attendee who isn't on
 * the roster. The costs in the calendar tests depend on it, so changing a rate changes those
 * amounts.
 */
const roster = [
  { id: 'member_a', name: 'Ana Lima', role: 'Lead', department: 'Sales', hourlyRate: 80 },
  { id: 'member_b', name: 'Ben Okafor', role: 'Engineer', department: 'Platform', hourlyRate: 60 },
  { id: 'member_c', name: 'Dee Park', role: 'Designer', department: 'Design', hourlyRate: 70 },
];
// Twelve weeks of meetings, the last one over its budget and time box.
const history = [];
// Counts the weeks back from NOW, so the list runs from the oldest to the newest: `w` = 11 gives
// "Weekly 1" on January 3 and `w` = 0 gives March 20, each at 09:00 UTC. The costs go round in
// steps of 10 from 35 to 65.
for (let w = 11; w >= 0; w--) {
  const start = new Date(NOW.getTime() - w * 7 * 86_400_000 - 3 * 3_600_000);
  history.push({ id: `meeting_${start.getTime()}`, title: `Weekly ${12 - w}`, startTime: start.toISOString(), participants: 2, hourlyRate: 70, totalCost: 35 + 10 * (w % 4), duration: 1800, selectedMemberIds: ['member_a', 'member_b'] });
}
history[11] = { ...history[11], title: 'Design review', budget: 20, timeBox: 900, totalCost: 48.27, duration: 1241 };
const idle = { isRunning: false, participants: 2, hourlyRate: 45, elapsedTime: 0 };
/**
 * Builds the three localStorage texts a session starts from. A caller names only the part it needs
 * to differ; the roster is the same for all.
 */
const stored = ({ settings = {}, meetings = history, timerState = idle } = {}) => ({
  'settings-storage': settingsRecord(settings),
  'team-storage': JSON.stringify({ state: { teamMembers: roster }, version: 0 }),
  'meeting-storage': JSON.stringify({ state: { meetings, timerState }, version: 0 }),
});

// A calendar with a daily series, a weekly one that ends in April, and four single meetings.
const people = (...names) => names.map((n) => `ATTENDEE;CN=${n}:mailto:${n.toLowerCase().replace(/\W+/g, '.')}@example.com`);
/**
 * Returns the lines of one event. The end is worked out from the clock digits of the start:
 * 20240322T140000Z plus 60 minutes is 14 × 60 + 60 = 900 minutes, so T1400 becomes T1500 and the
 * seconds and the Z stay. The date is not carried over, so an event must end before midnight. A
 * null rule adds no RRULE line.
 */
const vevent = (uid, title, start, minutes, attendees, rule) => [
  'BEGIN:VEVENT',
  `UID:${uid}`,
  `SUMMARY:${title}`,
  `DTSTART:${start}`,
  `DTEND:${start.replace(/T(\d\d)(\d\d)/, (_, h, m) => {
    const end = Number(h) * 60 + Number(m) + minutes;
    return `T${String(Math.floor(end / 60)).padStart(2, '0')}${String(end % 60).padStart(2, '0')}`;
  })}`,
  ...(rule ? [`RRULE:${rule}`] : []),
  ...attendees,
  'END:VEVENT',
];
/**
 * The iCalendar format ends its lines with CR LF; the empty last item gives the final line its
 * own. Except for the all-day one, the events start after NOW and end on the day they start. "ben
 * okafor" is in lower case on purpose for the roster match: the start test expects him to be
 * picked as Ben Okafor.
 */
const calendarText = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Quorvane tests//EN',
  ...vevent('standup', 'Daily standup', '20240321T090000Z', 30, people('Ana Lima', 'Ben Okafor', 'Cy Zhang', 'Eli Moss', 'Fay Ruiz', 'Gus Hale'), 'FREQ=DAILY;COUNT=200'),
  ...vevent('crit', 'Design crit', '20240322T140000Z', 60, people('Dee Park', 'Cy Zhang', 'Eli Moss'), 'FREQ=WEEKLY;COUNT=6'),
  ...vevent('board', 'Board meeting', '20240402T100000Z', 120, people('Ana Lima', 'Ben Okafor', 'Cy Zhang', 'Eli Moss', 'Fay Ruiz', 'Gus Hale', 'Hal Ng', 'Ivy Ro'), null),
  ...vevent('offsite', 'Offsite planning', '20240410T100000Z', 180, people('Ana Lima', 'Ben Okafor', 'Cy Zhang', 'Eli Moss'), null),
  ...vevent('hiring', 'Hiring panel', '20240327T150000Z', 60, people('Ana Lima', 'ben okafor', 'Guest Person'), null),
  ...vevent('review', 'Budget review', '20240415T130000Z', 90, people('Ana Lima', 'Dee Park', 'Cy Zhang', 'Eli Moss'), null),
  'BEGIN:VEVENT',
  'UID:allday',
  'SUMMARY:Company offsite',
  'DTSTART;VALUE=DATE:20240325',
  'DTEND;VALUE=DATE:20240326',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');
mkdirSync(artifacts, { recursive: true });
const calendarFile = join(artifacts, 'first-use-calendar.ics');
// Written while the module loads, so the file is on disk before the first test hands its path to
// the file chooser.
writeFileSync(calendarFile, calendarText);

/**
 * Takes `size` out and passes the rest to `stored`. The clock is set before the caller navigates,
 * so the app sees NOW from its first line on. A fixed time stops the date only; timeouts and
 * intervals go on running.
 */
async function open({ size = PHONE, ...data } = {}) {
  const session = await openPage(app, { storage: stored(data), colorScheme: data.settings?.darkMode ? 'dark' : 'light' });
  await session.page.setViewportSize(size);
  await session.page.clock.setFixedTime(NOW);
  return session;
}

async function importCalendar(page) {
  await page.goto('/analytics');
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never come; starting it later could miss the event.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Calendar' }).click();
  await (await choosing).setFiles(calendarFile);
  await page.getByText('Most Expensive').waitFor();
}

/** Presses a button of the open alert once its press shield has passed. */
async function answer(page, title, name) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await page.waitForTimeout(600);
  // Without `exact` a name matches as a substring, so "Stop" would also fit a button called "Stop
  // Meeting".
  await alert.getByRole('button', { name, exact: true }).click();
}

/**
 * A repeating event can have several rows with the same title, and the first one is taken. The
 * exact match keeps out rows whose texts only contain the title.
 */
const eventRow = (page, title) => page.getByTestId('event-row').filter({ has: page.getByText(title, { exact: true }) }).first();

test('"Start This Meeting" lands on the running Timer with the roster members picked, the rate and the time box; Cancel goes back to the list', async () => {
  const session = await open({ size: PHONE });
  const { page } = session;
  // The Timer tab shows the history when the calendar is used.
  await page.goto('/all-meetings');
  await page.getByRole('button', { name: 'Go back' }).waitFor();
  // The tab is clicked and the import done by hand because importCalendar loads /analytics afresh,
  // which would throw away the history screen just opened on the Timer tab.
  await page.getByRole('tab', { name: /^Analytics/ }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Calendar' }).click();
  await (await choosing).setFiles(calendarFile);
  await page.getByRole('button', { name: 'See all' }).click();
  await page.getByText('Upcoming Events').waitFor();

  // An all-day date offers no start.
  await page.getByText('Company offsite').first().waitFor();
  assert.equal(await eventRow(page, 'Company offsite').getByRole('button', { name: 'Start This Meeting' }).count(), 0);

  await eventRow(page, 'Hiring panel').getByRole('button', { name: 'Start This Meeting' }).click();
  await page.getByText('Start New Meeting').waitFor();
  // Cancel has to return to the list of events in the Analytics tab, although the Timer tab still
  // has its own history screen open. The path is checked as well as the text.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Upcoming Events').waitFor();
  await page.waitForURL((url) => url.pathname === '/analytics/upcoming-events');

  await eventRow(page, 'Hiring panel').getByRole('button', { name: 'Start This Meeting' }).click();
  await page.getByText('Start New Meeting').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Roster' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByLabel('Meeting Title').inputValue(), 'Hiring panel');
  // The roster members among the attendees are picked, in roster order; Dee is not invited.
  await page.getByText('Ana Lima, Ben Okafor', { exact: true }).waitFor();
  // The panel runs from 15:00 to 16:00, so its length picks the 60 minute time box.
  assert.equal(await page.getByRole('tab', { name: '60 min' }).getAttribute('aria-selected'), 'true');
  // Ana and Ben, and the guest at the roster's average of $70: $210 an hour.
  await page.getByText('$210.00/hr for 3 people').waitFor();
  await page.getByText('The time box would cost $210.00.').waitFor();
  // One hour at $210 is more than the budget of 100, so the same sentence must now say so.
  await page.getByLabel('Budget ($)').fill('100');
  await page.getByText('The time box would cost $210.00, over the budget.').waitFor();
  await snapshot(page, 'first-use-calendar-setup');
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  // The path must be the Timer's own, not /all-meetings, where that tab stood when the test began.
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Hiring panel').first().waitFor();
  session.assertNoErrors();
  await session.close();
});

for (const size of [PHONE, LAPTOP]) {
  test(`at ${size.width} px the last recent meeting scrolls fully clear of the start button`, async () => {
    // Starts with "Design review" alone. The meeting recorded below is newer, so the one with
    // $48.27 is the last in the list.
    const session = await open({ size, meetings: history.slice(-1) });
    const { page } = session;
    await page.goto('/');
    const start = page.getByRole('button', { name: 'Start new meeting' });
    await start.waitFor();
    // A meeting recorded over its budget with a time box, as a new user's first.
    await page.goto('/meeting-setup');
    await page.getByRole('tab', { name: 'Head Count' }).click();
    await page.getByLabel('Budget ($)').fill('1');
    await page.getByRole('tab', { name: '15 min' }).click();
    await page.getByRole('button', { name: 'Start Meeting' }).click();
    await page.getByRole('button', { name: 'Stop Meeting' }).click();
    await answer(page, 'Stop Meeting', 'Stop');
    await page.getByText('Meeting Recorded').waitFor();
    // The alert's fade out: the screen takes no scrolling until it has gone.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // Wheel events go to whatever is under the pointer, so it is moved over the list first. Eight
    // turns of 1500 px ask for 12,000 px, and what goes beyond the end of the list has no effect.
    await page.mouse.move(40, size.height / 2);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
    await snapshot(page, `first-use-recent-end-${size.width}`);
    const amount = await page.getByText('$48.27', { exact: true }).last().boundingBox();
    const button = await start.boundingBox();
    // Both boxes are measured from the top of the window after the scrolling. The lower edge of
    // the amount may touch the button but not pass it: with the button at 700, an amount 20 px
    // high must start at 680 or above.
    assert.ok(amount.y + amount.height <= button.y, `the last amount ends at ${amount.y + amount.height}, the button starts at ${button.y}`);
    session.assertNoErrors();
    await session.close();
  });
}

test('from 768 px the screens stand in a centred column with the stat cards in one row; the phone layout stays', async () => {
  for (const size of [PHONE, LAPTOP]) {
    const session = await open({ size });
    const { page } = session;
    await page.goto('/analytics');
    await page.getByText('Cost per Week').waitFor();
    await page.waitForTimeout(300);
    const cards = await Promise.all(['Total Meetings', 'Total Time', 'Total Cost', 'Avg Cost/Meeting'].map((t) => page.getByText(t, { exact: true }).boundingBox()));
    const chart = await page.getByTestId('weekly-cost-card').boundingBox();
    await snapshot(page, `first-use-analytics-${size.width}`);
    if (size === LAPTOP) {
      // The second check compares middles: a column 720 px wide that starts at 280 has its middle
      // at 640, half of 1280. Up to 2 px of difference is let through.
      assert.ok(chart.width >= 640 && chart.width <= 720, `the column is ${chart.width} px wide`);
      assert.ok(Math.abs(chart.x + chart.width / 2 - size.width / 2) < 2, 'the column is centred');
      // Cards in one row share their top edge, so the set has one value; rounding removes
      // fractions of a pixel. On the phone the same set must have four, one for each card.
      assert.equal(new Set(cards.map((c) => Math.round(c.y))).size, 1, 'the four stat cards stand in one row');
      await page.goto('/meeting-setup');
      const startButton = await page.getByRole('button', { name: 'Start Meeting' }).boundingBox();
      // The button must keep a width of its own and not stretch over the column.
      assert.ok(startButton.width < 240, `"Start Meeting" is ${startButton.width} px wide`);
    } else {
      // On the phone the card nearly fills the 390 px but leaves a margin at the sides.
      assert.ok(chart.width > 340 && chart.width < 390, `the card is ${chart.width} px wide`);
      assert.equal(new Set(cards.map((c) => Math.round(c.y))).size, 4, 'the stat cards stand one under another');
    }
    session.assertNoErrors();
    await session.close();
  }
});

test('the calendar\'s estimates: "until {date}" for a series that ends, five different titles in "Most Expensive", and a removal that asks first', async () => {
  const session = await open({ size: PHONE });
  const { page } = session;
  await importCalendar(page);
  // Six weekly crits at 1 h × 3 × $70 end on April 26.
  await page.getByText('Design crit costs about $1260.00 until Fri, Apr 26, 2024').waitFor();
  // Only the form is checked here: an amount with two decimals and an end date after "until".
  await page.getByText(/^Daily standup costs about \$\d+\.\d\d until /).waitFor();
  const card = page.getByTestId('upcoming-card');
  // The pattern covers the whole text, so the sentences about what a series costs don't count as
  // titles. Six titles could match and five must show. The set then proves that no series takes
  // two places, as the daily one could with its many dates.
  const costliest = card.getByText(/^(Daily standup|Design crit|Board meeting|Offsite planning|Hiring panel|Budget review)$/);
  const titles = await costliest.allTextContents();
  assert.equal(titles.length, 5);
  assert.equal(new Set(titles).size, 5, titles.join(', '));

  await page.getByRole('button', { name: 'Remove Calendar' }).click();
  await answer(page, 'Remove Calendar?', 'Cancel');
  // After Cancel the calendar must still be there; only the second round, answered with "Remove",
  // may bring back the invitation to import.
  await page.getByText('Most Expensive').waitFor();
  await page.getByRole('button', { name: 'Remove Calendar' }).click();
  await page.getByText('The imported events are removed from this device.').waitFor();
  await answer(page, 'Remove Calendar?', 'Remove');
  await page.getByText('See what the meetings in your calendar will cost. The calendar stays on this device.').waitFor();
  session.assertNoErrors();
  await session.close();
});

for (const size of [PHONE, LAPTOP]) {
  test(`the chart's labels at ${size.width} px: round amounts, a date at least every fourth week, "This week" last; the table in the chart's order`, async () => {
    const session = await open({ size });
    const { page } = session;
    await page.goto('/analytics');
    const card = page.getByTestId('weekly-cost-card');
    await card.getByText('This week', { exact: true }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, `first-use-chart-${size.width}`);
    // Takes whole dollars only, so an amount with cents such as $48.27 is not mistaken for a label
    // of the axis.
    const amounts = await card.getByText(/^\$\d+$/).allTextContents();
    assert.ok(amounts.length >= 3, amounts.join(', '));
    assert.equal(amounts[0], '$0');
    const dates = card.getByText(/^[A-Z][a-z]{2} \d{1,2}$/);
    const boxes = await Promise.all((await dates.all()).map((d) => d.boundingBox()));
    // Twelve weeks: a date every fourth week at the least before "This week".
    assert.ok(boxes.length >= (size === PHONE ? 2 : 5), `${boxes.length} week labels`);
    const thisWeek = await card.getByText('This week', { exact: true }).boundingBox();
    // Compares the right edge of each date with the left edge of "This week", so labels may touch
    // but not overlap.
    for (const box of boxes) assert.ok(box.x + box.width <= thisWeek.x, 'no label runs into "This week"');

    await page.getByRole('switch', { name: 'Show as table' }).click();
    // Each row names a week from its Monday. The oldest meeting, on Wednesday January 3, falls in
    // the week of January 1 and the newest, on March 20, in that of March 18. The rows run from
    // old to new like the chart, with all twelve weeks present.
    const rows = await card.getByText(/^(This week, )?[A-Z][a-z]{2} \d{1,2} – /).allTextContents();
    assert.equal(rows.length, 12);
    assert.match(rows[0], /^Jan 1 – /);
    assert.match(rows[11], /^This week, Mar 18 – /);
    session.assertNoErrors();
    await session.close();
  });
}

test('while a meeting runs the other tabs show a bar with its time and cost that ticks, opens the Timer and goes at the stop', async () => {
  // Uses openPage directly because `open` fixes the clock. With a date that stands still the time
  // in the bar would never change, and the wait for a new text would run out.
  const session = await openPage(app, { storage: stored() });
  const { page } = session;
  await page.goto('/meeting-setup');
  await page.getByRole('button', { name: /^Ana Lima/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  assert.equal(await page.getByTestId('running-bar').count(), 0, 'the Timer tab shows the clock, not the bar');
  for (const tab of ['Analytics', 'Team', 'Settings']) {
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    // The tabs visited before stay drawn underneath: the shown one is the main region.
    const bar = page.getByRole('main').getByTestId('running-bar');
    await bar.waitFor();
    const first = await bar.textContent();
    // The pattern allows for less than a minute of running time, so the three tabs have to be
    // visited within the first minute of the meeting.
    assert.match(first, /^Meeting running · 00:00:\d\d · \$\d+\.\d\d$/);
    // Polls in the page until the text differs from the one just read, which shows that the bar
    // ticks on this tab too.
    await page.waitForFunction((text) => document.querySelector('[role="main"] [data-testid="running-bar"]')?.textContent !== text, first);
  }
  await snapshot(page, 'first-use-running-bar');
  await page.getByRole('main').getByTestId('running-bar').click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await answer(page, 'Stop Meeting', 'Stop');
  await page.getByText('Meeting Recorded').waitFor();
  await page.getByRole('tab', { name: /^Analytics/ }).click();
  await page.getByText('Cost per Week').waitFor();
  // The bar is looked for in the whole page, not only in the main region, so none may be left on a
  // tab drawn underneath either.
  assert.equal(await page.getByTestId('running-bar').count(), 0);
  session.assertNoErrors();
  await session.close();
});

const PALETTES = [
  ['light', { darkMode: false }],
  ['dark', { darkMode: true }],
  ['light high contrast', { darkMode: false, highContrast: true }],
  ['dark high contrast', { darkMode: true, highContrast: true }],
];
// The parts that hold only texts added beyond the design.
const ADDED = ['limit-bars', 'limit-notices', 'weekly-cost-card', 'upcoming-card', 'budgets-card', 'setup-cost', 'running-bar'];

/**
 * Runs the contrast rule of axe on the added parts that can be seen and appends one message per
 * failing element to `found`. The caller owns that list and checks it at the end, so one run
 * reports every state and not just the first that fails.
 */
async function contrastOfAdded(page, state, found) {
  // Lets fades finish, since a half transparent text would be measured with the wrong colour.
  await page.waitForTimeout(400);
  const present = [];
  // Only parts on screen are kept: screens visited before may stay drawn underneath, and axe
  // raises an error for a selector that matches nothing.
  for (const id of ADDED) if (await page.locator(`[data-testid="${id}"]`).filter({ visible: true }).count()) present.push(`[data-testid="${id}"]`);
  // Without this a screen that never appeared would count as free of contrast errors.
  if (present.length === 0) throw new Error(`${state}: none of the added parts shows`);
  let axe = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of present) axe = axe.include(selector);
  const { violations } = await axe.analyze();
  for (const v of violations) for (const node of v.nodes) found.push(`${state}: ${node.target.join(' ')} — ${node.failureSummary}`);
}

for (const [palette, settings] of PALETTES) {
  // The longer limit leaves room for two sessions and five runs of axe in each palette.
  test(`axe: the budget, chart, calendar and running texts in the ${palette} palette meet 4.5:1`, { timeout: 120_000 }, async () => {
    const found = [];
    // Began 40 minutes before NOW, past the time box of 1800 seconds. Two people at $70 have then
    // cost 140 × 40 / 60 = $93.33, over the budget of 50, so both warnings show at once. The fixed
    // clock keeps it so during the measuring.
    const running = { isRunning: true, startTime: new Date(NOW.getTime() - 40 * 60_000).toISOString(), participants: 2, hourlyRate: 70, elapsedTime: 0, currentMeetingId: 'meeting_running', selectedMemberIds: ['member_a', 'member_b'], budget: 50, timeBox: 1800 };
    const session = await openPage(app, { storage: stored({ settings, timerState: running }) });
    const { page } = session;
    await page.clock.setFixedTime(NOW);
    await page.goto('/');
    await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
    await contrastOfAdded(page, 'timer over budget and time box', found);
    // Loads /analytics afresh. The meeting goes on from storage, so the running bar can be
    // measured here as well.
    await importCalendar(page);
    await contrastOfAdded(page, 'analytics with chart, calendar and budgets', found);
    await page.getByRole('switch', { name: 'Show as table' }).click();
    await contrastOfAdded(page, 'the chart as a table', found);
    await page.getByRole('switch', { name: 'By department' }).click();
    await contrastOfAdded(page, 'the table by department', found);
    await session.close();

    // The setup is measured in a second session with an idle timer, as the first one has a meeting
    // running.
    const idleSession = await openPage(app, { storage: stored({ settings }) });
    const idlePage = idleSession.page;
    await idlePage.clock.setFixedTime(NOW);
    await idlePage.goto('/meeting-setup');
    await idlePage.getByRole('button', { name: /^Ana Lima/ }).click();
    // Ana alone for 30 minutes costs 80 / 2 = $40, so a budget of 10 brings up the text about
    // going over it.
    await idlePage.getByLabel('Budget ($)').fill('10');
    await idlePage.getByRole('tab', { name: '30 min' }).click();
    await contrastOfAdded(idlePage, 'setup over the budget', found);
    await idleSession.close();
    // Compared with an empty list, not by length, so a failure prints the collected messages.
    assert.deepEqual(found, []);
  });
}
