// axe-core over every screen and state a user can reach, in the four
// palettes. High contrast: nothing critical or serious. The default palettes
// keep their colours, so colour contrast is the one rule they may break; the
// number of nodes it flags is printed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { openPage, settingsRecord, useServedApp } from './harness.mjs';

/**
 * The same served app backs each palette's test, while every visit opens a session of its own on
 * it.
 */
const app = useServedApp();

const STARTED = '2026-12-29T09:00:00.000Z';
/**
 * Stored text for 'team-storage'. The ids are the ones the meetings and the running timer refer
 * to, and the state lists press rows by the name "Ana Lima", so both have to change together.
 */
const team = JSON.stringify({
  state: {
    teamMembers: [
      { id: 'member_1', name: 'Ana Lima', role: 'Engineer', department: 'Engineering', hourlyRate: 80 },
      { id: 'member_2', name: 'Bo Park', role: 'Designer', department: 'Design', hourlyRate: 60 },
    ] },
  version: 0 });
/**
 * The hour is pasted after a literal 0, so it has to be a single digit: 8 gives 08:00 to 08:30.
 * Cost and duration follow from that half hour: two members at 70 cost 70 × 2 × 0.5 = 70 over 1800
 * seconds.
 */
const meeting = (id, title, hour, members) => ({
  id,
  title,
  startTime: `2026-12-29T0${hour}:00:00.000Z`,
  endTime: `2026-12-29T0${hour}:30:00.000Z`,
  participants: members.length,
  hourlyRate: 70,
  totalCost: 70 * members.length * 0.5,
  duration: 1800,
  teamMembers: members });
/**
 * 'member_gone' has no entry in the team, so the first meeting also covers a participant missing
 * from the roster.
 */
const meetings = (timerState) =>
  JSON.stringify({
    state: {
      meetings: [meeting('meeting_1', 'Kick-off', 8, ['member_1', 'member_gone']), meeting('meeting_2', 'Review', 9, ['member_2'])],
      timerState },
    version: 0 });
const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
const running = {
  isRunning: true,
  startTime: STARTED,
  participants: 2,
  hourlyRate: 70,
  elapsedTime: 0,
  currentMeetingId: 'meeting_running',
  meetingTitle: 'Standup',
  selectedMemberIds: ['member_1', 'member_2'] };

/**
 * These three return a function of the page, so a state list can hold the action before any page
 * exists.
 */
const button = (name) => (page) => page.getByRole('button', { name, exact: true }).first().click();
/**
 * Matches by the beginning of the accessible name, for rows whose name goes on after the title.
 * The text goes into the pattern unescaped, so it has to be free of regex characters.
 */
const row = (start) => (page) => page.getByRole('button', { name: new RegExp(`^${start}`) }).first().click();
const tab = (name) => (page) => page.getByRole('tab', { name, exact: true }).click();

// [name, stored data, path, what to do there, text that shows it is ready]
const EMPTY = [
  ['timer, empty', '/', null, 'Start new meeting'],
  ['setup, empty roster', '/meeting-setup', null, 'Start Meeting'],
  ['setup, head count', '/meeting-setup', tab('Head Count'), 'Start Meeting'],
  ['setup, budget refused', '/meeting-setup', (page) => page.getByLabel('Budget ($)').fill('12,5'), 'Start Meeting'],
  ['history, empty', '/all-meetings', null, 'Go back'],
  ['analytics, empty', '/analytics', null, null],
  ['team, empty', '/team', null, 'Add Team Member'],
  ['member form', '/team/add-team-member', null, 'Add Member'],
  ['member form, per year', '/team/add-team-member', tab('Per Year'), 'Add Member'],
  ['member form, validation alert', '/team/add-team-member', button('Add Member'), 'OK'],
  ['settings', '/settings', null, null],
  ['settings, currency alert', '/settings', row('Currency'), 'Cancel'],
  ['settings, nothing to export', '/settings', row('Export Meetings'), 'OK'],
  ['not found', '/no-such-screen', null, /doesn't exist/],
];
/**
 * These rows need the seeded team and meetings: the ids in the paths and the names in the actions
 * come from there. The delete alerts are opened but not confirmed, so later rows still find their
 * records.
 */
const FILLED = [
  ['timer, with history', '/', null, 'View all'],
  ['setup, roster', '/meeting-setup', row('Ana Lima'), 'Start Meeting'],
  ['history', '/all-meetings', null, 'Go back'],
  ['details', '/meeting-details?meetingId=meeting_1', null, 'Delete meeting'],
  ['details, delete alert', '/meeting-details?meetingId=meeting_1', button('Delete meeting'), 'Cancel'],
  ['analytics', '/analytics', null, null],
  ['team', '/team', null, 'Add Team Member'],
  ['team, delete alert', '/team', button('Delete Ana Lima'), 'Cancel'],
  ['member form, editing', '/team/add-team-member?memberId=member_1', null, 'Close'],
];
const RUNNING = [
  ['timer, running', '/', null, 'Stop Meeting'],
  ['timer, stop alert', '/', button('Stop Meeting'), 'Cancel'],
];
// A running meeting past its budget and time box (its start is a day back), and recorded ones with limits.
const budgeted = JSON.stringify({
  state: {
    meetings: [
      { ...meeting('meeting_1', 'Kick-off', 8, ['member_1']), budget: 20, timeBox: 900 },
      { ...meeting('meeting_2', 'Review', 9, ['member_2']), budget: 100, timeBox: 3600 },
    ],
    timerState: { ...running, budget: 50, timeBox: 1800 } },
  version: 0 });
/**
 * Both recorded meetings cost 70 × 1 × 0.5 = 35 and last 1800 seconds. The first is over its
 * budget of 20 and its time box of 900, the second within 100 and 3600, so one list shows both
 * cases.
 */
const BUDGETED = [
  ['timer, over budget and time box', '/', null, 'Stop Meeting'],
  ['history, with budgets', '/all-meetings', null, 'Go back'],
  ['details, over budget', '/meeting-details?meetingId=meeting_1', null, 'Delete meeting'],
  ['analytics, with budgets', '/analytics', null, null],
];

/**
 * Besides being stored, highContrast decides in the test which findings fail it and whether the
 * introduction is visited.
 */
const PALETTES = [
  ['light', { darkMode: false }],
  ['dark', { darkMode: true }],
  ['light high contrast', { darkMode: false, highContrast: true }],
  ['dark high contrast', { darkMode: true, highContrast: true }],
];

async function scan(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations;
}

/**
 * A pattern waits for text, a string for a button of exactly that name, and null for the first tab
 * list, for screens with no telling button.
 */
async function settle(page, ready) {
  if (ready instanceof RegExp) await page.getByText(ready).first().waitFor();
  else if (ready) await page.getByRole('button', { name: ready, exact: true }).first().waitFor();
  else await page.getByRole('tablist').first().waitFor();
  // Fades and the first layout pass.
  await page.waitForTimeout(400);
}

/**
 * All states of one data set share a session, and each starts with a fresh load of its path.
 * Findings are appended to the caller's array, so several visits add up to one report.
 */
async function visit(settings, data, states, found) {
  const storage = { 'settings-storage': settingsRecord(settings), ...data };
  const session = await openPage(app, { storage });
  const { page } = session;
  for (const [name, path, act, ready] of states) {
    await page.goto(path);
    // The ready text of a row with an action may only appear after it, such as an alert's Cancel,
    // so the first wait falls back to the tab list.
    await settle(page, act ? null : ready);
    if (act) {
      await act(page);
      await settle(page, ready);
    }
    for (const v of await scan(page)) found.push({ state: name, ...v });
  }
  session.assertNoErrors();
  await session.close();
}

/**
 * With nothing stored, the palette can only come from the browser's colour scheme, which is why
 * just darkMode is read here.
 */
async function visitIntro(settings, found) {
  // A new user: no stored settings, the introduction first.
  const session = await openPage(app, { colorScheme: settings.darkMode ? 'dark' : 'light' });
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.waitForTimeout(400);
  for (const v of await scan(page)) found.push({ state: 'introduction', ...v });
  await session.close();
}

/**
 * Groups findings by rule id, summing nodes over states. Contrast findings of 3 nodes on one state
 * and 2 on another become 5 nodes on 2 states. The impact kept is that of the first finding.
 */
const summary = (found) => {
  const byRule = {};
  for (const v of found) {
    const entry = (byRule[v.id] ??= { impact: v.impact, nodes: 0, states: new Set() });
    entry.nodes += v.nodes.length;
    entry.states.add(v.state);
  }
  return byRule;
};

for (const [palette, settings] of PALETTES) {
  // The long limit covers 29 states in one test, plus the introduction in the default palettes,
  // each with at least one fixed wait of 400 ms.
  test(`axe: every screen in the ${palette} palette`, { timeout: 240_000 }, async () => {
    const found = [];
    await visit(settings, {}, EMPTY, found);
    await visit(settings, { 'team-storage': team, 'meeting-storage': meetings(idle) }, FILLED, found);
    await visit(settings, { 'team-storage': team, 'meeting-storage': meetings(running) }, RUNNING, found);
    await visit(settings, { 'team-storage': team, 'meeting-storage': budgeted }, BUDGETED, found);
    // The introduction can only follow light or dark, so a high contrast run would scan the same
    // two pictures again.
    if (!settings.highContrast) await visitIntro(settings, found);

    const byRule = summary(found);
    const contrast = byRule['color-contrast'];
    // Printed before the assertions, so the counts are there when the test fails too.
    console.log(
      `axe ${palette}: color-contrast ${contrast ? `${contrast.nodes} nodes on ${contrast.states.size} states` : '0 nodes'}; ` +
        `other rules: ${
          Object.entries(byRule)
            .filter(([id]) => id !== 'color-contrast')
            .map(([id, r]) => `${id} (${r.impact}) ${r.nodes} nodes on ${r.states.size} states`)
            .join(', ') || 'none'
        }`,
    );
    // The compared lists name only state and rule. This message adds the impact and the selectors
    // of the nodes, for every finding, including those the palette may have.
    const details = found.map((v) => `${v.state}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    // The two branches differ in kind: high contrast lets minor and moderate findings of any rule
    // pass, contrast included only by its impact, while the default palettes let contrast pass at
    // any impact and nothing else.
    if (settings.highContrast) {
      const bad = found.filter((v) => v.impact === 'critical' || v.impact === 'serious');
      assert.deepEqual(
        bad.map((v) => `${v.state}: ${v.id}`),
        [],
        details.join('\n'),
      );
    } else {
      assert.deepEqual(
        found.filter((v) => v.id !== 'color-contrast').map((v) => `${v.state}: ${v.id}`),
        [],
        details.join('\n'),
      );
    }
  });
}
