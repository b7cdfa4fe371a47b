// The history's cards in the browser, where they are plain elements styled by
// a shared sheet rather than the toolkit's views: their texts and colours, the
// drawn icons, dimming while pressed, the keyboard, and a card far out of
// sight (drawn once scrolled near) that still opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backgroundOf, openPage, runClockUntil, settingsRecord, useServedApp } from './harness.mjs';

/**
 * Later than every start time in both fixtures below, so no card shows a meeting from the future.
 * The page's clock is set to it and held there.
 */
const START = new Date('2024-03-12T12:00:00.000Z');

/**
 * Builds the JSON text stored under 'meeting-storage'. The timer is idle, so the history opens
 * with no meeting running.
 */
function meetingRecord(meetings) {
  return JSON.stringify({
    state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    version: 0 });
}

/**
 * Listed oldest first, so the newest-first order checked below has to come from the app. The
 * second record has the edge values: no title, no participants, no cost and 59 seconds, which
 * falls short of a whole minute.
 */
const few = [
  {
    id: 'meeting_1709640000000',
    title: 'Kick-off',
    startTime: '2024-03-05T12:00:00.000Z',
    participants: 1,
    hourlyRate: 80,
    totalCost: 86.66666666666667,
    duration: 3900 },
  { id: 'meeting_1709726400000', startTime: '2024-03-06T12:00:00.000Z', participants: 0, hourlyRate: 80, totalCost: 0, duration: 59 },
];

/**
 * Starts lie one hour apart and rise with the index, so #0 is the oldest and ends up last in the
 * list. Each costs 3 × 62.5 × 0.5 h = 93.75.
 */
const many = Array.from({ length: 300 }, (_, i) => ({
  id: `meeting_${1_700_000_000_000 + i * 3_600_000}`,
  title: `Sync #${i}`,
  startTime: new Date(1_700_000_000_000 + i * 3_600_000).toISOString(),
  participants: 3,
  hourlyRate: 62.5,
  totalCost: 93.75,
  duration: 1800 }));

/**
 * Seeds the storage, opens the history directly and returns once the count line shows. The page's
 * clock stays paused afterwards, so callers must move it themselves for anything timed, and they
 * close the session.
 */
async function openHistory(meetings, settings = {}) {
  const session = await openPage(app, {
    storage: { 'settings-storage': settingsRecord(settings), 'meeting-storage': meetingRecord(meetings) } });
  const { page } = session;
  // The clock has to be in place before the page loads, or the app's first timers and dates would
  // use real time.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await page.goto('/all-meetings');
  // The wording follows the count: two records wait for "2 meetings total", one for "1 meeting
  // total".
  await runClockUntil(page, page.getByText(`${meetings.length} meeting${meetings.length === 1 ? '' : 's'} total`));
  return session;
}

/** The colour of the text, and the icon drawn before it, of a card's line. */
const lineLook = (locator) =>
  locator.evaluate((el) => {
    // Relies on the icon being the element directly before the text; with nothing there, the next
    // line throws and the test fails.
    const icon = el.previousElementSibling;
    const box = icon.getBoundingClientRect();
    return {
      color: getComputedStyle(el).color,
      tag: icon.tagName,
      stroke: icon.getAttribute('stroke'),
      icon: icon.innerHTML,
      iconSize: [box.width, box.height] };
  });

const app = useServedApp();

// One test per palette. The cost keeps the same blue in both; the stroke is the detail colour
// written in hex, since it is read as a raw attribute: #6B7280 is rgb(107, 114, 128).
for (const [mode, colours] of [
  ['light', { surface: 'rgb(255, 255, 255)', name: 'rgb(17, 24, 39)', cost: 'rgb(37, 99, 235)', detail: 'rgb(107, 114, 128)', stroke: '#6B7280' }],
  ['dark', { surface: 'rgb(31, 41, 55)', name: 'rgb(249, 250, 251)', cost: 'rgb(37, 99, 235)', detail: 'rgb(156, 163, 175)', stroke: '#9CA3AF' }],
]) {
  test(`${mode}: each card shows its texts, colours and three icons, newest first`, async () => {
    const session = await openHistory(few, { darkMode: mode === 'dark' });
    const { page } = session;
    // The pattern has no final "s", so it finds both "0 participants" and "1 participant".
    const cards = page.getByRole('button', { name: /participant/ });
    assert.equal(await cards.count(), 2);
    // Newest first; an untitled meeting is named by its date.
    assert.match(await cards.nth(0).innerText(), /^Meeting Wed, Mar 6, 2024\n\$0\.00\nWed, Mar 6, 2024 at \d{1,2}:\d{2} [AP]M\n0h 0m\n0 participants$/);
    // 86.666… rounds to $86.67, and 3900 s is 1 h and 300 s, so "1h 5m". The time of day is
    // matched by its shape alone.
    assert.match(await cards.nth(1).innerText(), /^Kick-off\n\$86\.67\nTue, Mar 5, 2024 at \d{1,2}:\d{2} [AP]M\n1h 5m\n1 participant$/);

    const card = cards.nth(1);
    assert.equal(await backgroundOf(card), colours.surface);
    assert.equal(await card.getByText('Kick-off').evaluate((el) => getComputedStyle(el).color), colours.name);
    assert.equal(await card.getByText('$86.67').evaluate((el) => getComputedStyle(el).color), colours.cost);
    const icons = [];
    for (const text of [/ at /, '1h 5m', '1 participant']) {
      const look = await lineLook(card.getByText(text));
      assert.equal(look.color, colours.detail);
      assert.equal(look.tag, 'svg', `icon before "${text}"`);
      assert.deepEqual(look.iconSize, [14, 14]);
      assert.equal(look.stroke, colours.stroke, `icon of "${text}" in ${colours.stroke}`);
      icons.push(look.icon);
    }
    // A set keeps equal drawings once, so a size of 3 means no two icons share their markup.
    assert.equal(new Set(icons).size, 3, 'calendar, clock and people are three different drawings');
    session.assertNoErrors();
    await session.close();
  });
}

test('a card dims to 70 % while pressed and opens its own meeting; Enter and Space open it from the keyboard', async () => {
  const session = await openHistory(few);
  const { page } = session;
  const card = page.getByRole('button', { name: /^Kick-off/ });
  // Reads the style anew on each call, so it can be polled while the press takes effect.
  const opacity = () => card.evaluate((el) => getComputedStyle(el).opacity);
  assert.equal(await opacity(), '1');
  const box = await card.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Down and up are sent apart, because a single click would leave no moment in which to see the
  // dimming.
  await page.mouse.down();
  // The press shows once the pressable takes it, a moment after the pointer goes down.
  await runClockUntil(page, async () => (await opacity()) === '0.7', { step: 10, limit: 500 });
  await page.mouse.up();
  await runClockUntil(page, page.getByText('Meeting Details'));
  assert.match(page.url(), /\/meeting-details\?meetingId=meeting_1709640000000$/);

  // Both keys open the untitled card, not the one clicked above, so its id in the address cannot
  // be left over from the mouse. Each round first goes back from the details to the history.
  for (const key of ['Enter', ' ']) {
    await page.goBack();
    await runClockUntil(page, page.getByText('2 meetings total'));
    await page.getByRole('button', { name: /^Meeting Wed/ }).focus();
    await page.keyboard.press(key);
    await runClockUntil(page, page.getByText('Meeting Details'));
    assert.match(page.url(), /meetingId=meeting_1709726400000$/, `opened with ${JSON.stringify(key)}`);
  }
  session.assertNoErrors();
  await session.close();
});

test('three hundred cards: only those near the screen are in the page; the oldest, scrolled to, opens its own details', async () => {
  const session = await openHistory(many);
  const { page } = session;
  // Every one of the 300 names ends in "participants", so a count under 100 shows that most cards
  // are not in the page.
  assert.ok((await page.getByRole('button', { name: /participants$/ }).count()) < 100);
  const oldest = page.getByRole('button', { name: /^Sync #0\b/ });
  // The wheel acts where the pointer is, so the pointer goes over the list first.
  await page.mouse.move(195, 500);
  // Stops at the first sight of the card, or after 100 rounds, when the click below fails instead
  // of the loop running for ever. The paused clock needs its 100 ms each round so that timed
  // drawing can follow the scroll.
  for (let i = 0; i < 100 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, 4000);
    await page.clock.runFor(100);
  }
  await oldest.click();
  await runClockUntil(page, page.getByText('Meeting Details'));
  assert.match(page.url(), /meetingId=meeting_1700000000000$/);
  session.assertNoErrors();
  await session.close();
});
