// A meeting with a budget and a time box in the browser: set up, run on the
// fake clock across both thresholds of each, recorded, in the history and the
// details, exported, backed up and restored; and data written before budgets
// existed reads back unchanged.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { artifacts, openPage, recordAnnouncements, runClockUntil, settingsRecord, settledTexts, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();
const START = new Date('2024-03-12T09:00:00.000Z');

// $60 an hour: a dollar a minute against a $10 budget and a 15-minute time box.
const teamRecord = JSON.stringify({
  state: { teamMembers: [{ id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 60 }] },
  version: 0 });

/** Counts the page's vibrations. */
function countVibrations() {
  window.vibrations = [];
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern) => {
      window.vibrations.push(pattern);
      return true;
    } });
}

const openTab = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
const row = (page, title) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('a budget and a time box: set, crossed once each, recorded, shown, exported, backed up and restored', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  const { page, context } = session;
  await context.addInitScript(countVibrations);
  await context.addInitScript(recordAnnouncements);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await page.goto('/');
  await runClockUntil(page, page.getByRole('button', { name: 'Start new meeting' }));

  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByText('Start New Meeting'));
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  const budget = page.getByLabel('Budget ($)');
  await budget.fill('10abc');
  await page.getByText('Enter a budget above 0.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Start Meeting' }).isDisabled(), true);
  await budget.fill('2,000,000,000,000');
  await page.getByText('Enter a budget up to 1,000,000,000,000.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Start Meeting' }).isDisabled(), true);
  await budget.fill('10');
  await page.getByText('Enter a budget above 0.').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '15 min' }).click();
  assert.equal(await page.getByRole('tab', { name: '15 min' }).getAttribute('aria-selected'), 'true');
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  const running = (await storedState(page, 'meeting-storage')).timerState;
  assert.equal(running.budget, 10);
  assert.equal(running.timeBox, 900);

  const vibrations = () => page.evaluate(() => window.vibrations.length);
  const said = () => page.evaluate(() => window.said);
  const saidOnce = async (text) => assert.equal((await said()).filter((t) => t.includes(text)).length, 1, text);
  const progress = (name) => page.getByRole('progressbar', { name });

  // The clock's times from the meeting's own start.
  const startedAt = Date.parse(running.startTime);
  const runTo = async (ms) => page.clock.runFor(startedAt + ms - (await page.evaluate(() => Date.now())));
  await runTo(300_500);
  await page.getByText('$5.00 of $10.00').waitFor();
  await page.getByText('0h 5m of 0h 15m').waitFor();
  assert.equal(await progress('Budget').getAttribute('aria-valuenow'), '50');
  assert.equal(await vibrations(), 0);

  // [seconds in, the notice, vibrations so far]
  for (const [at, notice, count] of [
    [480, '80 % of the budget is spent', 1],
    [600, 'The budget is spent', 2],
    [720, '3 minutes left in the time box', 3],
    [900, 'The time box is over', 4],
  ]) {
    // A millisecond before, no tick has reached it yet.
    await runTo(at * 1000 - 1);
    const shown = page.getByText(notice, { exact: true });
    assert.equal(await shown.count(), 0, `${notice} before ${at} s`);
    await runClockUntil(page, shown, { limit: 1500 });
    assert.equal(await vibrations(), count, `vibrations at ${at} s`);
    await saidOnce(notice);
  }
  // Past both, nothing more is said, shown or felt; the bars stay full and the meeting runs on.
  await runTo(960_500);
  await page.getByText('$16.00 of $10.00').waitFor();
  assert.equal(await progress('Time box').getAttribute('aria-valuenow'), '100');
  assert.equal(await vibrations(), 4);
  for (const notice of ['80 % of the budget is spent', 'The budget is spent', '3 minutes left in the time box', 'The time box is over']) {
    await saidOnce(notice);
  }
  assert.deepEqual(await page.evaluate(() => window.vibrations), [200, 200, 200, 200]);

  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Stop', exact: true }).click();
  await runClockUntil(page, page.getByText('Meeting Recorded'));
  await page.getByText('Over budget by $6.00').first().waitFor();
  await page.getByText('Over by 1m 0s').first().waitFor();
  const [meeting] = (await storedState(page, 'meeting-storage')).meetings;
  assert.equal(meeting.budget, 10);
  assert.equal(meeting.timeBox, 900);
  assert.equal(meeting.duration, 960);

  // The rest needs no fake time: the clock flows again.
  await page.clock.resume();

  // The history card and the details.
  await page.goto('/all-meetings');
  await page.getByText('1 meeting total').waitFor();
  const card = row(page, 'Meeting');
  assert.match(await card.innerText(), /Over budget by \$6\.00[\s\S]*Over by 1m 0s/);
  await card.click();
  await page.getByText('Meeting Details').waitFor();
  for (const text of ['$10.00', '160 %', '15 min', '106 %', 'Over budget by $6.00', 'Over by 1m 0s']) {
    await page.getByText(text, { exact: true }).last().waitFor();
  }

  // The CSV file.
  await page.goto('/settings');
  const exporting = page.waitForEvent('download');
  await row(page, 'Export Meetings').click();
  const csv = readFileSync(await (await exporting).path(), 'utf8').replace(/^\uFEFF/, '').split('\r\n');
  const columns = csv[0].split(',');
  const cells = csv[1].split(',');
  assert.deepEqual(columns.slice(7, 10), ['Total Cost', 'Budget', 'Time Box (min)']);
  assert.deepEqual(cells.slice(7, 10), ['16.00', '10.00', '15']);

  // The backup, restored into a profile of its own.
  const backingUp = page.waitForEvent('download');
  await row(page, 'Back Up Data').click();
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'budget-backup.json');
  await (await backingUp).saveAs(file);
  const backup = JSON.parse(readFileSync(file, 'utf8'));
  assert.equal(backup.stores['meeting-storage'].meetings[0].budget, 10);
  assert.equal(backup.stores['meeting-storage'].meetings[0].timeBox, 900);
  const sourceMeetings = await storedState(page, 'meeting-storage');
  session.assertNoErrors();
  await session.close();

  const target = await openPage(app, { storage: { 'settings-storage': settingsRecord() } });
  await target.page.goto('/settings');
  const choosing = target.page.waitForEvent('filechooser');
  await row(target.page, 'Restore Backup').click();
  await (await choosing).setFiles(file);
  await target.page.getByRole('alertdialog', { name: 'Restore Backup?' }).getByRole('button', { name: 'Replace' }).click();
  await row(target.page, 'Undo Restore').waitFor();
  assert.deepEqual(await storedState(target.page, 'meeting-storage'), sourceMeetings);
  await target.page.goto('/all-meetings');
  await target.page.getByText('Over budget by $6.00').waitFor();
  await openTab(target.page, 'Analytics');
  await target.page.getByText('Spent over budget').waitFor();
  target.assertNoErrors();
  await target.close();
});

test('a history written before budgets existed reads back and is kept byte for byte', async () => {
  const meetingText = JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1',
          title: 'Before budgets',
          startTime: '2024-03-11T10:00:00.000Z',
          endTime: '2024-03-11T10:30:00.000Z',
          participants: 1,
          hourlyRate: 60,
          totalCost: 30,
          duration: 1800,
          teamMembers: ['member_1'] },
      ],
      timerState: { isRunning: false, participants: 1, hourlyRate: 60, elapsedTime: 0 } },
    version: 0 });
  const session = await openPage(app, {
    storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord, 'meeting-storage': meetingText } });
  const { page } = session;
  await page.goto('/all-meetings');
  await page.getByText('1 meeting total').waitFor();
  assert.equal(await page.getByText(/^(Within|Over)/).count(), 0);
  await row(page, 'Before budgets').click();
  await page.getByText('Cost Breakdown').waitFor();
  assert.equal(await page.getByText('Budget', { exact: true }).count(), 0);
  await page.goto('/analytics');
  await page.getByText('Total Meetings').waitFor();
  assert.equal(await page.getByText('Budgets', { exact: true }).count(), 0);
  assert.equal((await settledTexts(page))['meeting-storage'], meetingText);
  session.assertNoErrors();
  await session.close();
});
