// Numbers leaving the app in the browser: sharing a meeting (the browser's
// share sheet, else the clipboard), the CSV download, a backup restored into
// another browser profile, and undoing that restore after a relaunch.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { artifacts, openPage, settingsRecord, settledTexts, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();
const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];
const NOW = new Date('2024-03-07T12:00:00.000Z');

const meetings = [
  {
    id: 'meeting_1709719200000',
    title: 'Budget, "final"',
    startTime: '2024-03-06T10:00:00.000Z',
    endTime: '2024-03-06T11:05:00.000Z',
    participants: 2,
    hourlyRate: 62.5,
    totalCost: 135.41666666666666,
    duration: 3900,
    teamMembers: ['member_1', 'member_gone'] },
  {
    id: 'meeting_1709632800000',
    title: '=cmd',
    startTime: '2024-03-05T10:00:00.000Z',
    endTime: '2024-03-05T10:00:45.000Z',
    participants: 1,
    hourlyRate: 50,
    totalCost: 0.625,
    duration: 45 },
];
const teamMembers = [{ id: 'member_1', name: 'Ada', role: 'Engineer', department: 'Engineering', hourlyRate: 75 }];

const seeded = (settings = {}) => ({
  'settings-storage': settingsRecord(settings),
  'meeting-storage': JSON.stringify({
    state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    version: 0 }),
  'team-storage': JSON.stringify({ state: { teamMembers }, version: 0 }) });

async function openApp(path, { storage = seeded(), init } = {}) {
  const session = await openPage(app, { storage });
  if (init) await session.context.addInitScript(init);
  await session.page.clock.setFixedTime(NOW);
  await session.page.goto(path);
  return session;
}

const row = (page, title) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const alertBox = (page, title) => page.getByRole('alertdialog', { name: title });

const SHARED_TEXT = 'Budget, "final"\n1h 5m · 2 people · $135.42\nMeasured with Quorvane';

test('Share hands the three lines to the browser’s share sheet', async () => {
  const session = await openApp('/meeting-details?meetingId=meeting_1709719200000', {
    init: () => {
      window.sharedData = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => {
          window.sharedData.push(data);
        } });
    } });
  const { page } = session;
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction(() => window.sharedData.length > 0);
  assert.deepEqual(await page.evaluate(() => window.sharedData), [{ text: SHARED_TEXT }]);
  assert.equal(await page.getByText('Copied to clipboard').count(), 0);
  session.assertNoErrors();
  await session.close();
});

test('a share the user cancels shows nothing', async () => {
  const session = await openApp('/meeting-details?meetingId=meeting_1709719200000', {
    init: () => {
      window.shareCalls = 0;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          window.shareCalls += 1;
          throw new DOMException('Share canceled', 'AbortError');
        } });
    } });
  const { page } = session;
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction(() => window.shareCalls === 1);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Copied to clipboard').count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  session.assertNoErrors();
  await session.close();
});

test('without a share sheet the text goes to the clipboard, with a notice', async () => {
  const session = await openApp('/meeting-details?meetingId=meeting_1709719200000', {
    init: () => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    } });
  const { page, context } = session;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseURL });
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Copied to clipboard').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARED_TEXT);
  // The notice goes away by itself.
  await page.getByText('Copied to clipboard').waitFor({ state: 'detached', timeout: 5000 });
  session.assertNoErrors();
  await session.close();
});

test('Export Meetings downloads a dated CSV file of the history', async () => {
  const session = await openApp('/settings');
  const { page } = session;
  const downloading = page.waitForEvent('download');
  await row(page, 'Export Meetings').click();
  const download = await downloading;
  const localDate = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  assert.equal(download.suggestedFilename(), `quorvane-meetings-${localDate}.csv`);
  const bytes = readFileSync(await download.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  assert.equal(
    bytes.subarray(3).toString('utf8'),
    'Title,Start,End,Duration (s),Duration,Participants,Hourly Rate,Total Cost,Budget,Time Box (min),Currency,Attendees\r\n' +
      "'=cmd,2024-03-05T10:00:00.000Z,2024-03-05T10:00:45.000Z,45,00:00:45,1,50,0.63,,,$,\r\n" +
      '"Budget, ""final""",2024-03-06T10:00:00.000Z,2024-03-06T11:05:00.000Z,3900,01:05:00,2,62.5,135.42,,,$,Ada; (removed)\r\n',
  );
  session.assertNoErrors();
  await session.close();
});

test('an empty history has nothing to export', async () => {
  const session = await openApp('/settings', { storage: { 'settings-storage': settingsRecord() } });
  const { page } = session;
  await row(page, 'Export Meetings').click();
  await alertBox(page, 'Nothing to Export').getByText('Record a meeting first.').waitFor();
  session.assertNoErrors();
  await session.close();
});

test('a backup restores into another profile, and Undo Restore after a relaunch puts that profile back', async () => {
  // The profile that backs up.
  // Written by this version: every settings field is stored.
  const source = await openApp('/settings', { storage: seeded({ currency: '€', darkMode: true, keepScreenOn: true, highContrast: false }) });
  const downloading = source.page.waitForEvent('download');
  await row(source.page, 'Back Up Data').click();
  const download = await downloading;
  assert.match(download.suggestedFilename(), /^quorvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'restore-test-backup.json');
  await download.saveAs(file);
  const backup = JSON.parse(readFileSync(file, 'utf8'));
  assert.deepEqual(Object.keys(backup), ['app', 'format', 'exportedAt', 'stores']);
  assert.equal(backup.exportedAt, NOW.toISOString());
  const sourceStates = {};
  for (const key of KEYS) {
    sourceStates[key] = await storedState(source.page, key);
    assert.deepEqual(backup.stores[key], sourceStates[key], key);
  }
  source.assertNoErrors();
  await source.close();

  // A profile of its own, with nothing but the introduction done.
  const target = await openApp('/settings', { storage: { 'settings-storage': settingsRecord({ keepScreenOn: true, highContrast: false }) } });
  const { page } = target;
  await page.getByText('Current: $ USD').waitFor();
  const before = {};
  for (const key of KEYS) before[key] = await storedState(page, key);
  const choosing = page.waitForEvent('filechooser');
  await row(page, 'Restore Backup').click();
  await (await choosing).setFiles(file);
  const confirm = alertBox(page, 'Restore Backup?');
  await confirm
    .getByText('This replaces your 0 meetings and 0 team members with 2 meetings and 1 team member from Thu, Mar 7, 2024.')
    .waitFor();
  await confirm.getByRole('button', { name: 'Replace' }).click();

  // At once: the restored currency and dark mode, then the restored history.
  await page.getByText('Current: € EUR').waitFor();
  await page.getByText('Dark theme enabled').waitFor();
  await row(page, 'Undo Restore').waitFor();
  await page.goto('/all-meetings');
  await page.getByText('2 meetings total').waitFor();
  for (const key of KEYS) assert.deepEqual(await storedState(page, key), sourceStates[key], key);

  // A relaunch still offers the undo.
  await page.goto('/settings');
  await row(page, 'Undo Restore').click();
  const undo = alertBox(page, 'Undo Restore?');
  await undo.getByText('This puts back the data you had before the restore. Changes made since then are lost.').waitFor();
  await undo.getByRole('button', { name: 'Undo' }).click();
  await row(page, 'Undo Restore').waitFor({ state: 'detached' });
  await page.getByText('Current: $ USD').waitFor();
  assert.deepEqual(await storedState(page, 'settings-storage'), before['settings-storage']);
  assert.deepEqual((await storedState(page, 'meeting-storage')).meetings, []);
  assert.deepEqual((await storedState(page, 'team-storage')).teamMembers, []);
  assert.deepEqual(Object.keys(await settledTexts(page)).filter((k) => k.startsWith('before-restore')), []);
  target.assertNoErrors();
  await target.close();
});

// A backup as this version writes it, with one change.
const backupWith = (change) => {
  const file = structuredClone({ app: 'quorvane', format: 1, exportedAt: NOW.toISOString(), stores: {
    'meeting-storage': { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    'team-storage': { teamMembers: [{ ...teamMembers[0], name: 'René' }] },
    'settings-storage': JSON.parse(settingsRecord()).state } });
  change(file);
  return JSON.stringify(file);
};

for (const [name, bytes, reason] of [
  ['a file that is not a backup', Buffer.from('{"app":"something else"}'), 'This file is not a Quorvane backup.'],
  ['a backup in Latin-1, not UTF-8', Buffer.from(backupWith(() => {}), 'latin1'), 'This file is not a Quorvane backup.'],
  [
    'a backup whose currency has 10,000 characters',
    Buffer.from(backupWith((f) => (f.stores['settings-storage'].currency = 'x'.repeat(10_000)))),
    "This backup is damaged: its settings can't be read.",
  ],
  [
    'a backup nested 2,000 levels deep',
    Buffer.from(backupWith((f) => (f.stores['meeting-storage'].meetings[0].deep = JSON.parse(`${'['.repeat(2000)}${']'.repeat(2000)}`)))),
    'This backup is damaged: it is nested too deeply to read.',
  ],
]) {
  test(`${name} is refused with its reason, and nothing is changed`, async () => {
    const session = await openApp('/settings');
    const { page } = session;
    // Read back first: before that the texts are still being moved.
    await page.getByText('Current: $ USD').waitFor();
    const before = {};
    for (const key of KEYS) before[key] = await storedState(page, key);
    const file = join(artifacts, `refused-${name.replace(/\W+/g, '-')}.json`);
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(file, bytes);
    const choosing = page.waitForEvent('filechooser');
    await row(page, 'Restore Backup').click();
    await (await choosing).setFiles(file);
    await alertBox(page, "Can't Restore Backup").getByText(reason, { exact: true }).waitFor();
    await alertBox(page, "Can't Restore Backup").getByRole('button', { name: 'OK' }).click();
    await page.getByText('Current: $ USD').waitFor();
    assert.equal(await row(page, 'Undo Restore').count(), 0);
    for (const key of KEYS) assert.deepEqual(await storedState(page, key), before[key], key);
    await page.goto('/all-meetings');
    await page.getByText('2 meetings total').waitFor();
    session.assertNoErrors();
    await session.close();
  });
}
