/*
 * Checks two things about backups: that a restored record is laid out in the member order of a
 * model, and that a backup text is accepted or refused for the right reason. The refusal tests
 * build a valid text with `file`, change one thing in it, and pass it to `read`, which reduces the
 * result of `readBackup` to 'ok' or the reason shown to the user.
 */
import { BACKUP_REASONS, inKeyOrderOf, MAX_BACKUP_DEPTH, nestedDeeperThan, readBackup, type BackupPart } from './backup';

describe('inKeyOrderOf', () => {
  test('lays out members in the order of the model, through lists and nested records', () => {
    const model = { b: 1, a: [{ y: 1, x: 2, z: 3 }, { q: 1 }], c: { n: 1, m: 2 } };
    const value = { a: [{ x: 2, y: 1 }, { q: 1, extra: true }], c: { m: 2, n: 1 }, b: 1, later: 0 };
    const ordered = inKeyOrderOf(model, value);
    // `toEqual` ignores member order, so it shows only that no value was lost or changed. The
    // order itself shows in the text compared next, since `JSON.stringify` writes these members in
    // the order they were defined.
    expect(ordered).toEqual(value);
    expect(JSON.stringify(ordered)).toBe('{"b":1,"a":[{"y":1,"x":2},{"q":1,"extra":true}],"c":{"n":1,"m":2},"later":0}');
  });

  test('keeps a member named "__proto__" as a member and leaves non-records alone', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, whereas an object literal would set
    // the prototype and leave nothing to test.
    const value = JSON.parse('{"__proto__":{"polluted":true},"a":1}');
    const ordered = inKeyOrderOf({ a: 0 }, value);
    expect(Object.keys(ordered)).toEqual(['a', '__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    const date = new Date(0);
    // `toBe` asks for the same object: a date's prototype is not `Object.prototype`, so it must
    // come back untouched instead of being rebuilt as an empty record.
    expect(inKeyOrderOf({}, date)).toBe(date);
    expect(inKeyOrderOf({ a: 1 }, 'text')).toBe('text');
  });
});

// A backup of two parts whose own checks pass anything, so that only the file's checks speak.
const PARTS: BackupPart[] = [
  { key: 'meeting-storage', required: ['meetings'], label: 'meetings', isSound: () => true },
  { key: 'settings-storage', required: [], label: 'settings', isSound: () => true },
];
/**
 * `settings` is spread last, so a test can replace `currency` or add a member while the rest stays
 * valid.
 */
const file = (settings: Record<string, unknown> = {}, meetings: unknown[] = []) =>
  JSON.stringify({
    app: 'quorvane',
    format: 1,
    exportedAt: '2024-03-05T14:07:09.123Z',
    stores: { 'meeting-storage': { meetings }, 'settings-storage': { currency: '$', darkMode: false, ...settings } },
  });
const read = (text: string) => {
  // The length counts UTF-16 units, not bytes. That is enough here, as the longest text, about two
  // million characters, stays far below the 50 MB limit.
  const result = readBackup(text, text.length, PARTS);
  return result.ok ? 'ok' : result.reason;
};
const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('how deep a backup nests', () => {
  test.each([
    ['a flat record', '{"a":1}', 1, false],
    ['at the limit', nested(3), 3, false],
    ['one past the limit', nested(4), 3, true],
    ['brackets inside a text', `{"title":"${'[{'.repeat(50)}"}`, 3, false],
    ['an escaped quote, then brackets, in a text', `{"t":"\\"${'['.repeat(9)}"}`, 3, false],
    ['an escaped backslash ends the text', `{"t":"\\\\"${nested(4)}}`, 3, true],
    ['side by side, not inside one another', `[${nested(3)},${nested(3)}]`, 4, false],
    ['a text that is no JSON', '{{{{', 3, true],
  ])('%s', (_, text, limit, deeper) => {
    expect(nestedDeeperThan(text, limit)).toBe(deeper);
  });

  // The million brackets are spliced into the finished text, because `file` takes values and
  // making one would mean parsing that depth first. The cut-off text loses 500 closing characters,
  // so its depth has to be found without a successful parse.
  test.each([
    ['2,000 levels in the settings', file({ extra: JSON.parse(nested(2000)) })],
    ['a million levels, more than any parser takes', file().replace('"darkMode":false', `"extra":${nested(1_000_000)}`)],
    ['a cut-off file nested too deeply, which does not parse', file({ extra: JSON.parse(nested(2000)) }).slice(0, -500)],
    // The file, its stores, the part, the list and the meeting are 5 levels.
    ['one level past the limit, in a meeting', file({}, [{ id: 'a', teamMembers: JSON.parse(nested(MAX_BACKUP_DEPTH - 4)) }])],
  ])('%s is refused as nested too deeply', (_, text) => {
    expect(read(text)).toBe('This backup is damaged: it is nested too deeply to read.');
  });

  test('the app’s own nesting and far more pass; a file nested too deeply that is not a backup is none', () => {
    expect(read(file({}, [{ id: 'a', teamMembers: ['m1'] }]))).toBe('ok');
    // Exactly at the limit: the 5 levels around `teamMembers` plus `MAX_BACKUP_DEPTH - 5` inside
    // it. One more level is the refused case above.
    expect(read(file({}, [{ id: 'a', teamMembers: JSON.parse(nested(MAX_BACKUP_DEPTH - 5)) }]))).toBe('ok');
    expect(read(JSON.stringify({ app: 'other', stores: JSON.parse(nested(2000)) }))).toBe(BACKUP_REASONS.notBackup);
  });
});

describe('the settings’ currency', () => {
  test.each([
    ['the app’s own', '$'],
    ['two characters', 'C$'],
    ['eight characters', 'CHF ₣₣₣₣'],
    ['eight emoji, sixteen code units', '💶'.repeat(8)],
    ['empty', ''],
  ])('%s (%j) is read', (_, currency) => {
    // Length is counted in characters, not code units: eight emoji have a `length` of 16 and still
    // pass.
    expect(read(file({ currency }))).toBe('ok');
  });

  test.each([
    ['nine characters', 'CHF ₣₣₣₣₣'],
    ['nine emoji', '💶'.repeat(9)],
    ['10,000 characters', 'x'.repeat(10_000)],
  ])('%s makes the settings damaged', (_, currency) => {
    expect(read(file({ currency }))).toBe("This backup is damaged: its settings can't be read.");
  });
});
