// Stored texts mutated at random must never stop the app, and a text the app
// cannot use must never be lost: before the key is written again, it is kept
// under "<key>.unreadable". Jest runs the full loop (tests/fuzz-*-text);
// here a few of its rounds run in the browser, over the web storage, as a smoke
// test: the first three damage each key once. FUZZ_ROUNDS=24 runs more.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FUZZ_NOW as now, fuzzRound, parses } from '../test-support/stored-text-fuzz.mjs';

import { openPage, settledTexts, useServedApp } from './harness.mjs';

const ROUNDS = Number(process.env.FUZZ_ROUNDS || 3);

const app = useServedApp();

test(`${ROUNDS} rounds of mutated stored texts`, async () => {
  let survived = 0;
  let preservedWhenNeeded = 0;
  let needed = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const { key, mutated, storage } = fuzzRound(round);
    const session = await openPage(app, { storage });
    const { page } = session;
    await page.clock.install({ time: now });
    const where = `round ${round} (${key}): ${mutated.slice(0, 200)}`;

    await page.goto('/');
    await page.clock.runFor(600);
    await page.getByRole('tab', { name: /Timer/ }).or(page.getByRole('button', { name: 'Skip' })).first().waitFor().catch(async (e) => {
      await page.screenshot({ path: '/tmp/fuzz-fail.png' });
      throw new Error(`${where}: ${e.message}\n${session.errors.join('\n')}`);
    });
    // Settings may have lost the completed introduction.
    const skip = page.getByRole('button', { name: 'Skip' });
    if (await skip.count()) await skip.click();
    for (const tab of ['Analytics', 'Team', 'Settings', 'Timer']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
    }
    // Updates to each store, so each key is written again.
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await page.goto('/team/add-team-member');
    await page.clock.runFor(600);
    await page.getByPlaceholder('Enter full name').fill('Fuzz');
    await page.getByPlaceholder('50').fill('40');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await page.goto('/all-meetings');
    await page.clock.runFor(2600);
    await page.goto('/meeting-details?meetingId=meeting_3');
    await page.clock.runFor(1600);

    assert.deepEqual(session.errors, [], where);
    survived++;

    const texts = await settledTexts(page);
    const after = [texts[key] ?? null, texts[`${key}.unreadable`] ?? null];
    if (!parses(mutated) && after[0] !== mutated) {
      needed++;
      assert.equal(after[1], mutated, `the unreadable text was lost in ${where}`);
      preservedWhenNeeded++;
    }
    await session.close();
  }
  console.log(`fuzz: ${ROUNDS} tried, ${survived} survived; ${needed} unparsable texts rewritten, ${preservedWhenNeeded} kept aside`);
});
