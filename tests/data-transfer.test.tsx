/*
 * Drives export, backup, restore, add and share through the rendered screens, with the file
 * picker, the file saver and the share sheet mocked. A fake picked file passes through the app's
 * own reading and its alerts, and the outcome is judged by the texts on screen and by what the
 * three stores hold. A pick has to be queued before its row is pressed, and an alert answered
 * before the stores are checked for the change. Fake timers fix the date in file names and let a
 * test step past the alert shield.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { SHIELD_MS } from '@/components/alert';
import { pickFile } from '@/components/files/pick-file';
import { saveFile } from '@/components/files/save-file';
import { useMeetingStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { Meeting } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

// babel-jest lifts these calls above the imports, so the screens and the tests get the same mock
// functions.
jest.mock('@/components/files/pick-file', () => ({ pickFile: jest.fn() }));
jest.mock('@/components/files/save-file', () => ({ saveFile: jest.fn(async () => undefined) }));

const picker = pickFile as jest.Mock;
const save = saveFile as jest.Mock;
const share = jest.spyOn(Share, 'share');

const NOW = new Date(2024, 2, 5, 16, 0);
/**
 * The defaults agree with each other: 14:07 to 15:12 is 65 minutes or 3900 seconds, and 2 people ×
 * 55 × 65/60 gives 119.1666…, kept unrounded. The spread comes last, so even a field passed as
 * undefined replaces its default.
 */
const meeting = (id: string, fields: Partial<Meeting> = {}): Meeting => ({
  id,
  startTime: new Date(2024, 2, 5, 14, 7),
  endTime: new Date(2024, 2, 5, 15, 12),
  participants: 2,
  hourlyRate: 55,
  totalCost: 119.16666666666667,
  duration: 3900,
  ...fields,
});

/**
 * Lists are typed unknown[] so that a test can pass broken records. "??" fills in only what is
 * absent: an empty array stays empty. The default meetings have no endTime, and b2 has no title
 * either.
 */
const backupFile = (fields: { meetings?: unknown[]; teamMembers?: unknown[]; currency?: string } = {}) =>
  JSON.stringify({
    app: 'quorvane',
    format: 1,
    exportedAt: new Date(2024, 1, 29, 9, 30).toISOString(),
    stores: {
      'meeting-storage': {
        meetings: fields.meetings ?? [
          { id: 'b1', title: 'From backup', startTime: '2024-02-28T10:00:00.000Z', participants: 1, hourlyRate: 40, totalCost: 20, duration: 1800 },
          { id: 'b2', startTime: '2024-02-29T10:00:00.000Z', participants: 1, hourlyRate: 40, totalCost: 10, duration: 900 },
        ],
        timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 },
      },
      'team-storage': { teamMembers: fields.teamMembers ?? [{ id: 'm1', name: 'Rita', role: 'PM', department: 'Ops', hourlyRate: 40 }] },
      'settings-storage': { currency: fields.currency ?? '€', darkMode: false, appVersion: '1.0.0', hasCompletedOnboarding: true },
    },
  });

/** The picker gives a file of this text, or of these bytes as they are. */
const picks = (file: string | Uint8Array) => {
  // The size counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
  // Serves a single pick. This TextDecoder puts U+FFFD in place of invalid bytes and doesn't
  // throw, so text() gives a string even for a file that isn't UTF-8.
  picker.mockResolvedValueOnce({ size: bytes.length, text: async () => new TextDecoder().decode(bytes), bytes: async () => bytes });
};
/** A text's characters as single bytes, as a Latin-1 file holds them. */
const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

/**
 * Matches the start of the name only, because the line under a row's title lies inside the same
 * button. The title goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const alertBox = (title: string) => screen.getByLabelText(title);
/**
 * The search stays inside the named alert, so a row with the same words can't be pressed by
 * mistake. Time moves on before the press, since a press within SHIELD_MS of the last one may not
 * count.
 */
const pressIn = async (title: string, button: string) => {
  await act(async () => {
    // Past the shield that the last closing press left behind.
    jest.advanceTimersByTime(SHIELD_MS);
    fireEvent.press(within(alertBox(title)).getByText(button));
  });
};
/** Presses and lets the promises it started settle. */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // fireEvent.press returns at once. Awaiting the async act flushes the promises behind it, so a
  // chain of pick, read and alert has reached the screen when the caller's expects run.
  await act(async () => {
    fireEvent.press(element);
  });
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // mockReset also drops queued results, so a pick that one test left unused can't reach the next.
  // save is only cleared, which keeps the resolving body it was given above.
  picker.mockReset();
  save.mockClear();
  share.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('settings rows', () => {
  test('a Data section with export, backup and restore; no Undo Restore without copies', async () => {
    renderApp('/settings');
    // Gives work started on mounting the chance to finish; otherwise the missing Undo Restore row
    // could just mean that it was looked for too early.
    await act(async () => {});
    expect(within(row('Export Meetings')).getByText('CSV file for spreadsheets')).toBeOnTheScreen();
    expect(row('Back Up Data')).toBeOnTheScreen();
    expect(row('Restore Backup')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Undo Restore/ })).toBeNull();
  });

  test('an empty history has nothing to export', async () => {
    renderApp('/settings');
    await press(row('Export Meetings'));
    expect(within(alertBox('Nothing to Export')).getByText('Record a meeting first.')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });

  test('the history is saved as a dated CSV file with the current roster and currency', async () => {
    // "m1" is found in the roster and exported as Ann; "gone" has no member and comes out as
    // "(removed)".
    renderApp('/settings', {
      meetings: [meeting('a', { title: 'Sync', teamMembers: ['m1', 'gone'] })],
      teamMembers: [member('m1', { name: 'Ann' })],
      settings: { currency: '£' },
    });
    await press(row('Export Meetings'));
    expect(save).toHaveBeenCalledTimes(1);
    const [name, text, kind] = save.mock.calls[0]!;
    expect(name).toBe('quorvane-meetings-2024-03-05.csv');
    expect(kind).toEqual({ mimeType: 'text/csv', uti: 'public.comma-separated-values-text' });
    // Lines end in CRLF, and index 1 is the one meeting, below the header. 3900 seconds also
    // appear as 01:05:00, and the cost is rounded to 119.17. The times are written in UTC, so the
    // expected ones are computed to fit any time zone.
    expect(text.split('\r\n')[1]).toBe(
      `Sync,${new Date(2024, 2, 5, 14, 7).toISOString()},${new Date(2024, 2, 5, 15, 12).toISOString()},3900,01:05:00,2,55,119.17,,,£,Ann; (removed)`,
    );
  });

  test('Back Up Data saves a dated JSON file of the three stores', async () => {
    renderApp('/settings', { meetings: [meeting('a')] });
    await press(row('Back Up Data'));
    const [name, text, kind] = save.mock.calls[0]!;
    expect(name).toBe('quorvane-backup-2024-03-05.json');
    expect(kind.mimeType).toBe('application/json');
    const file = JSON.parse(text);
    expect(file).toMatchObject({ app: 'quorvane', format: 1 });
    // The launch wait of the render has moved the clock on a little.
    expect(Date.parse(file.exportedAt) - NOW.getTime()).toBeGreaterThanOrEqual(0);
    expect(Date.parse(file.exportedAt) - NOW.getTime()).toBeLessThan(1000);
    expect(file.stores['meeting-storage'].meetings).toHaveLength(1);
  });
});

describe('restore', () => {
  test('while a meeting runs it is refused and no picker opens', async () => {
    renderApp('/settings', {
      timerState: { isRunning: true, startTime: new Date(NOW), participants: 1, hourlyRate: 50, elapsedTime: 0 },
    });
    // No pick is queued, because the refusal has to come before the user is asked for a file.
    await press(row('Restore Backup'));
    expect(within(alertBox("Can't Restore Backup")).getByText('Stop the running meeting first.')).toBeOnTheScreen();
    expect(picker).not.toHaveBeenCalled();
  });

  // Each file is wrong in one respect, so the reason shown can be tied to it. The newer one relies
  // on JSON.stringify writing no space after the colon. The nested one is valid JSON with 2,000
  // arrays inside one meeting, so it's turned down for its depth and not its syntax.
  test.each([
    ['not a backup', '{"app":"other"}', 'This file is not a Quorvane backup.'],
    ['a newer one', backupFile().replace('"format":1', '"format":2'), 'This backup comes from a newer version of Quorvane.'],
    ['a damaged roster', backupFile({ teamMembers: [{ id: 'm1' }] }), "This backup is damaged: its team members can't be read."],
    ['a backup in Latin-1, not UTF-8', latin1(backupFile({ teamMembers: [{ id: 'm1', name: 'Ren\u00E9', role: '', department: '', hourlyRate: 40 }] })), 'This file is not a Quorvane backup.'],
    ['a currency of 10,000 characters', backupFile({ currency: 'x'.repeat(10_000) }), "This backup is damaged: its settings can't be read."],
    ['a meeting nested 2,000 levels deep', backupFile({ meetings: [{ id: 'b1', deep: JSON.parse(`${'['.repeat(2000)}${']'.repeat(2000)}`) }] }), 'This backup is damaged: it is nested too deeply to read.'],
  ])('%s is refused with its reason, and nothing changes', async (_case, file, reason) => {
    // All three stores start with values the backups don't hold, so a restore that stopped halfway
    // would show in at least one of them.
    renderApp('/settings', { meetings: [meeting('a')], teamMembers: [member('old')], settings: { currency: '$' } });
    picks(file);
    await press(row('Restore Backup'));
    expect(within(alertBox("Can't Restore Backup")).getByText(reason)).toBeOnTheScreen();
    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['a']);
    expect(useTeamStore.getState().teamMembers.map((m) => m.id)).toEqual(['old']);
    expect(useSettingsStore.getState().currency).toBe('$');
    // A refused file leaves no copies of the old data behind, so there's nothing to undo.
    expect(screen.queryByRole('button', { name: /^Undo Restore/ })).toBeNull();
  });

  test('the same backup in UTF-8 is read, its "é" as it was', async () => {
    renderApp('/settings');
    // The counterpart of the Latin-1 case: here "é" is written as 0xC3 0xA9. Together they show
    // that the encoding was refused, not the name.
    picks(backupFile({ teamMembers: [{ id: 'm1', name: 'Ren\u00E9', role: '', department: '', hourlyRate: 40 }] }));
    await press(row('Restore Backup'));
    await pressIn('Restore Backup?', 'Replace');
    expect(useTeamStore.getState().teamMembers.map((m) => m.name)).toEqual(['Ren\u00E9']);
  });

  test('a file over 50 MB is refused without being read', async () => {
    renderApp('/settings');
    const read = jest.fn();
    // 50 × 1024 × 1024 is 52,428,800 bytes, and this file is one byte larger. text and bytes share
    // one mock, so reading it either way would be noticed.
    picker.mockResolvedValueOnce({ size: 50 * 1024 * 1024 + 1, text: read, bytes: read });
    await press(row('Restore Backup'));
    expect(within(alertBox("Can't Restore Backup")).getByText(/larger than 50 MB/)).toBeOnTheScreen();
    expect(read).not.toHaveBeenCalled();
  });

  test('a cancelled pick shows nothing', async () => {
    renderApp('/settings');
    // null is what the picker gives when the user backs out, and it must not be treated as an
    // unreadable file.
    picker.mockResolvedValueOnce(null);
    await press(row('Restore Backup'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('asks first; Cancel keeps everything', async () => {
    renderApp('/settings', { meetings: [meeting('a')] });
    picks(backupFile());
    await press(row('Restore Backup'));
    // Each count takes its own singular or plural: 1 meeting, but 0 team members. 29 February 2024
    // is the day in the fixture's exportedAt.
    expect(
      within(alertBox('Restore Backup?')).getByText(
        'This replaces your 1 meeting and 0 team members with 2 meetings and 1 team member from Thu, Feb 29, 2024.',
      ),
    ).toBeOnTheScreen();
    await pressIn('Restore Backup?', 'Cancel');
    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['a']);
    // Saying no must not offer an undo, as nothing was replaced.
    expect(screen.queryByRole('button', { name: /^Undo Restore/ })).toBeNull();
  });

  test('Replace shows the restored data at once; Undo Restore puts the old data back and goes away', async () => {
    renderApp('/settings', { meetings: [meeting('a')], teamMembers: [member('old')], settings: { currency: '$' } });
    picks(backupFile());
    await press(row('Restore Backup'));
    await pressIn('Restore Backup?', 'Replace');

    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['b1', 'b2']);
    expect(useTeamStore.getState().teamMembers.map((m) => m.name)).toEqual(['Rita']);
    // Read from the screen as well as the stores: the settings screen already open has to redraw
    // with the new currency without being visited again.
    expect(screen.getByText('Current: € EUR')).toBeOnTheScreen();

    await press(row('Undo Restore'));
    expect(
      within(alertBox('Undo Restore?')).getByText(
        'This puts back the data you had before the restore. Changes made since then are lost.',
      ),
    ).toBeOnTheScreen();
    // Undoing is itself confirmed first, as it throws away whatever changed after the restore.
    await pressIn('Undo Restore?', 'Undo');
    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['a']);
    expect(useTeamStore.getState().teamMembers.map((m) => m.id)).toEqual(['old']);
    expect(useSettingsStore.getState().currency).toBe('$');
    expect(screen.queryByRole('button', { name: /^Undo Restore/ })).toBeNull();
  });
});

describe('add from backup', () => {
  test('the row comes after Restore Backup, with its line', async () => {
    renderApp('/settings');
    await act(async () => {});
    // Matches come back in the order of the rendered tree, so comparing the whole array checks the
    // order of the rows. The pattern is anchored at both ends to leave out longer texts that
    // contain these words.
    const titles = screen.getAllByText(/^(Back Up Data|Restore Backup|Add From Backup)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Back Up Data', 'Restore Backup', 'Add From Backup']);
    expect(within(row('Add From Backup')).getByText("Add the meetings and team members of another device's backup")).toBeOnTheScreen();
  });

  test('a damaged file is refused under its own title, and nothing changes', async () => {
    renderApp('/settings', { meetings: [meeting('a')] });
    picks(backupFile({ teamMembers: [{ id: 'm1' }] }));
    await press(row('Add From Backup'));
    expect(within(alertBox("Can't Add From Backup")).getByText("This backup is damaged: its team members can't be read.")).toBeOnTheScreen();
    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['a']);
  });

  test('asks first, adds, says what it added; Undo Add takes it back', async () => {
    // Built to equal the backup's b2 in every field. endTime is cleared because the helper would
    // otherwise supply an end that the backup's record lacks. That leaves b1 and Rita as the
    // additions.
    const b2 = meeting('b2', { startTime: new Date('2024-02-29T10:00:00.000Z'), participants: 1, hourlyRate: 40, totalCost: 10, duration: 900, endTime: undefined });
    renderApp('/settings', { meetings: [b2, meeting('c')] });
    picks(backupFile());
    await press(row('Add From Backup'));
    expect(
      within(alertBox('Add From Backup')).getByText(
        'This adds 1 meeting and 1 team member from the backup of Thu, Feb 29, 2024. 1 meeting is already here.',
      ),
    ).toBeOnTheScreen();
    // The question and the report that follows have the same title. The first must be gone by the
    // next lookup, because getByLabelText throws when it finds two.
    await pressIn('Add From Backup', 'Add');
    expect(within(alertBox('Add From Backup')).getByText('Added 1 meeting and 1 team member.')).toBeOnTheScreen();
    // The merged list runs by start time here: b1 on 28 February, b2 on 29 February, c on 5 March.
    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['b1', 'b2', 'c']);
    // The backup holds "€", yet adding takes only meetings and team members and leaves the
    // settings alone.
    expect(useSettingsStore.getState().currency).toBe('$');
    await pressIn('Add From Backup', 'OK');

    // The undo row is named after what it would undo, so an add must not offer Undo Restore.
    expect(screen.queryByRole('button', { name: /^Undo Restore/ })).toBeNull();
    await press(row('Undo Add'));
    expect(within(alertBox('Undo Add?')).getByText('This puts back the data you had before the add. Changes made since then are lost.')).toBeOnTheScreen();
    await pressIn('Undo Add?', 'Undo');
    expect(useMeetingStore.getState().meetings.map((m) => m.id)).toEqual(['b2', 'c']);
    expect(useTeamStore.getState().teamMembers).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Undo Add/ })).toBeNull();
  });

  test('a backup all here has nothing to add', async () => {
    renderApp('/settings');
    // Empty lists get past the "??" defaults, which makes this a readable backup with nothing new
    // in it, not a damaged one.
    picks(backupFile({ meetings: [], teamMembers: [] }));
    await press(row('Add From Backup'));
    expect(within(alertBox('Nothing to Add')).getByText('Every meeting and team member of this backup is already here.')).toBeOnTheScreen();
  });
});

describe('share a meeting', () => {
  // The id in the URL picks the meeting, and m is the only one stored.
  const details = (m: Meeting) => renderApp(`/meeting-details?meetingId=${m.id}`, { meetings: [m] });

  // 3900 seconds read as "1h 5m" and 119.1666… as "$119.17". One participant is a "person", two
  // are "people". Without a title, the first line falls back to the day the meeting started.
  test.each([
    ['a titled meeting of two', meeting('a', { title: 'Sync' }), 'Sync\n1h 5m · 2 people · $119.17\nMeasured with Quorvane'],
    ['an untitled meeting of one', meeting('b', { participants: 1 }), 'Meeting Tue, Mar 5, 2024\n1h 5m · 1 person · $119.17\nMeasured with Quorvane'],
  ])('%s goes to the share sheet with its three lines', async (_case, m, text) => {
    share.mockResolvedValue({ action: Share.sharedAction });
    details(m);
    await press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: text });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a dismissed share shows nothing; a failed one says so', async () => {
    details(meeting('a'));
    // Closing the share sheet resolves with dismissedAction and doesn't reject, so it has to end
    // quietly, with neither an error nor a claim that something was copied.
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();

    // Only a rejected promise counts as a failure. The same screen is used again, so an earlier
    // dismissal mustn't stop a second try.
    share.mockRejectedValueOnce(new Error('no activity'));
    await press(screen.getByRole('button', { name: 'Share' }));
    expect(alertBox("Can't Share")).toBeOnTheScreen();
  });
});
