/*
 * Checks what a tab's screen keeps while other tabs are visited: scroll offsets, the card of a
 * just recorded meeting, and the department split on Analytics. Each test seeds browser storage
 * with a roster and past meetings, then opens the served app on a clock frozen at START. From then
 * on the page's timers fire only when the test runs the clock, so a step that waits on them has to
 * run it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, runClockUntil, settingsRecord, useServedApp } from './harness.mjs';

const START = new Date('2024-03-12T09:00:00.000Z');
const TABS = ['Timer', 'Analytics', 'Team', 'Settings'];

const member = (n, name, department) => ({ id: `member_${n}`, name, role: 'Engineer', department, hourlyRate: 50 });
const teamRecord = (members) => JSON.stringify({ state: { teamMembers: members }, version: 0 });
const meetingRecord = (meetings) =>
  JSON.stringify({
    state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    version: 0,
  });
/**
 * `n` goes into the date as a single digit, so it must stay between 1 and 9. The cost is taken as
 * given, not worked out from the rate and the 1800 seconds.
 */
const pastMeeting = (n, teamMembers, totalCost) => ({
  id: `meeting_${n}`,
  title: `Review ${n}`,
  startTime: `2024-03-0${n}T08:00:00.000Z`,
  endTime: `2024-03-0${n}T08:30:00.000Z`,
  participants: teamMembers.length,
  hourlyRate: 50,
  totalCost,
  duration: 1800,
  teamMembers,
});

const app = useServedApp();

async function open(storage, path = '/') {
  // The caller's records are spread last, so they can replace the default settings.
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), ...storage } });
  // The fake clock goes in before the page loads, so the app's own timers are created on it.
  await session.page.clock.install({ time: START });
  await session.page.clock.pauseAt(START);
  await session.page.goto(path);
  return session;
}

async function visit(page, tab) {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  // The clock stands still otherwise, so timers set by the tab change fire only within this half
  // second.
  await page.clock.runFor(500);
  await page.getByRole('main').waitFor();
}

/** The scroll offset of the nearest scrolled box around `locator`, or sets it when `to` is given. */
function scrollOf(locator, to) {
  return locator.evaluate((el, top) => {
    let box = el.parentElement;
    // Climbs to the first ancestor that both overflows and may scroll; a box that merely
    // overflows, or could scroll but has nothing to, is passed over.
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    if (!box) throw new Error('nothing scrolls around the element');
    if (top !== null) box.scrollTop = top;
    // Read back after setting, because the browser clamps the value: asking for 400 where 260 is
    // the limit returns 260.
    return box.scrollTop;
  }, to ?? null);
}

test('the recorded card and each tab\'s scroll position stay across a visit to every other tab', async () => {
  // Ann plus 24 generated members make a list long enough to scroll; the last one, from i = 23, is
  // `Member 25`.
  const roster = [member(1, 'Ann Lee', 'Platform'), ...Array.from({ length: 24 }, (_, i) => member(i + 2, `Member ${i + 2}`, 'Sales'))];
  const meetings = [1, 2, 3, 4, 5].map((n) => pastMeeting(n, ['member_1'], 25));
  const session = await open({ 'team-storage': teamRecord(roster), 'meeting-storage': meetingRecord(meetings) });
  const { page } = session;
  await runClockUntil(page, page.getByRole('button', { name: 'Start new meeting' }), { atLeast: 600 });

  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByRole('button', { name: 'Start Meeting' }), { atLeast: 500 });
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.clock.runFor(72_000);
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  const card = page.getByText('Meeting Recorded');
  await card.waitFor();

  // The offset returned, and not 150, is what later visits are compared with, as the screen may be
  // too short to reach 150.
  const timerOffset = await scrollOf(card, 150);
  assert.ok(timerOffset > 0, 'the Timer screen scrolls');
  for (const tab of ['Analytics', 'Team', 'Settings']) {
    await visit(page, tab);
    await visit(page, 'Timer');
    assert.equal(await card.isVisible(), true, `the card is still there after a visit to ${tab}`);
    assert.equal(await scrollOf(card), timerOffset, `the Timer screen's scroll after a visit to ${tab}`);
  }

  await visit(page, 'Team');
  const lastMember = page.getByText('Member 25', { exact: true });
  const teamOffset = await scrollOf(lastMember, 400);
  assert.ok(teamOffset > 0, 'the roster scrolls');
  for (const tab of TABS.filter((t) => t !== 'Team')) {
    await visit(page, tab);
    await visit(page, 'Team');
    assert.equal(await scrollOf(lastMember), teamOffset, `the roster's scroll after a visit to ${tab}`);
  }

  session.assertNoErrors();
  await session.close();
});

test('Analytics keeps its split after a roster change, until a meeting changes or the app opens again', async () => {
  const roster = [member(1, 'Ann Lee', 'Platform'), member(2, 'Bo Park', 'Design')];
  const session = await open(
    { 'team-storage': teamRecord(roster), 'meeting-storage': meetingRecord([pastMeeting(1, ['member_1', 'member_2'], 100)]) },
    '/analytics',
  );
  const { page } = session;
  // Departments are read from the bars' labels: `Platform share of the total cost` gives
  // `Platform`. The list keeps page order, which the comparisons below rely on.
  const split = () =>
    page
      .getByRole('main')
      .getByRole('progressbar')
      .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label').replace(' share of the total cost', '')));
  await runClockUntil(page, page.getByText('Department Costs'), { atLeast: 600 });
  assert.deepEqual(await split(), ['Platform', 'Design']);

  // Bo leaves the roster: the split stays as it was.
  await visit(page, 'Team');
  await page.getByRole('button', { name: 'Delete Bo Park' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // Makes sure the deletion is done before the tab is left; otherwise an unchanged split would
  // prove nothing.
  await page.getByText('Bo Park').waitFor({ state: 'detached' });
  await visit(page, 'Analytics');
  assert.deepEqual(await split(), ['Platform', 'Design']);

  // A meeting recorded: the split is made again with the roster of now.
  await visit(page, 'Timer');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByRole('button', { name: 'Start Meeting' }), { atLeast: 500 });
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.clock.runFor(72_000);
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByText('Meeting Recorded').waitFor();
  await visit(page, 'Analytics');
  // Bo is no longer in the roster when the split is made again, so Design has no bar, though the
  // first meeting still names `member_2`.
  assert.deepEqual(await split(), ['Platform']);
  // 100 from the stored meeting plus 72 s × 50 / 3600 = 1.00 for the new one.
  await page.getByText('$101.00').first().waitFor();

  // Ann moves to Sales: kept until the app opens again.
  await visit(page, 'Team');
  await page.getByRole('button', { name: 'Edit Ann Lee' }).click();
  await runClockUntil(page, page.getByLabel('Department', { exact: true }), { atLeast: 500 });
  await page.getByLabel('Department', { exact: true }).fill('Sales');
  await page.getByRole('button', { name: 'Update Member' }).click();
  await page.getByText('Sales').first().waitFor();
  await visit(page, 'Analytics');
  assert.deepEqual(await split(), ['Platform']);
  // The reload drops what the page held in memory, so the split is made from storage, where Ann is
  // now in Sales.
  await page.reload();
  await runClockUntil(page, page.getByText('Department Costs'), { atLeast: 600 });
  assert.deepEqual(await split(), ['Sales']);

  session.assertNoErrors();
  await session.close();
});
