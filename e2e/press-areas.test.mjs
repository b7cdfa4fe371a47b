/*
 * Drives the served web app in a browser to check that buttons take presses over a box of at least
 * 44 × 44, up to the box's edge. Both tests start from open, which brings a page with a paused
 * clock to the home screen, so the app's timers wait until a test moves time on. They measure each
 * button, then press some of them 1 px inside an edge and take the change of screen that follows
 * as proof that the press landed. The tests share one served app but open and close a session
 * each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, runClockUntil, settingsRecord, snapshot, useServedApp } from './harness.mjs';

const START = new Date('2024-03-12T09:00:00.000Z');
const teamRecord = JSON.stringify({
  state: { teamMembers: [{ id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 50 }] },
  version: 0,
});

const app = useServedApp();

async function open(storage) {
  // The caller's storage is spread last, so a test that passes its own settings-storage replaces
  // the default record.
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), ...storage } });
  // The clock goes in before the page loads, so that the app's scripts meet the fake timers from
  // their first call.
  await session.page.clock.install({ time: START });
  await session.page.clock.pauseAt(START);
  await session.page.goto('/');
  await runClockUntil(session.page, session.page.getByRole('button', { name: 'Start new meeting' }), { atLeast: 600 });
  return session;
}

/** The button's box on the page, checked to be at least 44 × 44. */
async function assertPressArea(locator, what) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible; this check fails with the button's
  // name before box.width could throw.
  assert.ok(box, `${what} is on the page`);
  // Both sides have to reach the limit: a button of 120 × 40 fails, and the message shows its
  // size.
  assert.ok(box.width >= 44 && box.height >= 44, `${what} is ${box.width} × ${box.height}`);
  return box;
}

// A press 1 px inside the box's top edge, outside the drawing it had before.
const pressTopEdge = (locator, box) => locator.click({ position: { x: box.width / 2, y: 1 } });

test('the empty roster\'s "Add Team Member" on the setup screen is at least 44 × 44, up to its edge', async () => {
  const session = await open({});
  const { page } = session;
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByText('No Team Members'), { atLeast: 500 });
  await snapshot(page, 'press-setup-empty');
  const add = page.getByRole('button', { name: 'Add Team Member' });
  const box = await assertPressArea(add, '"Add Team Member"');
  // The position counts from the button's own top left corner, so in a box 44 high this presses at
  // y = 43, the last pixel inside.
  await add.click({ position: { x: box.width / 2, y: box.height - 1 } });
  await runClockUntil(page, () => page.getByRole('tab', { name: /Team/ }).evaluate((tab) => tab.getAttribute('aria-selected') === 'true'));
  session.assertNoErrors();
  await session.close();
});

test('"Dismiss", "View Details" and "Share" on the recorded card and "Share" on the details screen are at least 44 × 44', async () => {
  const session = await open({ 'team-storage': teamRecord });
  const { page } = session;
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByRole('button', { name: 'Start Meeting' }), { atLeast: 500 });
  await page.getByPlaceholder('Enter meeting title (optional)').fill('Standup');
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.clock.runFor(72_000);
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  // A locator looks its element up afresh at each use, so this one still serves after the trip to
  // the details screen and back.
  const card = page.getByText('Meeting Recorded');
  await card.waitFor();
  await snapshot(page, 'press-recorded-card');

  const main = page.getByRole('main');
  await assertPressArea(main.getByRole('button', { name: 'Share' }), 'the card\'s "Share"');
  const view = main.getByRole('button', { name: 'View Details' });
  const viewBox = await assertPressArea(view, '"View Details"');
  const dismiss = main.getByRole('button', { name: 'Dismiss' });
  const dismissBox = await assertPressArea(dismiss, '"Dismiss"');

  // "View Details" has to be pressed before "Dismiss", which removes the card that holds both.
  await pressTopEdge(view, viewBox);
  await runClockUntil(page, page.getByText('Meeting Details'), { atLeast: 500 });
  await snapshot(page, 'press-details');
  await assertPressArea(page.getByRole('main').getByRole('button', { name: 'Share' }), 'the details screen\'s "Share"');
  await page.getByRole('button', { name: 'Go back' }).click();
  await runClockUntil(page, card, { atLeast: 500 });

  // The box measured before the trip still serves, since pressTopEdge takes only its width and not
  // its place on the page.
  await pressTopEdge(dismiss, dismissBox);
  await card.waitFor({ state: 'detached' });
  session.assertNoErrors();
  await session.close();
});
