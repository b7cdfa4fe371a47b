/*
 * Drives the served app through whole meetings: setup, running cost, stop, summary, details, wake
 * lock and page title. Each test seeds storage records, pauses a fake clock before the first
 * navigation and then moves page time by hand, so elapsed times and costs come out exact. `open`
 * does this in one call; the two wake lock tests repeat its steps themselves, because their init
 * scripts have to be registered before `goto`. Each session ends with a check that it met no
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, runClockUntil, settingsRecord, snapshot, storedState, useServedApp } from './harness.mjs';

/**
 * The page's clock stands at this instant, so the meetings seeded for the day before lie in the
 * past whatever the real date is.
 */
const START = new Date('2024-03-12T09:00:00.000Z');

/**
 * Ann's rate carries the cost checks: 72 s × 50 / 3600 = $1.00.
 */
const teamRecord = JSON.stringify({
  state: {
    teamMembers: [
      { id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 50 },
      { id: 'member_2', name: 'Bo Park', role: 'Designer', department: 'Design', hourlyRate: 75 },
    ],
  },
  version: 0,
});

/**
 * The history comes with a stopped timer, so the app opens on the start button and not on a
 * running meeting.
 */
const meetingRecord = (meetings) =>
  JSON.stringify({
    state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    version: 0,
  });

/**
 * The times agree with each other: 08:00 to 08:30 is 1800 seconds. The cost does not follow from
 * them (2 people × 50 for half an hour would be $50), so finding $180.00 or $42.00 on screen means
 * the stored figure is shown.
 */
const pastMeeting = (id, title, totalCost) => ({
  id,
  title,
  startTime: '2024-03-11T08:00:00.000Z',
  endTime: '2024-03-11T08:30:00.000Z',
  participants: 2,
  hourlyRate: 50,
  totalCost,
  duration: 1800,
});

/**
 * Has to come before `goto`, so that the app's dates and timers are the fake ones from its first
 * script on. Once paused, page time moves only when a test advances it, and a slow machine adds
 * nothing to a cost.
 */
async function pausedClock(page) {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
}

/**
 * Returns the session once the app is drawn. `options` is spread after `storage`, so a `storage`
 * key in it would replace the first argument.
 */
async function open(storage, options = {}) {
  const session = await openPage(app, { storage, ...options });
  await pausedClock(session.page);
  await session.page.goto('/');
  // The Timer screen shows its clock whether a meeting runs or not.
  await runClockUntil(session.page, session.page.getByText(/^\d\d:\d\d:\d\d$/), { atLeast: 600 });
  return session;
}

/**
 * Expects a running meeting with the Timer screen in front. The first click opens a question and
 * the second answers it. `exact` is needed because role names match by substring: a plain "Stop"
 * would also match "Stop Meeting".
 */
async function stopMeeting(page) {
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
}

/**
 * Needs `teamRecord` in storage, as Ann is picked by name. With her alone the meeting costs 50 an
 * hour. An empty title leaves the field untouched, which gives the untitled meeting.
 */
async function startWithAnn(page, title = '') {
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByRole('button', { name: 'Start Meeting' }), { atLeast: 500 });
  if (title) await page.getByPlaceholder('Enter meeting title (optional)').fill(title);
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
}

/**
 * A Screen Wake Lock the test can watch: every request and release goes into
 * window.wakeLog, and window.setPageVisible(shown) hides or shows the page as
 * a browser does (hiding lets go of the lock).
 */
function stubWakeLock(context) {
  // Runs again on each page load, so a reload would begin with an empty log and no held locks.
  return context.addInitScript(() => {
    const log = [];
    let visible = 'visible';
    // Keeps every sentinel handed out, so that hiding the page can mark them all. None is taken
    // out again; marking one twice changes nothing.
    const held = [];
    // An own property on `document` hides the built-in getter of the prototype. It reads the
    // variable at each access, so `setPageVisible` only has to change that.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visible });
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request(type) {
          log.push(`request ${type}`);
          const sentinel = {
            released: false,
            // Logs on the first call alone. After hiding, `released` is already true, so a late
            // call by the app leaves no entry.
            async release() {
              if (sentinel.released) return;
              sentinel.released = true;
              log.push('release');
            },
          };
          held.push(sentinel);
          return Promise.resolve(sentinel);
        },
      },
    });
    window.wakeLog = log;
    window.setPageVisible = (shown) => {
      visible = shown ? 'visible' : 'hidden';
      if (!shown) {
        // Set directly and not through `release()`, so a 'release' entry in the log stands for a
        // call the app made.
        for (const s of held) s.released = true;
        log.push('hidden');
      }
      // Comes last, because listeners run inside this call and must find the new visibility and
      // the freed locks.
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

/**
 * `open` reads this when it is called, not when it is defined, so it may stand above this line.
 */
const app = useServedApp();

// One pass for each colour scheme, each with its own session and snapshots named after the scheme.
// No team record is seeded, which is what makes the roster empty.
test('a quick meeting from an empty roster, through its details', async () => {
  for (const colorScheme of ['light', 'dark']) {
    const session = await open({ 'settings-storage': settingsRecord({ darkMode: colorScheme === 'dark' }) });
    const { page } = session;

    await page.getByRole('button', { name: 'Start new meeting' }).click();
    await runClockUntil(page, page.getByText('No Team Members'), { atLeast: 500 });
    await snapshot(page, `room-setup-roster-${colorScheme}`);
    // With nobody to choose from, the roster offers no start; the quick button is the way on. It
    // only changes the tab, and the meeting starts later from the filled form.
    assert.equal(await page.getByRole('button', { name: 'Start Meeting' }).isDisabled(), true);
    await page.getByRole('button', { name: 'Start Quick Meeting' }).click();
    assert.equal(await page.getByRole('tab', { name: 'Head Count' }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: 'Roster' }).getAttribute('aria-selected'), 'false');

    const people = page.getByLabel('Number of people');
    const rate = page.getByLabel('Hourly rate per person');
    assert.equal(await people.inputValue(), '1');
    assert.equal(await rate.inputValue(), '50');
    // 2.5 lies between 1 and 1,000, so only the whole number rule can refuse it. The rate still
    // holds its valid 50, so the disabled button is due to the count alone.
    await people.fill('2.5');
    await page.getByText('Enter a whole number from 1 to 1,000.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Start Meeting' }).isDisabled(), true);
    // The count is made valid first, then the rate is tried at 0, the edge just outside its range.
    await people.fill('4');
    await rate.fill('0');
    await page.getByText('Enter an hourly rate above 0.').waitFor();
    await rate.fill('90');
    await page.getByPlaceholder('Enter meeting title (optional)').fill('Stand-up');
    await page.getByText('$90/hr').waitFor();
    await snapshot(page, `room-setup-headcount-${colorScheme}`);
    await page.getByRole('button', { name: 'Start Meeting' }).click();

    // 4 people × $90 = $360 an hour, which is $6.00 a minute.
    await page.getByText('4 people · $6.00 per minute').waitFor();
    await page.getByText('Stand-up').waitFor();
    const { timerState } = await storedState(page, 'meeting-storage');
    assert.equal(timerState.participants, 4);
    assert.equal(timerState.hourlyRate, 90);
    // A head count names nobody, so the key must be absent; `in` would also catch an empty list.
    assert.equal('selectedMemberIds' in timerState, false);
    // Two minutes at $6.00 make $12.00. The amount may stand in more than one place, hence
    // `first()` below.
    await page.clock.runFor(120_000);
    await page.getByText('00:02:00').waitFor();
    await page.getByText('$12.00').first().waitFor();
    await snapshot(page, `room-running-${colorScheme}`);

    await stopMeeting(page);
    await page.getByText('Meeting Recorded').waitFor();
    await page.getByText('0h 2m · 4 people · $12.00').waitFor();
    await snapshot(page, `room-recorded-${colorScheme}`);
    // The history began empty, so the first meeting is this one. It too must carry no list of
    // members.
    const [recorded] = (await storedState(page, 'meeting-storage')).meetings;
    assert.equal('teamMembers' in recorded, false);

    await page.getByRole('button', { name: 'View Details' }).click();
    await runClockUntil(page, page.getByText('Meeting Details'), { atLeast: 500 });
    await page.getByText('4 Participants', { exact: true }).waitFor();
    await page.getByText('This meeting was tracked with 4 participants at an average hourly rate of $90').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await runClockUntil(page, page.getByText('Meeting Recorded'), { atLeast: 500 });
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByText('Meeting Recorded').waitFor({ state: 'detached' });
    // Still in the history.
    await page.getByRole('button', { name: /^Stand-up/ }).waitFor();

    session.assertNoErrors();
    await session.close();
  }
});

test('the wake lock is asked for while a meeting runs, again on return, and released at the stop', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  const { page } = session;
  await stubWakeLock(session.context);
  await pausedClock(page);
  await page.goto('/');
  await runClockUntil(page, page.getByRole('button', { name: 'Start new meeting' }), { atLeast: 600 });
  // Gives the log as it is at that moment, so each step has to read it again.
  const log = () => page.evaluate(() => [...window.wakeLog]);

  // An idle app must not have asked for the lock.
  assert.deepEqual(await log(), []);
  await startWithAnn(page);
  await page.waitForFunction(() => window.wakeLog.length === 1);
  assert.deepEqual(await log(), ['request screen']);

  await page.evaluate(() => window.setPageVisible(false));
  await page.evaluate(() => window.setPageVisible(true));
  // Hiding freed the first lock, so the third entry must be a fresh request made on return.
  await page.waitForFunction(() => window.wakeLog.length === 3);
  assert.deepEqual(await log(), ['request screen', 'hidden', 'request screen']);

  // Switched off in the settings during the meeting: released at once; on again, asked again.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.clock.runFor(500);
  await page.getByRole('switch', { name: 'Keep Screen On' }).click();
  // The last entry before the switch was a request, so a 'release' at the end can only be new. The
  // same holds in turn for the waits below.
  await page.waitForFunction(() => window.wakeLog.at(-1) === 'release');
  assert.equal((await storedState(page, 'settings-storage')).keepScreenOn, false);
  await page.getByRole('switch', { name: 'Keep Screen On' }).click();
  await page.waitForFunction(() => window.wakeLog.at(-1) === 'request screen');

  await page.getByRole('tab', { name: /Timer/ }).click();
  await page.clock.runFor(500);
  await stopMeeting(page);
  await page.waitForFunction(() => window.wakeLog.at(-1) === 'release');
  // Compares the whole log, because a doubled request or release would slip past the checks of the
  // last entry.
  assert.deepEqual(await log(), [
    'request screen',
    'hidden',
    'request screen',
    'release',
    'request screen',
    'release',
  ]);

  session.assertNoErrors();
  await session.close();
});

test('a browser without the Screen Wake Lock runs and stops a meeting all the same', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  const { page } = session;
  // `navigator.wakeLock` now reads as undefined, though `'wakeLock' in navigator` stays true.
  await session.context.addInitScript(() => Object.defineProperty(navigator, 'wakeLock', { value: undefined }));
  await pausedClock(page);
  await page.goto('/');
  await runClockUntil(page, page.getByRole('button', { name: 'Start new meeting' }), { atLeast: 600 });
  await startWithAnn(page);
  await page.clock.runFor(3000);
  await stopMeeting(page);
  await page.getByText('Meeting Recorded').waitFor();
  session.assertNoErrors();
  await session.close();
});

test('the page title carries the running cost and the title while a meeting runs', async () => {
  const session = await open({ 'settings-storage': settingsRecord(), 'team-storage': teamRecord });
  const { page } = session;
  // The idle title is read from the page, and each stop must bring it back. It holds no '$', so it
  // can't be mistaken for a running one.
  const before = await page.title();
  assert.ok(!before.includes('$'));

  await startWithAnn(page, 'Design review');
  assert.equal(await page.title(), '$0.00 · Design review');
  await page.clock.runFor(72_000);
  await page.getByText('00:01:12').waitFor();
  // 72 s × 50 = $1.00, as the Timer screen shows it.
  await page.getByText('$1.00', { exact: true }).waitFor();
  assert.equal(await page.title(), '$1.00 · Design review');

  // Another tab: the navigator names its screen, the meeting stays in front and keeps ticking.
  await page.getByRole('tab', { name: /Analytics/ }).click();
  // The total is now 144 s, and 144 × 50 / 3600 = $2.00: the count went on while the Timer screen
  // was not in front.
  await page.clock.runFor(72_000);
  await page.waitForFunction(() => document.title === '$2.00 · Design review');
  await page.getByRole('tab', { name: /Timer/ }).click();
  await page.clock.runFor(500);
  await stopMeeting(page);
  await page.waitForFunction((t) => document.title === t, before);

  // Untitled: "Meeting".
  await startWithAnn(page);
  assert.equal(await page.title(), '$0.00 · Meeting');
  await stopMeeting(page);
  assert.equal(await page.title(), before);

  session.assertNoErrors();
  await session.close();
});

test('a recent row opens the details of its meeting', async () => {
  // Two costs that can't be confused: $180.00 must be gone once Retro is open, which catches
  // details left over from Roadmap.
  const session = await open({
    'settings-storage': settingsRecord(),
    'meeting-storage': meetingRecord([pastMeeting('meeting_1', 'Roadmap', 180), pastMeeting('meeting_2', 'Retro', 42)]),
  });
  const { page } = session;
  await page.getByRole('button', { name: /^Roadmap/ }).click();
  await runClockUntil(page, page.getByText('Meeting Details'), { atLeast: 500 });
  // Screens underneath may keep their text in the document, so only visible matches count.
  await page.getByText('$180.00').filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: /^Retro/ }).click();
  await runClockUntil(page, page.getByText('$42.00').filter({ visible: true }).first(), { atLeast: 500 });
  assert.equal(await page.getByText('$180.00').filter({ visible: true }).count(), 0);
  session.assertNoErrors();
  await session.close();
});
