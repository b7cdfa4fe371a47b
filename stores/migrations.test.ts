/*
 * Runs an invented two-step history through the migration chain, both directly and through the
 * reader of stored text, to show that the two agree. Each state ends in one of three ways: brought
 * up to the current version, left alone as newer, or declared unreadable, which the reader reports
 * as damaged.
 */
import { readStoredText } from './create-persisted-store';
import { flag, text } from './field-readers';
import { migrateState, type MigrationStep } from './migrations';

// A made-up history: version 0 kept `dark` as "yes"/"no", version 1 made it a
// flag, version 2 renamed `name` to `label`.
const steps: Record<number, MigrationStep> = {
  // Each step takes out the field it changes and spreads the rest, so other fields pass through.
  // Anything but "yes", a missing value included, becomes false.
  0: ({ dark, ...rest }) => ({ ...rest, dark: dark === 'yes' }),
  1: ({ name, ...rest }) => ({ ...rest, label: name }),
};
const fields = { label: text, dark: flag };

describe('the migration chain', () => {
  // The third column is the stored version and 2 is the current one, so version 1 runs just step
  // 1, and version 2 runs none.
  test.each([
    ['version 0 runs both steps', { name: 'a', dark: 'yes' }, 0, { label: 'a', dark: true }],
    ['version 1 runs the last step only', { name: 'b', dark: false }, 1, { label: 'b', dark: false }],
    ['the current version is taken as it is', { label: 'c', dark: true }, 2, { label: 'c', dark: true }],
    ['a missing version counts as 0', { name: 'd', dark: 'no' }, undefined, { label: 'd', dark: false }],
  ])('%s', (_case, state, version, expected) => {
    expect(migrateState(state, version, 2, steps)).toEqual({ kind: 'current', state: expected });
    // The key is left out when there is no version, so the reader meets an envelope that truly
    // lacks it.
    const stored = JSON.stringify(version === undefined ? { state } : { state, version });
    expect(readStoredText(stored, fields, steps, 2)).toMatchObject({ record: expected, damaged: false, newer: false });
  });

  test('a gap in the chain or a failing step makes the text unreadable (it is then copied aside)', () => {
    // Version 0 has no step here, so the chain ends at once and the step for version 1 is not
    // tried.
    expect(migrateState({}, 0, 2, { 1: steps[1]! })).toEqual({ kind: 'unreadable' });
    const failing: MigrationStep = () => {
      throw new Error('bad');
    };
    expect(migrateState({}, 1, 2, { ...steps, 1: failing })).toEqual({ kind: 'unreadable' });
    expect(readStoredText(JSON.stringify({ state: { name: 'x' }, version: 1 }), fields, { 1: failing }, 2).damaged).toBe(true);
  });
});

describe('a newer version', () => {
  test('is left as it is and marked, whatever the steps', () => {
    // `extra` is unknown to `fields`, yet `migrateState` must hand the state back whole, because
    // no step runs on a newer version.
    const state = { label: 'later', dark: true, extra: [1] };
    expect(migrateState(state, 3, 2, steps)).toEqual({ kind: 'newer', state });
    expect(readStoredText(JSON.stringify({ state, version: 3 }), fields, steps, 2)).toMatchObject({
      record: { label: 'later', dark: true },
      damaged: false,
      newer: true,
    });
  });

  test("today's texts (version 0) read as current with today's app", () => {
    const stored = '{"state":{"label":"x","dark":false},"version":0}';
    expect(readStoredText(stored, fields)).toMatchObject({ record: { label: 'x', dark: false }, damaged: false, newer: false });
  });
});
