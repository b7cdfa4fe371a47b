/*
 * Walks a user through the team screen from an empty roster: add two members, edit one, delete
 * one, and reload. The whole walk runs once in the light theme and once in the dark one. Changes
 * are checked in the text on screen and in the record kept under `team-storage`. The steps build
 * on each other, so a later part needs the members that earlier ones left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backgroundOf, openPage, settingsRecord, snapshot, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

/**
 * The form's fields are told apart by their aria-label; null when the focused element has none.
 */
const focusedLabel = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
/**
 * No stored record counts as an empty roster.
 */
const roster = async (page) => (await storedState(page, 'team-storage'))?.teamMembers ?? [];

for (const darkMode of [false, true]) {
  const theme = darkMode ? 'dark' : 'light';

  test(`${theme}: a new user adds, edits and removes a member through the form`, async () => {
    const session = await openPage(app, { storage: { 'settings-storage': settingsRecord({ darkMode }) } });
    const { page } = session;
    await page.goto('/');
    await page.getByRole('tab', { name: /Team/ }).click();
    await page.getByText('No Team Members').waitFor();
    await snapshot(page, `team-${theme}-empty`);

    // Add: the name field has the focus, Enter walks the fields, and Enter on the rate saves.
    await page.getByRole('button', { name: 'Add Team Member' }).click();
    const name = page.getByLabel('Name *');
    await name.waitFor();
    // Keys go to whatever has the focus, so typing has to wait until the name field holds it;
    // being visible isn't enough.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Name *');
    // The surrounding spaces are trimmed on saving: `Ana Lima` is expected below.
    await page.keyboard.type('  Ana Lima ');
    await page.keyboard.press('Enter');
    assert.equal(await focusedLabel(page), 'Role/Title');
    await page.keyboard.type('Senior Developer');
    await page.keyboard.press('Enter');
    assert.equal(await focusedLabel(page), 'Department');
    await page.keyboard.type('Engineering');
    await page.keyboard.press('Enter');
    assert.equal(await focusedLabel(page), 'Hourly Rate ($) *');
    await page.keyboard.type('62.5');
    await snapshot(page, `team-${theme}-form`);
    await page.keyboard.press('Enter');

    await page.getByText('$62.5/hr').waitFor();
    const [ana] = await roster(page);
    // The id is made at run time, so it is blanked on both sides and matched by its pattern
    // afterwards. The key has to stay, as strict deep equality tells a missing key from an
    // undefined one.
    assert.deepEqual(
      { ...ana, id: undefined },
      { id: undefined, name: 'Ana Lima', role: 'Senior Developer', department: 'Engineering', hourlyRate: 62.5 },
    );
    assert.match(ana.id, /^member_\d{13}$/);
    assert.equal(await backgroundOf(page.getByText('Ana Lima')), darkMode ? 'rgb(31, 41, 55)' : 'rgb(255, 255, 255)');

    // A bad rate is refused with the form kept open.
    await page.getByRole('button', { name: 'Add Team Member' }).click();
    await page.getByLabel('Name *').fill('Bo');
    await page.getByLabel('Hourly Rate ($) *').fill('abc');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await page.getByText('Please enter a valid hourly rate.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The name typed before the refusal is still in the form, so it isn't filled in again for the
    // second try.
    await page.getByLabel('Hourly Rate ($) *').fill('40');
    await page.getByLabel('Department', { exact: true }).fill('Sales');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await page.getByText('$40/hr').waitFor();
    await snapshot(page, `team-${theme}-roster`);

    // Edit: the form shows the stored values; the change lands in place.
    await page.getByRole('button', { name: 'Edit Ana Lima' }).click();
    await page.getByText('Edit Team Member').waitFor();
    assert.equal(await page.getByLabel('Hourly Rate ($) *').inputValue(), '62.5');
    assert.equal(await page.getByLabel('Department', { exact: true }).inputValue(), 'Engineering');
    await page.getByLabel('Hourly Rate ($) *').fill('70');
    await page.getByRole('button', { name: 'Update Member' }).click();
    await page.getByText('$70/hr').waitFor();
    assert.deepEqual(
      (await roster(page)).map((m) => `${m.name} ${m.hourlyRate}`),
      ['Ana Lima 70', 'Bo 40'],
    );

    // Remove: Cancel keeps, Delete removes.
    await page.getByRole('button', { name: 'Delete Ana Lima' }).click();
    await page.getByText('Are you sure you want to remove Ana Lima from the team?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.equal((await roster(page)).length, 2);
    await page.getByRole('button', { name: 'Delete Ana Lima' }).click();
    // `exact` is needed, since `Delete` is also part of the `Delete Ana Lima` and `Delete Bo`
    // buttons.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Ana Lima').waitFor({ state: 'detached' });
    assert.deepEqual((await roster(page)).map((m) => m.name), ['Bo']);

    // The roster survives a reload.
    await page.reload();
    // The button carries the member's name, so it appears only once the stored roster has been
    // read and drawn.
    await page.getByRole('button', { name: 'Edit Bo' }).waitFor();
    session.assertNoErrors();
    await session.close();
  });
}
