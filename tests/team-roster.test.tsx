/*
 * Covers the team screen: its empty state, the grouping of members into department sections, the
 * cards, and the way to the edit form and through deletion. The tests seed the store with
 * `renderApp`, press what the user would press, and compare the screen with `roster`. A store
 * change made from outside, such as a new currency, is wrapped in `act` so the cards render again
 * before they are read.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SHIELD_MS } from '@/components/alert';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { member, renderApp } from '@/test-support/render-app';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const roster = () => useTeamStore.getState().teamMembers;
/**
 * The screen's own title is a header as well and is filtered out; what remains are the section
 * titles in the order shown.
 */
const sectionTitles = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children)
    .filter((t) => t !== 'Team Management');

test('an empty roster shows the empty state with the Add Team Member button, which opens the add form', () => {
  renderApp('/team');
  expect(screen.getByText('No Team Members')).toBeOnTheScreen();
  expect(screen.getByText('Add team members to track meeting costs more accurately')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Add Team Member' }));
  expect(screen.getByRole('header', { name: 'Add Team Member' })).toBeOnTheScreen();
});

test('members are shown in department sections, whole-number departments first', () => {
  renderApp('/team', {
    teamMembers: [
      member('member_1', { name: 'Ana', role: 'Developer', department: 'Engineering', hourlyRate: 62.5 }),
      member('member_2', { name: 'Bo', department: '' }),
      member('member_3', { name: 'Cy', department: '12' }),
      member('member_4', { name: 'Di', department: 'Engineering' }),
      member('member_5', { name: 'Ed', department: '7' }),
    ],
  });
  // The members arrive as Engineering, "", 12, 7. Whole-number names come first in ascending
  // order, so 7 precedes 12, and the rest keep the order of first appearance, with the unnamed
  // department as a section of its own. Engineering has two members but one title.
  expect(sectionTitles()).toEqual(['7', '12', 'Engineering', '']);
  expect(screen.getByText('Developer')).toBeOnTheScreen();
  // The rate is shown in its shortest form, not padded to $62.50.
  expect(screen.getByText('$62.5/hr')).toBeOnTheScreen();
  expect(screen.queryByText('No Team Members')).toBeNull();
});

test('a new currency symbol shows on every card at once', () => {
  renderApp('/team', { teamMembers: [member('member_1', { hourlyRate: 50 }), member('member_2', { hourlyRate: 40 })] });
  // Goes straight to the store while the team screen is open, so the cards must be following the
  // setting and not a value read once.
  act(() => useSettingsStore.getState().setCurrency('€'));
  expect(screen.getByText('€50/hr')).toBeOnTheScreen();
  expect(screen.getByText('€40/hr')).toBeOnTheScreen();
});

test('the edit button opens the form for that member', () => {
  const app = renderApp('/team', {
    teamMembers: [member('member_1', { name: 'Ana', hourlyRate: 10 }), member('member_2', { name: 'Bo', hourlyRate: 20 })],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Edit Bo' }));
  expect(screen.getByRole('header', { name: 'Edit Team Member' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Name *').props.value).toBe('Bo');
  // The form gets only the member's id through the address.
  expect(app.getPathnameWithParams()).toBe('/team/add-team-member?memberId=member_2');
});

describe('removing a member', () => {
  // Two members of the same name: the card's own member goes, found by id.
  const twins = [
    member('member_1', { name: 'Sam', department: 'Sales' }),
    member('member_2', { name: 'Sam', department: 'Sales', hourlyRate: 90 }),
  ];

  function askToDeleteSecond() {
    renderApp('/team', { teamMembers: twins });
    // Both buttons have the same name, so the index picks the second card, member_2. The alert
    // text cannot tell the twins apart either.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Sam' })[1]!);
    expect(screen.getByText('Delete Team Member')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to remove Sam from the team?')).toBeOnTheScreen();
  }

  test('Cancel leaves the roster unchanged', () => {
    askToDeleteSecond();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(roster()).toEqual(twins);
    expect(screen.queryByText('Delete Team Member')).toBeNull();
  });

  test('Delete removes the member whose card was used, and the last one leaves the empty state', () => {
    askToDeleteSecond();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Only the id and the rate of 90 differ, so a removal by name could have taken the wrong Sam
    // or both.
    expect(roster()).toEqual([twins[0]]);
    expect(screen.queryByText('$90/hr')).toBeNull();

    // The alert has just been closed, so `SHIELD_MS` of its own time is let pass before the next
    // press.
    act(() => jest.advanceTimersByTime(SHIELD_MS));
    // With one Sam left the name is unique again, and `getByRole` would throw if both were still
    // there.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Sam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(roster()).toEqual([]);
    // The section goes with its last member and leaves no empty heading behind.
    expect(sectionTitles()).toEqual([]);
    expect(screen.getByText('No Team Members')).toBeOnTheScreen();
  });
});
