// Every control can be found by its role and a name, on every screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, useServedApp } from './harness.mjs';

const app = useServedApp();

/**
 * The meeting names one member who is in the team record and one who is not, so the details screen
 * is also checked with an id that has no roster entry.
 */
const storage = {
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({
    state: { teamMembers: [{ id: 'member_1', name: 'Ana Lima', role: 'Engineer', department: 'Engineering', hourlyRate: 80 }] },
    version: 0 }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1',
          title: 'Kick-off',
          startTime: '2026-12-29T09:00:00.000Z',
          endTime: '2026-12-29T10:00:00.000Z',
          participants: 2,
          hourlyRate: 80,
          totalCost: 160,
          duration: 3600,
          teamMembers: ['member_1', 'member_gone'] },
      ],
      timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    version: 0 }) };

// Each screen, with the labelled controls it must have.
const screens = [
  ['/', ['Start new meeting', 'View all']],
  ['/meeting-setup', ['Go back', 'Cancel', 'Start Meeting', 'Roster', 'Head Count']],
  ['/all-meetings', ['Go back']],
  ['/meeting-details?meetingId=meeting_1', ['Go back', 'Delete meeting']],
  ['/analytics', []],
  ['/team', ['Edit Ana Lima', 'Delete Ana Lima', 'Add Team Member']],
  ['/team/add-team-member', ['Close', 'Cancel', 'Add Member', 'Per Hour', 'Per Year']],
  ['/settings', ['Dark Mode', 'Keep Screen On']],
];

/**
 * Labels missing here are looked up as buttons, so a new screen label with another role needs an
 * entry.
 */
const ROLES = { 'Dark Mode': 'switch', 'Keep Screen On': 'switch', Roster: 'tab', 'Head Count': 'tab', 'Per Hour': 'tab', 'Per Year': 'tab' };

/**
 * Picks out a control's line in the accessibility snapshot, whose key may be quoted. The second
 * group is what follows the role: for `- button "Go back"` it is ` "Go back"`.
 */
const CONTROL = /^\s*- '?(button|switch|tab|link|checkbox|textbox)\b(.*)$/;

test('every control has a role and a name, and the icon-only ones carry their labels', async () => {
  const session = await openPage(app, { storage });
  const { page } = session;
  for (const [path, labels] of screens) {
    await page.goto(path);
    // The tab bar; some screens have a two-way switch of their own as well.
    await page.getByRole('tablist').first().waitFor();
    // The snapshot and the counts below are read once, without retrying, so the screen gets a
    // moment to finish drawing after its tab list appears.
    await page.waitForTimeout(300);
    const tree = await page.locator('body').ariaSnapshot();
    // A name follows the role in double quotes, so a line such as `- button:` stays in the list
    // and fails the test.
    const unnamed = tree
      .split('\n')
      .map((line) => line.match(CONTROL))
      .filter((m) => m && !/^\s*"/.test(m[2]))
      .map((m) => m[0].trim());
    assert.deepEqual(unnamed, [], `controls without a name on ${path}`);
    // Icons are decoration: none reaches the accessibility tree as an unnamed picture.
    assert.deepEqual(tree.split('\n').filter((line) => /^\s*- img\s*$/.test(line)), [], `unnamed icons on ${path}`);
    for (const label of labels) {
      const role = ROLES[label] ?? 'button';
      // The exact match stops "Cancel" from being satisfied by a longer name containing it. More
      // than one match is accepted.
      assert.ok((await page.getByRole(role, { name: label, exact: true }).count()) >= 1, `${path} has "${label}"`);
    }
  }
  // Asked once after the loop, as the same page session visits all the screens.
  session.assertNoErrors();
  await session.close();
});
