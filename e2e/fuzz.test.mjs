// Stored texts mutated at random must never stop the app, and a text the app
// cannot use must never be lost: before the key is written again, it is kept
// under "<key>.unreadable".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, settledTexts, useServedApp } from './harness.mjs';

const ROUNDS = Number(process.env.FUZZ_ROUNDS || 24);
const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];

const app = useServedApp();

const now = Date.parse('2026-12-30T10:00:00.000Z');
const base = {
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({
    state: {
      teamMembers: [
        { id: 'member_1', name: 'Ada', role: 'Engineer', department: 'Engineering', hourlyRate: 90 },
        { id: 'member_2', name: 'Grace', role: '', department: '2024', hourlyRate: 62.5 },
      ] },
    version: 0 }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [1, 2, 3].map((i) => ({
        id: `meeting_${i}`,
        ...(i === 2 ? {} : { title: `Review ${i}` }),
        startTime: new Date(now - i * 86_400_000).toISOString(),
        endTime: new Date(now - i * 86_400_000 + 1_800_000).toISOString(),
        participants: 2,
        hourlyRate: 76.25,
        totalCost: 76.25,
        duration: 1800,
        teamMembers: i === 3 ? ['member_1', 'member_gone'] : ['member_1', 'member_2'] })),
      timerState: {
        isRunning: true,
        startTime: new Date(now - 60_000).toISOString(),
        participants: 2,
        hourlyRate: 76.25,
        elapsedTime: 50,
        currentMeetingId: 'meeting_9',
        selectedMemberIds: ['member_1', 'member_2'] } },
    version: 0 }) };

/** A small deterministic generator, so a failing round can be replayed. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const swaps = ['null', '"x"', '-1', '[]', '{}', 'true', '1e999', '"2024-13-45T99:99:99Z"', '""'];

function mutate(text, rnd) {
  const at = Math.floor(rnd() * text.length);
  switch (Math.floor(rnd() * 5)) {
    case 0: // cut a piece out
      return text.slice(0, at) + text.slice(at + 1 + Math.floor(rnd() * 12));
    case 1: // cut the end off
      return text.slice(0, at);
    case 2: // a stray character
      return text.slice(0, at) + '{}[],:"0x'[Math.floor(rnd() * 9)] + text.slice(at);
    default: {
      // a value of another type in place of one that was there
      const values = [...text.matchAll(/:("[^"]*"|-?\d+(\.\d+)?|true|false|\[[^\]]*\])/g)];
      const pick = values[Math.floor(rnd() * values.length)];
      if (!pick) return text.slice(0, at);
      const start = pick.index + 1;
      return text.slice(0, start) + swaps[Math.floor(rnd() * swaps.length)] + text.slice(start + pick[1].length);
    }
  }
}

const parses = (text) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

test(`${ROUNDS} rounds of mutated stored texts`, async () => {
  let survived = 0;
  let preservedWhenNeeded = 0;
  let needed = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const rnd = random(round + 1);
    const key = KEYS[round % KEYS.length];
    const mutated = mutate(base[key], rnd);
    const storage = { ...base, [key]: mutated };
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
