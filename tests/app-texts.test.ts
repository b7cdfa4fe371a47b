/*
 * Reads the app's TypeScript sources from disk as plain strings and checks their wording without
 * rendering anything. The files are collected once, at load, and both tests run over that same
 * array after comments are stripped. One test gathers the lines that hold curly quotes; the other
 * needs each asked-for text to stand whole in at least one file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The app's own code, tests left out: every text a screen, alert or notice shows is written there.
const root = resolve(__dirname, '..');
/**
 * Calls itself for subfolders, and flatMap flattens the nested results into one list. An empty
 * array is how a test file or a file of another type drops out. Paths stay relative to the root.
 */
function sources(dir: string): { file: string; text: string }[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ file: path, text: readFileSync(join(root, path), 'utf8') }];
  });
}
/**
 * A folder left out here isn't checked by either test, and a listed one that doesn't exist makes
 * readdirSync throw before any test runs.
 */
const files = ['routes', 'components', 'first-run', 'stores', 'domain', 'theme'].flatMap(sources);
// Comments may use any punctuation; texts may not.
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

test('no text of the app has a typographic apostrophe or quotation mark', () => {
  const found = files.flatMap(({ file, text }) =>
    withoutComments(text)
      .split('\n')
      .flatMap((line, i) => (/[\u2018\u2019\u201C\u201D]/.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  );
  // Comparing with an empty array, not a count, makes a failure print the offending entries.
  expect(found).toEqual([]);
});

// Titles and messages as they were asked for, character for character.
const ASKED = [
  "Can't Restore Backup",
  "Changes can't be saved",
  'Stop the running meeting first.',
  'This backup comes from a newer version of Quorvane.',
  'Restore Backup?',
  'Undo Restore?',
  'This puts back the data you had before the restore. Changes made since then are lost.',
  'Nothing to Export',
  'Record a meeting first.',
  'Copied to clipboard',
  'Measured with Quorvane',
  'Validation Error',
  'Please enter a name.',
  'Please enter a valid hourly rate.',
  'Please enter a valid yearly salary.',
  'Enter a whole number from 1 to 1,000.',
  'Enter an hourly rate above 0.',
  'Enter an hourly rate up to 1,000,000,000.',
  'The device storage is full.',
  'This data comes from a newer version of Quorvane.',
  'Quorvane is open in another tab',
  'A new version is ready',
  'Meeting Recorded',
  'Stronger text and button colours',
  'Cost per Week',
  'This week',
  'By department',
  'Show as table',
  'Upcoming',
  'Import Calendar',
  'Use Device Calendar',
  'See all',
  'Start This Meeting',
  'Remove Calendar',
  'This file is not a calendar.',
  'Enter a budget up to 1,000,000,000,000.',
  'This file is not a Quorvane backup.',
  'This backup is damaged: it is nested too deeply to read.',
  'Add From Backup',
  "Add the meetings and team members of another device's backup",
  "Can't Add From Backup",
  'Nothing to Add',
  'Every meeting and team member of this backup is already here.',
  'Undo Add',
];

test.each(ASKED)('%j is one of the app\'s texts, exactly', (asked) => {
  // Without escaping, the question mark in "Restore Backup?" would make the "p" optional instead
  // of standing for itself. "$&" puts the matched character back behind the backslash.
  const escaped = asked.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A whole literal or JSX text: a quote or tag edge on either side.
  const whole = new RegExp(`(['"\`>]\\s*)${escaped}(\\s*['"\`<])`);
  // The pattern has no "g" flag, so test() keeps no position from one file to the next.
  expect(files.some(({ text }) => whole.test(withoutComments(text)))).toBe(true);
});
