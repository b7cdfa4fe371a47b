/*
 * Exercises the form that adds and edits team members, from opening it on the roster to the record
 * that ends up in the team store. `openForm` seeds the store and presses the add or edit button,
 * `fill` types into the fields, and `roster` and `fieldValues` read back the store and the form.
 * The saving tests cover which input is refused and how text is tidied; the editing tests cover
 * how the open form follows its record when the store changes beneath it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useTeamStore } from '@/stores/team-store';
import type { TeamMember } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const RATE_LABEL = 'Hourly Rate ($) *';
/**
 * Reads the store afresh at each call, so it can be used before and after a save.
 */
const roster = () => useTeamStore.getState().teamMembers;
/**
 * The values come in a fixed order, name, role, department and rate, which the expected arrays
 * below rely on. The label lookup fails if the currency is not "$".
 */
const fieldValues = () =>
  ['Name *', 'Role/Title', 'Department', RATE_LABEL].map((label) => screen.getByLabelText(label).props.value);

/** Opens the form from the roster, as the user does, so that going back lands there. */
function openForm(teamMembers: TeamMember[] = [], editName?: string) {
  renderApp('/team', { teamMembers });
  fireEvent.press(screen.getByRole('button', { name: editName ? `Edit ${editName}` : 'Add Team Member' }));
}

/**
 * An omitted field is left untouched, whereas an empty string is typed in; hence the checks
 * against undefined and not for truthiness.
 */
function fill(fields: { name?: string; role?: string; department?: string; rate?: string }) {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByLabelText('Name *'), fields.name);
  if (fields.role !== undefined) fireEvent.changeText(screen.getByLabelText('Role/Title'), fields.role);
  if (fields.department !== undefined) fireEvent.changeText(screen.getByLabelText('Department'), fields.department);
  if (fields.rate !== undefined) fireEvent.changeText(screen.getByLabelText(RATE_LABEL), fields.rate);
}

/**
 * Gives null when the message is absent, so it serves for both presence and absence checks.
 */
const alertMessage = (message: string) => screen.queryByText(message);

describe('saving a new member', () => {
  // How a typed rate reads is a table of its own (domain/typed-rate.test.ts);
  // these show the form saves what the rule reads and refuses what it does not.
  test.each([
    ['62.5', 62.5],
    ['1,000.50', 1000.5],
    ['12abc', null],
    ['12,5', null],
    ['1e999', null],
    ['abc', null],
  ])('rate %j → %p', (rate, saved) => {
    openForm();
    fill({ name: 'Ana', rate });
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));

    // A null rate marks a row that must be refused. Reading is strict: "12abc" is not cut down to
    // 12, "12,5" is not taken as 12.5 or 125, and "1e999", which is beyond the range of a number,
    // is no rate either.
    if (saved === null) {
      expect(screen.getByText('Validation Error')).toBeOnTheScreen();
      expect(alertMessage('Please enter a valid hourly rate.')).toBeOnTheScreen();
      expect(roster()).toEqual([]);
      // The alert's one button closes it; the form stays as typed.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(fieldValues()).toEqual(['Ana', '', '', rate]);
    } else {
      // The id is made by the store, so only its shape is checked. Fields left empty are saved as
      // empty strings and not left out.
      expect(roster()).toEqual([{ id: expect.stringMatching(/^member_\d+$/), name: 'Ana', role: '', department: '', hourlyRate: saved }]);
      expect(screen.getByText('Team Management')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Name *')).toBeNull();
    }
  });

  // Besides ordinary and no-break spaces, the rows hold zero-width, direction and control
  // characters. A name made only of these looks empty to the user, so it counts as blank.
  test.each([' \u00A0\t ', '\u200B\u200D', '\u2060\uFEFF\u200E', '\u0001\u001B\u0085'])('the name is checked first: a blank name (%j) with a bad rate shows only the name alert', (name) => {
    openForm();
    fill({ name, rate: 'abc' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    expect(alertMessage('Please enter a name.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Looked up after the first alert is closed, so a second alert queued behind it would be
    // caught too.
    expect(alertMessage('Please enter a valid hourly rate.')).toBeNull();
    expect(roster()).toEqual([]);
  });

  test('name, role and department are saved without surrounding white space, no-break spaces included', () => {
    openForm();
    // Only the ends are trimmed: the two spaces inside "Ana  Lima" stay. The wide space, the byte
    // order mark and the line separator at the edges count as white space as well.
    fill({ name: '\u00A0 Ana  Lima\t', role: ' Dev\u3000', department: '\uFEFFSales\u2028', rate: '40' });
    // The done key of the rate field saves like the button.
    fireEvent(screen.getByLabelText(RATE_LABEL), 'submitEditing');
    expect(roster()).toEqual([expect.objectContaining({ name: 'Ana  Lima', role: 'Dev', department: 'Sales', hourlyRate: 40 })]);
  });

  test('control characters are taken out of name, role and department; a line break leaves a space', () => {
    openForm();
    // "\r\n" becomes one space and not two, giving "Dev Lead", while the bell after "Ana" goes
    // without a trace, since the real space follows it. Both control ranges are covered, below
    // U+0020 and from U+007F to U+009F.
    fill({ name: 'Ana\u0007 Lima\u001B', role: 'Dev\r\nLead', department: '\u009BSales\u007F', rate: '40' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    expect(roster()).toEqual([expect.objectContaining({ name: 'Ana Lima', role: 'Dev Lead', department: 'Sales' })]);
  });

  test('the add form opens empty with the name focused, never filled from the store', () => {
    openForm([member('member_1', { name: 'Bo', department: 'Ops', hourlyRate: 70 })]);
    expect(screen.getByRole('header', { name: 'Add Team Member' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name *').props.autoFocus).toBe(true);
    // Bo is in the store, yet nothing of his appears; the 50 checked next is a placeholder and not
    // a value that would be saved.
    expect(fieldValues()).toEqual(['', '', '', '']);
    expect(screen.getByLabelText(RATE_LABEL).props.placeholder).toBe('50');
  });

  // The two ways out are tried in one run, each with a complete, valid entry, so an empty roster
  // at the end means neither of them saved.
  test('Cancel and Close go back without saving', () => {
    openForm();
    fill({ name: 'Ana', rate: '50' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Team Management')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Team Member' }));
    fill({ name: 'Ana', rate: '50' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Team Management')).toBeOnTheScreen();
    expect(roster()).toEqual([]);
  });
});

describe('editing a member', () => {
  const bo = member('member_2', { name: 'Bo', role: 'Designer', department: 'Product', hourlyRate: 62.5 });
  // Bo stands in the middle, so a save that moved him to either end would be seen.
  const others = [member('member_1', { name: 'Ana' }), bo, member('member_3', { name: 'Cy' })];

  test('shows the stored values, the rate in its shortest form, and saving unchanged keeps them', () => {
    openForm(others, 'Bo');
    expect(screen.getByRole('header', { name: 'Edit Team Member' })).toBeOnTheScreen();
    expect(fieldValues()).toEqual(['Bo', 'Designer', 'Product', '62.5']);
    // The name takes focus only when adding; editing starts without it.
    expect(screen.getByLabelText('Name *').props.autoFocus).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Update Member' }));
    // Compares whole records: passing 62.5 through the text field and back must not alter it.
    expect(roster()).toEqual(others);
    expect(screen.getByText('Team Management')).toBeOnTheScreen();
  });

  test('a change is saved in place', () => {
    openForm(others, 'Bo');
    fill({ name: ' Bob ', rate: '80' });
    fireEvent.press(screen.getByRole('button', { name: 'Update Member' }));
    // The new name is trimmed as in add mode, and the id and position stay the same.
    expect(roster().map((m) => `${m.id} ${m.name} ${m.hourlyRate}`)).toEqual(['member_1 Ana 50', 'member_2 Bob 80', 'member_3 Cy 50']);
  });

  // The steps build on each other, so their order matters: another member changes, the edited one
  // changes, all are replaced, then the edited one is removed.
  test('the form follows the stored record: refilled when it is replaced, not when another changes, add mode once it is gone', () => {
    openForm(others, 'Bo');
    fill({ name: 'typed', rate: '1' });

    act(() => useTeamStore.getState().updateTeamMember('member_1', { name: 'Ann' }));
    // Ana's change must not wipe what the user is typing about Bo.
    expect(fieldValues()).toEqual(['typed', 'Designer', 'Product', '1']);

    act(() => useTeamStore.getState().updateTeamMember('member_2', { hourlyRate: 1e-7 }));
    // Replacing Bo's own record discards the typed name and rate. 1e-7 is written out in full,
    // where plain conversion to text would give "1e-7".
    expect(fieldValues()).toEqual(['Bo', 'Designer', 'Product', '0.0000001']);

    // A read-back brings fresh records.
    act(() => useTeamStore.setState({ teamMembers: roster().map((m) => ({ ...m, role: `${m.role}!` })) }));
    // The records are new objects even though the name and rate are equal, and the form fills
    // again from the new one.
    expect(fieldValues()).toEqual(['Bo', 'Designer!', 'Product', '0.0000001']);

    fill({ name: 'Kept' });
    act(() => useTeamStore.getState().removeTeamMember('member_2'));
    expect(screen.getByRole('header', { name: 'Add Team Member' })).toBeOnTheScreen();
    // Removal switches the form to add mode but keeps its contents, so the user does not lose what
    // was on screen.
    expect(fieldValues()).toEqual(['Kept', 'Designer!', 'Product', '0.0000001']);
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    // The save appends a new member at the end and does not bring the removed one back in his old
    // place.
    expect(roster().map((m) => m.name)).toEqual(['Ann', 'Cy', 'Kept']);
  });

  test('a memberId that matches no member opens an empty add form that adds', () => {
    renderApp('/team/add-team-member?memberId=member_404', { teamMembers: others });
    expect(screen.getByRole('header', { name: 'Add Team Member' })).toBeOnTheScreen();
    expect(fieldValues()).toEqual(['', '', '', '']);
    expect(screen.getByLabelText('Name *').props.autoFocus).toBe(true);
    fill({ name: 'Dee', rate: '30' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    expect(roster()).toHaveLength(4);
    expect(roster()[3]).toMatchObject({ name: 'Dee', hourlyRate: 30 });
    // The unknown id from the address is not reused for the new member.
    expect(roster()[3]?.id).not.toBe('member_404');
  });
});

test('the rate label carries the chosen currency symbol', () => {
  // Opens the form by its route, since `openForm` has no way to seed the settings.
  renderApp('/team/add-team-member', { settings: { currency: 'C$' } });
  expect(screen.getByLabelText('Hourly Rate (C$) *')).toBeOnTheScreen();
});
