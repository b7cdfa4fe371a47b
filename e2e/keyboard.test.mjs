// The app by keyboard alone: Tab stays on the tab shown, Escape closes,
// switches answer Space and Enter, alerts take focus and give it back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

/**
 * The id member_1 links this record to the finished meeting and to the running timer below, so the
 * three must agree.
 */
const team = JSON.stringify({
  state: { teamMembers: [{ id: 'member_1', name: 'Ana Lima', role: 'Engineer', department: 'Engineering', hourlyRate: 80 }] },
  version: 0 });
/**
 * The same finished meeting for every test, with the timer state chosen by the caller, idle or
 * running.
 */
const meetings = (timerState) =>
  JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1',
          title: 'Kick-off',
          startTime: '2026-12-29T09:00:00.000Z',
          endTime: '2026-12-29T10:00:00.000Z',
          participants: 1,
          hourlyRate: 80,
          totalCost: 80,
          duration: 3600,
          teamMembers: ['member_1'] },
      ],
      timerState },
    version: 0 });
const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
/**
 * Started 90 seconds before the file is loaded, by the real clock; no test here installs a false
 * one. Its meeting id differs from the finished meeting's, so the two cannot be mixed up.
 */
const running = {
  isRunning: true,
  startTime: new Date(Date.now() - 90_000).toISOString(),
  participants: 1,
  hourlyRate: 80,
  elapsedTime: 0,
  currentMeetingId: 'meeting_running',
  selectedMemberIds: ['member_1'] };

/**
 * Only seeds the storage. Each test goes to its own address afterwards and closes the session
 * itself.
 */
async function open(timerState = idle) {
  const session = await openPage(app, {
    storage: { 'settings-storage': settingsRecord(), 'team-storage': team, 'meeting-storage': meetings(timerState) },
  });
  return session;
}

/** Where focus is: its role and name, and whether it sits in the shown screen or the tab bar. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Focus on the body means no control has it, as when Tab passes from the last stop round to
    // the first.
    if (!el || el === document.body) return { where: 'body' };
    // The label wins over the text. This is a short form of the accessible name, enough for the
    // controls compared here.
    const name = (el.getAttribute('aria-label') || el.textContent || '').trim();
    // The order matters: inert is asked first, so a control in a hidden screen is reported as
    // inert even if that screen is also a main region.
    const where = el.closest('[inert]') ? 'inert' : el.closest('[role="main"]') ? 'main' : el.closest('nav') ? 'nav' : el.closest('[role="alertdialog"]') ? 'alert' : 'elsewhere';
    // The ring may be drawn on the control or on the element around it; either one counts.
    const ring = getComputedStyle(el).outlineStyle !== 'none' || getComputedStyle(el.parentElement).outlineStyle !== 'none';
    return { where, name, role: el.getAttribute('role') ?? el.tagName.toLowerCase(), ring };
  });

test('Tab goes round the shown tab and its tab bar only, with a visible ring on each stop', async () => {
  const session = await open();
  const { page } = session;
  const tabs = [
    ['/', 'Timer'],
    ['/analytics', 'Analytics'],
    ['/team', 'Team'],
    ['/settings', 'Settings'],
  ];
  // Each tab visited once first, so every screen is in the page at the same time.
  for (const [path] of tabs) {
    await page.goto(path);
    await page.getByRole('tablist').first().waitFor();
  }
  for (const [, title] of tabs) {
    await page.getByRole('tab', { name: title }).click();
    // A real pause, as this file uses the real clock, so that the change of tab has settled before
    // the first key.
    await page.waitForTimeout(300);
    const visited = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      visited.push(await focused(page));
    }
    // The body is allowed because focus passes through it on each round. Anything inert, in an
    // alert or elsewhere counts as astray.
    const astray = visited.filter((f) => f.where !== 'main' && f.where !== 'nav' && f.where !== 'body');
    assert.deepEqual(astray, [], `on ${title}, focus left the tab`);
    // A region alone does not tell which screen a stop belongs to, so the Timer's own button is
    // looked for by name.
    if (title !== 'Timer') assert.ok(!visited.some((f) => f.name === 'Start new meeting'), `on ${title}, Tab reached the Timer`);
    // Without this, a run in which focus never entered the screen would find nothing astray and
    // pass.
    assert.ok(visited.some((f) => f.where === 'main'), `on ${title}, Tab reached the screen`);
    const ringless = visited.filter((f) => f.where !== 'body' && !f.ring);
    assert.deepEqual(ringless, [], `on ${title}, stops without a focus ring`);
  }
  session.assertNoErrors();
  await session.close();
});

test('Escape closes the setup modal and the member form, and goes back from pushed screens', async () => {
  const session = await open();
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  // This button exists while the setup is open, so its coming and going stands for the modal's.
  await page.getByRole('button', { name: 'Start Meeting' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Start Meeting' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();

  // Two screens are pushed, the history and then the details, and each Escape must take away just
  // one: the count line shows that the first landed on the history, not on the Timer.
  await page.getByRole('button', { name: 'View all' }).click();
  await page.getByRole('button', { name: /^Kick-off/ }).click();
  await page.getByRole('button', { name: 'Delete meeting' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Delete meeting' }).waitFor({ state: 'detached' });
  await page.getByText('1 meeting total').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'View all' }).waitFor();

  await page.getByRole('tab', { name: 'Team' }).click();
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByRole('button', { name: 'Add Member' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Add Member' }).waitFor({ state: 'detached' });
  session.assertNoErrors();
  await session.close();
});

test('switches toggle with Space and with Enter', async () => {
  const session = await open();
  const { page } = session;
  await page.goto('/settings');
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await darkMode.focus();
  await page.keyboard.press('Space');
  // The text is awaited before the storage is read, since the reading itself does not wait for the
  // switch to take effect.
  await page.getByText('Dark theme enabled').waitFor();
  assert.equal((await storedState(page, 'settings-storage')).darkMode, true);
  // No new focus call: the switch must have kept focus after the first key, and the second key
  // turns it back off.
  await page.keyboard.press('Enter');
  await page.getByText('Light theme enabled').waitFor();
  assert.equal((await storedState(page, 'settings-storage')).darkMode, false);

  const contrast = page.getByRole('switch', { name: 'High Contrast' });
  await contrast.focus();
  await page.keyboard.press('Enter');
  assert.equal(await contrast.isChecked(), true);
  assert.equal((await storedState(page, 'settings-storage')).highContrast, true);
  session.assertNoErrors();
  await session.close();
});

test('an alert takes focus onto its cancel button, keeps it, answers Escape and gives focus back', async () => {
  const session = await open();
  const { page } = session;
  await page.goto('/team');
  const remove = page.getByRole('button', { name: 'Delete Ana Lima' });
  await remove.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Team Member' });
  await dialog.waitFor();
  // Follows aria-describedby to the element that holds the message. The attribute form of the
  // selector accepts ids with characters that "#id" would need escaped.
  assert.equal(await dialog.getAttribute('aria-describedby').then((id) => page.locator(`[id="${id}"]`).textContent()),
    'Are you sure you want to remove Ana Lima from the team?');
  assert.deepEqual(await focused(page).then((f) => [f.where, f.name]), ['alert', 'Cancel']);
  const stops = [];
  // Four presses go twice round the two buttons, starting from Cancel. A focus that slipped out of
  // the alert would show another name in the list.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).name);
  }
  assert.deepEqual(stops, ['Delete', 'Cancel', 'Delete', 'Cancel']);
  // The last stop was Cancel, the first button, so going backwards has to wrap round to Delete.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Delete');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // The button that opened the alert has focus again, which the Enter further down relies on to
  // open it a second time.
  assert.equal((await focused(page)).name, 'Delete Ana Lima');
  // Escape answered like Cancel, and went no further back.
  await page.getByText('Ana Lima').first().waitFor();
  // The member is still stored, so Escape did not count as a yes.
  assert.equal((await storedState(page, 'team-storage')).teamMembers.length, 1);

  // Enter presses the button that has focus: opened again, Cancel answers.
  await page.keyboard.press('Enter');
  // Needed between the two presses: a second Enter sent before the alert is up would land on the
  // opener instead of Cancel.
  await dialog.waitFor();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Delete Ana Lima');
  session.assertNoErrors();
  await session.close();
});

test('the stop alert starts on Cancel, not on Stop; an alert without cancel starts on OK', async () => {
  const session = await open(running);
  const { page } = session;
  await page.goto('/');
  const stop = page.getByRole('button', { name: 'Stop Meeting' });
  await stop.focus();
  await page.keyboard.press('Enter');
  // The alert has the same name as the button that opens it, so it is found by its role.
  await page.getByRole('alertdialog', { name: 'Stop Meeting' }).waitFor();
  assert.equal((await focused(page)).name, 'Cancel');
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  // Escape leaves the meeting running, as Cancel would.
  assert.equal((await storedState(page, 'meeting-storage')).timerState.isRunning, true);
  assert.equal((await focused(page)).name, 'Stop Meeting');

  // The form is loaded directly and sent empty, which brings up an alert with no cancel button to
  // start on.
  await page.goto('/team/add-team-member');
  await page.getByRole('button', { name: 'Add Member' }).click();
  await page.getByRole('alertdialog', { name: 'Validation Error' }).waitFor();
  assert.equal((await focused(page)).name, 'OK');
  session.assertNoErrors();
  await session.close();
});

test('a start and a stop are announced politely, the clock is not', async () => {
  const session = await open();
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  // With a head count, the meeting can start without any member being picked.
  await page.getByRole('tab', { name: 'Head Count' }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  const announcer = page.getByTestId('announcer');
  // Polls inside the page and compares the whole text, so the message must stand there alone.
  await page.waitForFunction(() => document.querySelector('[data-testid="announcer"]')?.textContent === 'Meeting started');
  assert.equal(await announcer.getAttribute('aria-live'), 'polite');
  // The clock and the cost, which change every second, are in no live region
  // (a timer's own role is not one).
  const spoken = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((el) => el.childElementCount === 0 && /^(\d\d:\d\d:\d\d|\$\d+\.\d\d)$/.test(el.textContent ?? ''))
      .map((el) => (el.closest('[aria-live]:not([aria-live="off"]), [role="status"], [role="log"], [role="alert"]') ? el.textContent : null)),
  );
  // The search takes childless divs that read like 00:00:05 or $0.07. If it found none, the empty
  // result below would prove nothing.
  assert.ok(spoken.length >= 2, 'the clock and the cost are on the page');
  // Elements outside a live region were mapped to null, so what is left after the filter would be
  // read aloud on every change.
  assert.deepEqual(spoken.filter(Boolean), []);
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="announcer"]')?.textContent === 'Meeting stopped');
  session.assertNoErrors();
  await session.close();
});
