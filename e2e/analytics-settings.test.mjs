/*
 * Drives the served app in a browser to check that a change in Settings reaches the other tabs and
 * the stored record. Each test opens its own session with seeded storage, moves between screens by
 * the tab bar, and ends by asserting that no errors were collected before closing. The theme and
 * currency tests also seed two meetings, so there are amounts and a department to show; the
 * privacy test needs just the settings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CURRENCY_LABELS } from '../test-support/currencies.mjs';

import { backgroundOf, openPage, settingsRecord, snapshot, storedState, useServedApp } from './harness.mjs';

/**
 * Compared as exact text with what backgroundOf returns, so the rgb() spelling and its spaces
 * matter.
 */
const LIGHT_BACKGROUND = 'rgb(249, 250, 251)';
const DARK_BACKGROUND = 'rgb(17, 24, 39)';

const app = useServedApp();

/** Two recorded meetings, one with a roster member in Engineering. */
function meetingRecords() {
  // The costs agree with the other fields: 3 people at 60 for half an hour is 90, and 1 at 50 for
  // 330 seconds is 4.58. The second meeting has neither title nor members, so records without them
  // are drawn too.
  const meetings = [
    {
      id: 'meeting_1709632800000',
      title: 'Planning',
      startTime: '2024-03-05T10:00:00.000Z',
      endTime: '2024-03-05T10:30:00.000Z',
      participants: 3,
      hourlyRate: 60,
      totalCost: 90,
      duration: 1800,
      teamMembers: ['member_1'] },
    {
      id: 'meeting_1709719200000',
      startTime: '2024-03-06T10:00:00.000Z',
      endTime: '2024-03-06T10:05:30.000Z',
      participants: 1,
      hourlyRate: 50,
      totalCost: 4.583333333333333,
      duration: 330 },
  ];
  const teamMembers = [{ id: 'member_1', name: 'Ada', role: 'Engineer', department: 'Engineering', hourlyRate: 60 }];
  // Each value is a JSON string holding a state and a version, keyed by its storage name, so
  // callers can spread it next to the settings record.
  return {
    'meeting-storage': JSON.stringify({
      state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
      version: 0 }),
    'team-storage': JSON.stringify({ state: { teamMembers }, version: 0 }) };
}

test('the dark-mode switch recolours the Settings and Analytics screens at once and is stored', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), ...meetingRecords() } });
  const { page } = session;
  await page.goto('/analytics');
  await page.getByText('Department Costs').waitFor();
  // A locator finds its element afresh at each use, so this one still serves after the test has
  // left the tab and come back.
  const analyticsTitle = page.getByText('Analytics Dashboard');
  assert.equal(await backgroundOf(analyticsTitle), LIGHT_BACKGROUND);
  await snapshot(page, 'analytics-light');

  await page.getByRole('tab', { name: /Settings/ }).click();
  const subtitle = page.getByText('Customize your app preferences');
  await subtitle.waitFor();
  assert.equal(await backgroundOf(subtitle), LIGHT_BACKGROUND);
  await snapshot(page, 'settings-light');

  const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
  assert.equal(await darkSwitch.isChecked(), false);
  await darkSwitch.click();
  // Waiting for this text shows that the switch has taken effect before the colour and the stored
  // state are read, since those reads do not retry.
  await page.getByText('Dark theme enabled').waitFor();
  assert.equal(await darkSwitch.isChecked(), true);
  assert.equal(await backgroundOf(subtitle), DARK_BACKGROUND);
  assert.equal((await storedState(page, 'settings-storage')).darkMode, true);
  await snapshot(page, 'settings-dark');

  // The Analytics screen was already there; it shows the dark palette too.
  await page.getByRole('tab', { name: /Analytics/ }).click();
  await analyticsTitle.waitFor();
  assert.equal(await backgroundOf(analyticsTitle), DARK_BACKGROUND);
  await snapshot(page, 'analytics-dark');

  // Switching back shows that the light palette returns as well, not just that dark can be turned
  // on.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await darkSwitch.click();
  await page.getByText('Light theme enabled').waitFor();
  assert.equal(await backgroundOf(subtitle), LIGHT_BACKGROUND);
  session.assertNoErrors();
  await session.close();
});

test('choosing "€ EUR" relabels the amounts on the Timer and Analytics tabs', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), ...meetingRecords() } });
  const { page } = session;
  await page.goto('/settings');
  await page.getByText('Current: $ USD').waitFor();

  await page.getByRole('button', { name: /^Currency/ }).click();
  // Matches one symbol, a space and a three-letter code, with the two-character dollar signs
  // spelled out. The anchors keep the Currency row itself from matching.
  const choices = page.getByRole('button', { name: /^(. [A-Z]{3}|C\$ CAD|A\$ AUD|Cancel)$/ });
  // Compares the order as well as the labels, with Cancel last.
  assert.deepEqual(await choices.allInnerTexts(), [...CURRENCY_LABELS, 'Cancel']);
  await page.getByRole('button', { name: '€ EUR' }).click();
  await page.getByText('Current: € EUR').waitFor();
  // The record holds the symbol alone, not the "€ EUR" label.
  assert.equal((await storedState(page, 'settings-storage')).currency, '€');

  await page.getByRole('tab', { name: /Timer/ }).click();
  // The euro amount has to appear first: the count of dollar amounts below would also be 0 on a
  // screen that had not been drawn yet.
  await page.getByText('€90.00').first().waitFor();
  assert.equal(await page.getByText(/^\$\d/).count(), 0);
  await snapshot(page, 'timer-euro');

  await page.getByRole('tab', { name: /Analytics/ }).click();
  // The total of both meetings, 90 + 4.58.
  await page.getByText('€94.58').first().waitFor();
  session.assertNoErrors();
  await session.close();
});

test('the privacy policy opens in a new browser window at the configured address', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord() } });
  const { page, context } = session;
  // Answer the page locally; the tests do not reach the network.
  await context.route('https://quorvane.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title><h1>Privacy</h1>' }),
  );
  await page.goto('/settings');
  // Listening starts before the click, so a window that opens at once is not missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: /^Privacy Policy/ }).click(),
  ]);
  await popup.waitForLoadState();
  assert.equal(popup.url(), 'https://quorvane.app/privacy');
  // Checked after the new window has loaded, so it covers the case where the page opens but the
  // app still reports a failure.
  assert.equal(await page.getByText('Unable to open privacy policy. Please try again later.').count(), 0);
  await page.getByText('Version 1.0.0').waitFor();
  session.assertNoErrors();
  await session.close();
});
