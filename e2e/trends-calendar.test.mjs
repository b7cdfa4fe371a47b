/*
 * Drives the analytics page in a browser through Playwright: the twelve-week cost chart, and
 * importing, keeping, cancelling and removing a calendar file. Most tests start with
 * openAnalytics, which seeds three meetings and two people and fixes the page's date at NOW, so
 * amounts and week names can be asserted as literal text; the upgrade test fills the database
 * itself instead. Calendar files come from the fixtures folder or are built in memory by the
 * helpers further down. Tests about kept data take a copy of the records first and compare it with
 * what is stored at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { idbRecords, openPage, putIdbRecordsAt, root, settingsRecord, snapshot, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

// A Wednesday noon (the browser's clock is UTC here); this week began on Monday 18 March.
const NOW = new Date('2024-03-20T12:00:00Z');
const fixture = (name) => join(root, 'domain', 'calendar-fixtures', name);
/**
 * These names serve twice: as keys for storedState when a test compares records before and after,
 * and as the record keys of the "stores" entry in the upgrade test.
 */
const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];

/**
 * The chart adds up the stored totalCost and does not work it out again: 2 people at $50 for 600
 * seconds would be $16.67, yet meeting_1 counts as $100. Without teamMembers the key is left out
 * altogether, which is how meeting_3 ends up under General.
 */
const meeting = (id, startTime, totalCost, teamMembers) => ({
  id,
  startTime,
  participants: 2,
  hourlyRate: 50,
  totalCost,
  duration: 600,
  ...(teamMembers ? { teamMembers } : {}),
});
/**
 * One meeting falls in last week ($100) and two in this week ($60 + $52 = $112), which gives the
 * +12 % the tests look for. The two rates average (50 + 75) / 2 = $62.50, the figure behind the
 * calendar estimates; changing either person changes those amounts.
 */
const seeded = (settings = {}) => ({
  'settings-storage': settingsRecord(settings),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [
        meeting('meeting_1', '2024-03-11T09:00:00.000Z', 100, ['member_s']),
        meeting('meeting_2', '2024-03-19T09:00:00.000Z', 60, ['member_s', 'member_d']),
        meeting('meeting_3', '2024-03-20T09:00:00.000Z', 52),
      ],
      timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 },
    },
    version: 0,
  }),
  'team-storage': JSON.stringify({
    state: {
      teamMembers: [
        { id: 'member_s', name: 'Sam', role: 'Lead', department: 'Sales', hourlyRate: 50 },
        { id: 'member_d', name: 'Dee', role: 'Designer', department: 'Design', hourlyRate: 75 },
      ],
    },
    version: 0,
  }),
});

/** "Remove Calendar" asks first: its "Remove", once the alert takes presses. */
async function confirmRemoval(page) {
  const alert = page.getByRole('alertdialog', { name: 'Remove Calendar?' });
  await alert.getByText('The imported events are removed from this device.').waitFor();
  // The alert's text is there before its buttons take presses, so waiting for the text alone would
  // let the click come too early.
  await page.waitForTimeout(600);
  await alert.getByRole('button', { name: 'Remove', exact: true }).click();
}

async function openAnalytics({ settings, colorScheme } = {}) {
  const session = await openPage(app, { storage: seeded(settings), colorScheme });
  // Set before the page is opened, so the app's first look at the date already gives NOW. Only the
  // date stands still: timers in the page go on running.
  await session.page.clock.setFixedTime(NOW);
  await session.page.goto('/analytics');
  await session.page.getByText('Cost per Week').waitFor();
  return session;
}

test('the chart reads its twelve weeks as one image, answers the keyboard, and turns into a table', async () => {
  const session = await openAnalytics();
  const { page } = session;
  // The label must begin with 1 January, eleven weeks before the week of 18 March, so this locator
  // also checks where the twelve weeks start.
  const chart = page.getByRole('img', { name: /^Week of Jan 1: \$0\.00, 0 meetings; / });
  const label = await chart.getAttribute('aria-label');
  assert.equal(label.split('; ').length, 12);
  assert.match(label, /Week of Mar 11: \$100\.00, 1 meeting; Week of Mar 18: \$112\.00, 2 meetings$/);
  await page.getByText('This week $112.00 · +12 % vs. last week').waitFor();

  // Tab reaches the chart; the arrows move the marked bar and Enter shows its week.
  await chart.focus();
  // Enter comes before any arrow here, so this also checks that the mark starts on the last bar,
  // the current week.
  await page.keyboard.press('Enter');
  await page.getByText('Mar 18 – Mar 24: $112.00, 2 meetings').waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.getByText('Mar 11 – Mar 17: $100.00, 1 meeting').waitFor();
  await snapshot(page, 'weekly-cost-light');

  // A click on a bar shows its week too.
  const box = await chart.boundingBox();
  // Two pixels in from the bottom left corner lies the first week, which cost $0.00: a week
  // without a visible bar must still answer a click.
  await page.mouse.click(box.x + 2, box.y + box.height - 2);
  await page.getByText('Jan 1 – Jan 7: $0.00, 0 meetings').waitFor();

  // The switches by keyboard.
  await page.getByRole('switch', { name: 'By department' }).focus();
  await page.keyboard.press('Space');
  await page.getByText('Other departments').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Design', { exact: true }).count(), 2); // Department Costs and the legend
  await page.getByRole('switch', { name: 'Show as table' }).focus();
  await page.keyboard.press('Space');
  // The table takes the chart's place: the image has to leave the page, not just be covered.
  await chart.waitFor({ state: 'detached' });
  await page.getByText('This week, Mar 18 – Mar 24').waitFor();
  // The $60 meeting is split evenly between its two people, $30 each, although their rates differ;
  // the $52 meeting names nobody and goes to General. The three parts add up to the week's $112.
  await page.getByText('2 meetings · Sales $30.00 · General $52.00 · Design $30.00').waitFor();
  session.assertNoErrors();
  await session.close();
});

test('a calendar file: its total, its series, the full list, a meeting started from it, and its removal', async () => {
  const session = await openAnalytics();
  const { page } = session;
  const before = {};
  for (const key of KEYS) before[key] = await storedState(page, key);

  // The wait for the file chooser has to begin before the click that opens it, or the event could
  // pass unheard. It is awaited only after the click.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Calendar' }).click();
  const chooser = await choosing;
  await chooser.setFiles(fixture('team-weekly.ics'));
  // From 20 March: 12 weekly syncs (1 h × 3) in 90 days at the roster's 62.50; the planning was on the 5th.
  await page.getByText('$2250.00').waitFor();
  await page.getByText("at $62.50/hr per person, the roster's average").waitFor();
  // 3 people × 1 hour × $62.50 is $187.50 a week, and 52 weeks make $9750.
  await page.getByText('Team sync costs about $9750.00 a year').waitFor();
  // count() looks once and does not wait, so an absence is checked only after a text that shows
  // the card has been drawn.
  assert.equal(await page.getByRole('button', { name: 'Use Device Calendar' }).count(), 0);
  await snapshot(page, 'upcoming-light');

  await page.getByRole('button', { name: 'See all' }).click();
  await page.getByText('12 events in the next 90 days · $2250.00').waitFor();
  await page.getByRole('button', { name: 'Start This Meeting' }).first().click();
  await page.getByText('Start New Meeting').waitFor();
  assert.equal(await page.getByLabel('Meeting Title').inputValue(), 'Team sync');
  // Three comes from the calendar event: the seeded meetings have 2 participants and the stored
  // timer has 1.
  assert.equal(await page.getByLabel('Number of people').inputValue(), '3');
  // At the estimate's rate, not the head count's last one.
  assert.equal(await page.getByLabel(/^Hourly rate/).inputValue(), '62.5');
  // Closing it goes back to the list it came from; back from it, the card.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForURL((url) => url.pathname === '/analytics/upcoming-events');
  await page.getByText('12 events in the next 90 days · $2250.00').waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Remove Calendar' }).click();
  await confirmRemoval(page);
  await page.getByText('See what the meetings in your calendar will cost. The calendar stays on this device.').waitFor();
  assert.equal(await page.getByText('Team sync costs about $9750.00 a year').count(), 0);
  // Nothing of the meetings, the roster or the settings changed.
  for (const key of KEYS) assert.deepEqual(await storedState(page, key), before[key], key);
  session.assertNoErrors();
  await session.close();
});

test('a calendar imported over the records of the version before it is still there after a reload, and gone after its removal and a reload', async () => {
  const session = await openPage(app);
  const { page } = session;
  // On the app's origin, before the app has run: the database as the version before the calendar left it.
  await page.goto('/robots.txt');
  // Taken from the same seed as the other tests, so the weekly line expected below is the same
  // $112.00 and +12 %.
  const { meetings, timerState } = JSON.parse(seeded()['meeting-storage']).state;
  const { teamMembers } = JSON.parse(seeded()['team-storage']).state;
  const mark = JSON.stringify({ order: [], members: {} });
  // Each entry is a key and a JSON string, with the position as a third item for meetings and
  // members. The records are the bare state, without the state and version wrapper that the seeded
  // strings have. The unreadable copy is there to show that the upgrade keeps even a record that
  // is no valid meeting.
  const v2 = {
    meetings: meetings.map((m, i) => [m.id, JSON.stringify(m), i]),
    members: teamMembers.map((m, i) => [m.id, JSON.stringify(m), i]),
    timer: [['current', JSON.stringify(timerState)]],
    settings: [['current', JSON.stringify(JSON.parse(settingsRecord()).state)]],
    stores: KEYS.map((key) => [key, mark]),
    copies: [['meetings/meeting_0.unreadable', '{"id":"meeting_0","participants":-1}']],
  };
  await putIdbRecordsAt(page, 2, v2);
  // Read before the app has opened the database, so it is the true starting point for both
  // comparisons below.
  const before = await idbRecords(page);
  await page.clock.setFixedTime(NOW);
  await page.goto('/analytics');
  // This line can only come from the records put in above, so it shows that the app has opened the
  // older database and read its meetings.
  await page.getByText('This week $112.00 · +12 % vs. last week').waitFor();

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Calendar' }).click();
  await (await choosing).setFiles(fixture('team-weekly.ics'));
  await page.getByText('Team sync costs about $9750.00 a year').waitFor();
  // The reload drops what the page holds in memory; the calendar shown afterwards has to come from
  // the database.
  await page.reload();
  await page.getByText('Team sync costs about $9750.00 a year').waitFor();
  await page.getByText('$2250.00').waitFor();

  const stored = await idbRecords(page);
  assert.equal(stored.calendar.length, 1);
  assert.equal(stored.calendar[0][0], 'current');
  assert.equal(JSON.parse(stored.calendar[0][1]).source, 'file');
  // Every store and record of before is there as it was.
  for (const kind of Object.keys(v2)) assert.deepEqual(stored[kind], before[kind], kind);
  // The database was made at version 2, so 5 shows that the upgrade ran. If no database has this
  // name, the value is undefined and the check fails.
  assert.equal(await page.evaluate(async () => (await indexedDB.databases()).find((d) => d.name === 'quorvane')?.version), 5);

  await page.getByRole('button', { name: 'Remove Calendar' }).click();
  await confirmRemoval(page);
  await page.getByRole('button', { name: 'Import Calendar' }).waitFor();
  await page.reload();
  await page.getByText('See what the meetings in your calendar will cost. The calendar stays on this device.').waitFor();
  assert.equal(await page.getByText('Team sync costs about $9750.00 a year').count(), 0);
  const after = await idbRecords(page);
  // The removal has to clear the record in the database too, or the reload would have brought the
  // calendar back.
  assert.deepEqual(after.calendar, []);
  for (const kind of Object.keys(v2)) assert.deepEqual(after[kind], before[kind], kind);
  session.assertNoErrors();
  await session.close();
});

test('a broken file says why and changes nothing', async () => {
  const session = await openAnalytics();
  const { page } = session;
  const before = {};
  for (const key of KEYS) before[key] = await storedState(page, key);
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Calendar' }).click();
  await (await choosing).setFiles(fixture('cut-short.ics'));
  const alert = page.getByRole('alertdialog', { name: "Can't Import Calendar" });
  await alert.getByText('This calendar file is cut short: its end is missing. Export the calendar again and import the new file.').waitFor();
  await snapshot(page, 'calendar-broken-file');
  await alert.getByRole('button', { name: 'OK' }).click();
  // "Remove Calendar" is offered once a calendar is kept, so its absence shows that nothing of the
  // broken file was taken in.
  assert.equal(await page.getByRole('button', { name: 'Remove Calendar' }).count(), 0);
  for (const key of KEYS) assert.deepEqual(await storedState(page, key), before[key], key);
  session.assertNoErrors();
  await session.close();
});

// Registers one test for each look. The settings ask for high contrast, while colorScheme sets
// what the browser reports as the system's preference; the two agree in both rows.
for (const [name, settings, colorScheme] of [
  ['light', { highContrast: true }, 'light'],
  ['dark', { highContrast: true, darkMode: true }, 'dark'],
]) {
  test(`axe: the chart by department and the Upcoming card, high-contrast ${name}`, async () => {
    const session = await openAnalytics({ settings, colorScheme });
    const { page } = session;
    // Switched on before the check so that the department colours and their legend are on the page
    // when axe looks at it.
    await page.getByRole('switch', { name: 'By department' }).click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Calendar' }).click();
    await (await choosing).setFiles(fixture('series-exceptions.ics'));
    // Ten weekly dates: the series ends in May.
    await page.getByText(/^Design review costs about \$562\.50 until /).waitFor();
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Lesser findings are let through. The rest become short texts such as "color-contrast: 3", a
    // rule and its number of elements, so a failed comparison names what to look for.
    const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.length}`);
    assert.deepEqual(serious, []);
    session.assertNoErrors();
    await session.close();
  });
}

// Files made here: a calendar of many events, and files made to stall a reader.
const icsOf = (lines) => Buffer.from(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Test//EN', ...lines, 'END:VCALENDAR'].join('\r\n'));
/**
 * For short lists written out at the call. manyEvents hands its array to icsOf directly, because
 * about 700,000 lines spread into call arguments could overflow the stack.
 */
const ics = (...lines) => icsOf(lines);
/**
 * Turns a time into the compact UTC form of iCalendar: 2024-03-21T12:00:00.000Z becomes
 * 20240321T120000Z.
 */
const stamp = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, 'Z');
function manyEvents(count) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    // Starts run hour by hour from a day after NOW and begin again after 2000, so the last is 1999
    // hours on, on 12 June. That keeps every start inside the 90-day window, and no event can be
    // skipped for its date.
    lines.push('BEGIN:VEVENT', `UID:event-${i}@test`, `DTSTART:${stamp(NOW.getTime() + 86_400_000 + (i % 2000) * 3_600_000)}`, 'DURATION:PT1H');
    // Every hundredth event repeats weekly without an end, so 100,000 events hold 1000 open series
    // that the reader has to expand as well.
    lines.push(`SUMMARY:Event ${i}`, 'ATTENDEE:mailto:a@example.com', ...(i % 100 === 0 ? ['RRULE:FREQ=WEEKLY'] : []), 'END:VEVENT');
  }
  return icsOf(lines);
}

/**
 * Returns once the file is handed over, not once it is read; callers wait for the text that tells
 * them how far the reading is.
 */
async function importBuffer(page, name, buffer) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Calendar' }).click();
  await (await choosing).setFiles({ name, mimeType: 'text/calendar', buffer });
}

test('a calendar of 100,000 events is read while the page answers: a tap on another tab while it reads', async () => {
  const session = await openAnalytics();
  const { page } = session;
  await importBuffer(page, 'many.ics', manyEvents(100_000));
  await page.getByText('Reading the calendar…').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  // The tap is answered while the file is still being read.
  const tapped = Date.now();
  await page.getByRole('tab', { name: /Team/ }).click();
  await page.getByText('Designer', { exact: true }).waitFor({ timeout: 2000 });
  const answeredMs = Date.now() - tapped;
  await page.getByRole('tab', { name: /Analytics/ }).click();
  // The timeout above covers only the wait for the text. This time includes the click as well,
  // which would itself hang on a page too busy to answer.
  assert.ok(answeredMs < 2000, `the tab took ${answeredMs} ms`);
  // Generous on purpose: the test is about the page answering, not about the speed of reading. It
  // also shows that the reading survives the change of tab.
  await page.getByText('in the next 90 days').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Remove Calendar' }).waitFor();
  session.assertNoErrors();
  await session.close();
});

test('cancelling a reading leaves the calendar kept as it was', async () => {
  const session = await openAnalytics();
  const { page } = session;
  await importBuffer(page, 'team.ics', Buffer.from(readFileSync(fixture('team-weekly.ics'))));
  await page.getByText('Team sync costs about $9750.00 a year').waitFor();
  // Taken with the first calendar kept, so the last comparison fails if the cancelled file
  // replaced it or left any record behind.
  const before = await idbRecords(page);
  await importBuffer(page, 'many.ics', manyEvents(100_000));
  await page.getByText('Reading the calendar…').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Import Calendar' }).waitFor();
  await page.getByText('Team sync costs about $9750.00 a year').waitFor();
  // Long enough for the cancelled reading to have finished, had it gone on.
  await page.waitForTimeout(8000);
  await page.getByText('Team sync costs about $9750.00 a year').waitFor();
  assert.deepEqual(await idbRecords(page), before);
  session.assertNoErrors();
  await session.close();
});

/**
 * One offset change a minute from 1970 to March 2024 is more than 28 million changes, far too many
 * to list before placing a single event.
 */
const busyZone = [
  'BEGIN:VTIMEZONE',
  'TZID:Busy',
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0000',
  'RRULE:FREQ=MINUTELY',
  'END:STANDARD',
  'END:VTIMEZONE',
];
// Each file is accepted with a notice, not refused. The first length is beyond exact whole numbers
// in JavaScript and far beyond the range of Date, so adding it to the start cannot give a valid
// end.
for (const [name, lines, shown] of [
  [
    'an event lasting 999999999999999999 weeks',
    ['BEGIN:VEVENT', 'UID:long', 'DTSTART:20240325T100000Z', 'DURATION:P999999999999999999W', 'SUMMARY:Forever', 'END:VEVENT'],
    'Some events last beyond the next 365 days; they are counted up to then.',
  ],
  [
    'a time zone that changes every minute since 1970',
    [...busyZone, 'BEGIN:VEVENT', 'UID:z', 'DTSTART;TZID=Busy:20240325T100000', 'DURATION:PT1H', 'SUMMARY:Zoned', 'END:VEVENT'],
    'The time zone "Busy" changes its offset too often to follow in full; its later times use the last offset followed.',
  ],
]) {
  test(`${name} is read in a moment`, async () => {
    const session = await openAnalytics();
    const { page } = session;
    const started = Date.now();
    await importBuffer(page, 'stall.ics', ics(...lines));
    await page.getByText(shown).waitFor();
    // Three seconds is the limit that counts, and it covers choosing the file as well as reading
    // it.
    assert.ok(Date.now() - started < 3000, `read in ${Date.now() - started} ms`);
    await page.getByRole('button', { name: 'Remove Calendar' }).waitFor();
    session.assertNoErrors();
    await session.close();
  });
}

test('a daily series since 1950 counts in the window; a rule for 30 February gives no date', async () => {
  const session = await openAnalytics();
  const { page } = session;
  await importBuffer(
    page,
    'old.ics',
    ics(
      ...['BEGIN:VEVENT', 'UID:daily', 'DTSTART:19500102T090000Z', 'DURATION:PT15M', 'RRULE:FREQ=DAILY', 'SUMMARY:Daily check-in', 'END:VEVENT'],
      ...['BEGIN:VEVENT', 'UID:feb30', 'DTSTART:20240201T090000Z', 'DURATION:PT8H', 'RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=30', 'SUMMARY:Leap review', 'END:VEVENT'],
    ),
  );
  // 90 days of 15 minutes for 1 person at the roster's $62.50; the yearly
  // rule's start, 1 February, is before the window and no other day is its.
  await page.getByText('$1406.25').waitFor();
  // 365 × $15.625 is $5703.125, exactly half-way between two cents, so either rounding is
  // accepted.
  await page.getByText(/^Daily check-in costs about \$5703\.1[23] a year$/).waitFor();
  assert.equal(await page.getByText(/Leap review/).count(), 0);
  await page.getByRole('button', { name: 'See all' }).click();
  await page.getByText('90 events in the next 90 days · $1406.25').waitFor();
  // Checked again in the full list, because the card might leave out an event that is still
  // counted.
  assert.equal(await page.getByText('Leap review').count(), 0);
  session.assertNoErrors();
  await session.close();
});
