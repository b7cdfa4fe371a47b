// At 200 % zoom (a 390-point phone drawn 195 CSS pixels wide) every screen
// wraps its texts and controls instead of running them off the right edge.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, useServedApp } from './harness.mjs';

const app = useServedApp();

/**
 * The meeting names member_gone, who is not in the team, so the details screen is also measured
 * with a person it cannot look up.
 */
const storage = {
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({
    state: { teamMembers: [{ id: 'member_1', name: 'Ana Lima', role: 'Engineer', department: 'Engineering', hourlyRate: 80 }] },
    version: 0,
  }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1',
          title: 'Quarterly business review',
          startTime: '2026-12-29T09:00:00.000Z',
          endTime: '2026-12-29T10:00:00.000Z',
          participants: 2,
          hourlyRate: 80,
          totalCost: 160,
          duration: 3600,
          teamMembers: ['member_1', 'member_gone'],
        },
      ],
      timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 },
    },
    version: 0,
  }),
};

/** Texts of the shown screen whose box reaches past the right edge of the page. */
const pastTheEdge = (page) =>
  page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('main *, nav *')) {
      // Only elements without children count: a parent's text would repeat that of its children.
      // Inert parts do not belong to the shown screen.
      if (el.closest('[inert]') || el.children.length > 0 || !el.textContent.trim()) continue;
      const box = el.getBoundingClientRect();
      // Elements without width are not drawn. The extra pixel allows for fractions: on a page 195
      // wide, an edge at 195.6 passes and one at 196.5 is reported.
      if (box.width > 0 && box.right > document.documentElement.clientWidth + 1) out.push(el.textContent.trim());
    }
    return out;
  });

test('at 200 % zoom nothing runs past the right edge', async () => {
  const session = await openPage(app, { storage });
  const { page } = session;
  // Set before the first screen is opened, so each one is laid out at this width from the start.
  await page.setViewportSize({ width: 195, height: 422 });
  // Each path comes with a text that shows its screen has been drawn; measuring earlier could pass
  // on an empty page.
  const screens = [
    ['/', 'Past 7 days'],
    ['/meeting-details?meetingId=meeting_1', 'Overview'],
    ['/meeting-setup', 'Select Team Members'],
    ['/team', 'Ana Lima'],
    ['/team/add-team-member', null],
    ['/analytics', 'Total Meetings'],
    ['/settings', 'Appearance'],
  ];
  for (const [path, text] of screens) {
    await page.goto(path);
    // The form is recognised by its "Per Year" tab instead, and the click leaves it in that state
    // for the measuring.
    if (path === '/team/add-team-member') await page.getByRole('tab', { name: 'Per Year' }).click();
    else await page.getByRole('main').getByText(text, { exact: false }).first().waitFor();
    assert.deepEqual(await pastTheEdge(page), [], path);
    // Nor is the page itself wider than the screen.
    const wider = await page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
    // Catches what the text check cannot see, such as a box without text that widens the page.
    assert.equal(wider, false, `${path} scrolls sideways`);
  }
  session.assertNoErrors();
  await session.close();
});
