// Changes are taken only where they are written: a tab that stopped writing
// takes none (its form or question stays as it was), the tab that lets go
// hands its unwritten changes to the one that took over, and nothing changes
// while a restore is written. Each test ends with the stored records
// compared with what every tab shows.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { artifacts, hourlyMeetings, openPage, settingsRecord, settledTexts, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

/**
 * The helpers read the writer role from this notice: a tab that shows it follows, and the tab
 * without it writes.
 */
const OTHER_TAB = 'Quorvane is open in another tab';
const NOTICE = "Changes can't be saved";
const ada = { id: 'member_1700000000000', name: 'Ada Lovelace', role: 'Engineer', department: 'Engineering', hourlyRate: 90 };
/**
 * The restore test compares the stored timer with this whole object after Undo, so its fields must
 * be exactly those the app stores.
 */
const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
/**
 * Seeds all three records. Passing a timer of its own lets a test open on a meeting that is
 * already running.
 */
const stored = (timerState = idle) => ({
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({ state: { teamMembers: [ada] }, version: 0 }),
  'meeting-storage': JSON.stringify({ state: { meetings: [], timerState }, version: 0 }),
});

/** Two tabs of the app: `a` writes, `b` follows. */
async function twoTabs(storage) {
  const session = await openPage(app, { storage });
  const { page: a, context } = session;
  // The order gives the roles: A has to be up, with its button shown, before B is opened. B's
  // notice then confirms that it follows.
  await a.goto('/');
  await a.getByRole('button', { name: /Start new meeting|Stop Meeting/ }).waitFor();
  const b = await context.newPage();
  await b.goto('/');
  await b.getByText(OTHER_TAB).waitFor();
  return { session, a, b };
}

/**
 * `other` must be the tab that writes now. Waiting on both sides, for the notice to go here and to
 * appear there, means both tabs know of the change before a test acts on it.
 */
const useHere = async (page, other) => {
  await page.getByRole('button', { name: 'Use Here' }).click();
  await page.getByText(OTHER_TAB).waitFor({ state: 'detached' });
  await other.getByText(OTHER_TAB).waitFor();
};

/** The roster names a tab lists on its Team tab. */
async function rosterOf(page) {
  // Loads the page afresh, so the names come from what it reads at the start and not from what it
  // held in memory.
  await page.goto('/team');
  await page.getByRole('button', { name: 'Add Team Member' }).waitFor();
  // The button may be drawn before the names are. No fake clock is installed here, so this is real
  // time.
  await page.waitForTimeout(300);
  // Looks for these two names alone and returns them in this order, so the stored list must also
  // have Ada before Grace to compare equal.
  return page.evaluate((names) => names.filter((name) => document.body.innerText.includes(name)), ['Ada Lovelace', 'Grace Hopper']);
}

/** Whichever tab writes now, every tab lists the stored roster. */
async function everyTabShowsStoredRoster(pages) {
  // Read once, before any tab is reloaded, so all are held to the same list. This `stored` hides
  // the function of that name inside here.
  const stored = (await storedState(pages[0], 'team-storage')).teamMembers.map((m) => m.name);
  for (const page of pages) assert.deepEqual(await rosterOf(page), stored);
  return stored;
}

test('a form in a tab that stopped writing takes nothing: it stays open with what was typed, and saves once the tab writes again', async () => {
  const { session, a, b } = await twoTabs(stored());
  // B has to write when the form is opened; the role is taken from it below, with the form half
  // done.
  await useHere(b, a);
  await b.getByRole('tab', { name: /Team/ }).click();
  await b.getByRole('button', { name: 'Add Team Member' }).click();
  await b.getByLabel('Name *').fill('Grace Hopper');
  await b.getByLabel('Hourly Rate ($) *').fill('60');

  await useHere(a, b);
  // Enter where the rate was typed: nothing is added, here or in storage.
  await b.keyboard.press('Enter');
  // Nothing should happen, so there is no event to wait for; this gives a wrong save time to land
  // before the checks.
  await b.waitForTimeout(500);
  assert.equal(await b.getByLabel('Name *').inputValue(), 'Grace Hopper');
  assert.equal(await b.getByLabel('Hourly Rate ($) *').inputValue(), '60');
  assert.deepEqual((await storedState(a, 'team-storage')).teamMembers.map((m) => m.name), ['Ada Lovelace']);

  // Back in B: the form is as it was, and its save lands.
  await useHere(b, a);
  // Nothing is typed again: the save can only succeed with the values the form kept.
  await b.getByRole('button', { name: 'Add Member' }).click();
  await b.getByText('Grace Hopper').waitFor();
  // Leaves time for the save to be written before both tabs are reloaded and compared.
  await a.waitForTimeout(1000);
  assert.deepEqual(await everyTabShowsStoredRoster([b, a]), ['Ada Lovelace', 'Grace Hopper']);
  session.assertNoErrors();
  await session.close();
});

test('a change waiting for a full disk goes with the writer role to the tab that takes it over', async () => {
  const { session, a, b } = await twoTabs(stored());
  // A's disk is full: its writes fail, as they would at commit.
  await a.evaluate(() => {
    // Each page has its own prototypes, so this breaks A alone and B still writes. It lasts until
    // A loads a page again, which happens in `rosterOf`.
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await a.getByRole('tab', { name: /Team/ }).click();
  await a.getByRole('button', { name: 'Add Team Member' }).click();
  await a.getByLabel('Name *').fill('Grace Hopper');
  await a.getByLabel('Hourly Rate ($) *').fill('60');
  await a.getByRole('button', { name: 'Add Member' }).click();
  // The notice tells that the write has failed, so Grace is not in storage when B takes over.
  await a.getByText(NOTICE).waitFor();

  // Space is back where B writes; B takes over before A tries again.
  await useHere(b, a);
  await a.getByText(NOTICE).waitFor({ state: 'detached' });
  await b.getByRole('tab', { name: /Team/ }).click();
  // A never managed to store her, so B can list her only if the handover carried the change along.
  await b.getByText('Grace Hopper').waitFor();
  assert.equal(await b.getByText(NOTICE).count(), 0);
  assert.deepEqual(await everyTabShowsStoredRoster([b, a]), ['Ada Lovelace', 'Grace Hopper']);
  session.assertNoErrors();
  await session.close();
});

test('a question answered after the tab stopped writing changes nothing: the meeting runs on in every tab and in storage', async () => {
  // The start lies ten minutes before the real time, in step with the 600 elapsed seconds.
  const running = { ...idle, isRunning: true, startTime: new Date(Date.now() - 10 * 60_000).toISOString(), participants: 1, hourlyRate: 90, elapsedTime: 600, currentMeetingId: 'meeting_running', meetingTitle: 'Standup' };
  const { session, a, b } = await twoTabs(stored(running));
  await a.getByRole('button', { name: 'Stop Meeting' }).click();
  const stop = a.getByRole('button', { name: 'Stop', exact: true });
  // Measured while the button can still be reached. After the handover the mouse goes to the bare
  // point, since a locator's click would wait for the button to accept it and might time out.
  const box = await stop.boundingBox();
  await useHere(b, a);
  // The answer where the button is, and by keyboard.
  await a.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Enter could confirm the question and Escape could close it. Neither may count, so the question
  // must still be open below.
  await a.keyboard.press('Enter');
  await a.keyboard.press('Escape');
  await a.waitForTimeout(1500);
  await stop.waitFor({ timeout: 3000 });
  assert.equal(await a.getByText('Meeting Complete').count(), 0);
  const timer = (await storedState(b, 'meeting-storage')).timerState;
  assert.equal(timer.isRunning, true);
  // A stop would have recorded a meeting, so an empty history shows that none took place.
  assert.deepEqual((await storedState(b, 'meeting-storage')).meetings, []);
  // Both tabs load again, so the running meeting they show has to come from storage.
  for (const page of [a, b]) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
    await page.getByText('No meetings yet').locator('visible=true').first().waitFor();
  }
  session.assertNoErrors();
  await session.close();
});

test('while a long restore is written the screens take nothing; what they show after is what is stored, and its Undo puts back what was before', async () => {
  // Enough meetings to keep the write going while the test clicks and types; with few, the restore
  // could be over before the first click.
  const count = 20_000;
  const meetings = hourlyMeetings(count, (i) => ({ title: `Review ${i}` }));
  const rita = { id: 'member_1', name: 'Rita', role: 'PM', department: 'Ops', hourlyRate: 40 };
  // Each store holds its bare state, without the `state` and `version` wrapper of the stored
  // records; that is why the settings record is parsed and unwrapped here.
  const backup = {
    app: 'quorvane',
    format: 1,
    exportedAt: new Date().toISOString(),
    stores: { 'meeting-storage': { meetings, timerState: idle }, 'team-storage': { teamMembers: [rita] }, 'settings-storage': JSON.parse(settingsRecord()).state },
  };
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'one-writer-restore.json');
  writeFileSync(file, JSON.stringify(backup));

  const session = await openPage(app, { storage: stored() });
  const { page } = session;
  await page.goto('/settings');
  // The name of a row goes on after its title, so only the start is matched. The title enters the
  // pattern unescaped and must hold no special characters.
  const row = (title) => page.getByRole('button', { name: new RegExp(`^${title}`) });
  // The wait is set up before the click and awaited after it; otherwise the event could pass with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await row('Restore Backup').click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await page.getByText('Restoring…').waitFor();
  // A start and a new member tried meanwhile: by the tabs, by the keyboard.
  const timerTab = await page.getByRole('tab', { name: /Timer/ }).boundingBox();
  // By position again, so the click falls during the restore and does not wait for the tab to
  // become clickable.
  await page.mouse.click(timerTab.x + timerTab.width / 2, timerTab.y + timerTab.height / 2);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // This row is the sign that the restore is through. The long limit is for the number of
  // meetings.
  await row('Undo Restore').waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('Restoring…').count(), 0);

  // Had any of the input above been taken, it would show here as a running timer or as a member
  // besides Rita.
  const after = await settledTexts(page);
  const meetingState = JSON.parse(after['meeting-storage']).state;
  assert.equal(meetingState.meetings.length, count);
  assert.equal(meetingState.timerState.isRunning, false);
  assert.deepEqual(JSON.parse(after['team-storage']).state.teamMembers, [rita]);
  await page.goto('/team');
  await page.getByText('Rita').waitFor();
  assert.equal(await page.getByText('Ada Lovelace').count(), 0);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();

  await page.goto('/settings');
  // The page has been loaded anew several times since the restore, so what Undo puts back must
  // have outlived the page that did the restoring.
  await row('Undo Restore').click();
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await row('Undo Restore').waitFor({ state: 'detached', timeout: 60_000 });
  const undone = await settledTexts(page);
  // The whole state is compared: no restored meeting may remain, and the timer must be as it was
  // seeded.
  assert.deepEqual(JSON.parse(undone['meeting-storage']).state, { meetings: [], timerState: idle });
  assert.deepEqual(JSON.parse(undone['team-storage']).state.teamMembers, [ada]);
  await page.goto('/team');
  await page.getByText('Ada Lovelace').waitFor();
  assert.equal(await page.getByText('Rita').count(), 0);
  session.assertNoErrors();
  await session.close();
});
