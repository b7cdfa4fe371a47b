/*
 * Checks the form's Per Year mode, where a yearly salary is turned into the hourly rate that the
 * store keeps. `openPerYear` prepares an add form with a name and the tab chosen, so a test has
 * only to type a salary, read the hint and save. The hourly figure is the salary divided by 2080;
 * the hint shows it rounded to cents while the store receives it whole. Tests outside the salary
 * group cover switching tabs, editing and the untouched hourly mode.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { useTeamStore } from '@/stores/team-store';
import { member, renderApp } from '@/test-support/render-app';

const SALARY_LABEL = 'Yearly Salary ($) *';
const tab = (name: string) => screen.getByRole('tab', { name });
const roster = () => useTeamStore.getState().teamMembers;

/**
 * One member is there beforehand, so a saved Dee is found at index 1 and a refused save leaves a
 * length of 1. The name is filled in so that its check, which comes first, does not hide the
 * salary alert.
 */
function openPerYear(teamMembers = [member('member_1', { name: 'Ana' })]) {
  renderApp('/team', { teamMembers });
  fireEvent.press(screen.getByRole('button', { name: 'Add Team Member' }));
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Dee');
  fireEvent.press(tab('Per Year'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opens on Per Hour; Per Year reads the same field as a salary', () => {
  renderApp('/team/add-team-member');
  expect(tab('Per Hour')).toBeSelected();
  expect(tab('Per Year')).not.toBeSelected();
  expect(screen.getByLabelText('Hourly Rate ($) *')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Hourly Rate ($) *'), '104,000');
  // The tab changes the label and the reading of the field but not its text: 104,000 / 2080 = 50.
  fireEvent.press(tab('Per Year'));
  expect(tab('Per Year')).toBeSelected();
  // What was typed stays, now read as a salary.
  expect(screen.getByLabelText(SALARY_LABEL).props.value).toBe('104,000');
  expect(screen.getByText('= $50.00/hr')).toBeOnTheScreen();
});

describe('saving a yearly salary', () => {
  // 60,000 / 2080 is 28.846..., shown as 28.85 but stored with all its digits, so rounding the
  // hint must not leak into the save. The last row gives exactly 1e9 an hour, the highest amount
  // accepted here.
  test.each([
    ['104,000', '= $50.00/hr', 50],
    ['104000', '= $50.00/hr', 50],
    ['104 000', '= $50.00/hr', 50],
    ['60,000', '= $28.85/hr', 60000 / 2080],
    [' 1,234,567.89', '= $593.54/hr', 1234567.89 / 2080],
    ['2,080,000,000,000', '= $1000000000.00/hr', 1e9],
  ])('%j shows %s and stores %d an hour, unrounded', (typed, hint, hourly) => {
    openPerYear();
    fireEvent.changeText(screen.getByLabelText(SALARY_LABEL), typed);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    expect(screen.queryByText('Validation Error')).toBeNull();
    expect(roster()[1]).toMatchObject({ name: 'Dee', hourlyRate: hourly });
  });

  // "2,080,000,000,001" is one above the highest accepted salary. "5e-324" is the smallest number
  // above zero, and dividing it by 2080 gives 0, so it is no usable rate although the salary
  // itself is positive.
  test.each(['', '0', '-52,000', 'abc', ',000', '52,000 a year', '1.000.000', '1e999', '2,080,000,000,001', '5e-324'])(
    '%j shows no hourly amount and the salary alert, and saves nothing',
    (typed) => {
      openPerYear();
      fireEvent.changeText(screen.getByLabelText(SALARY_LABEL), typed);
      // The pattern is anchored to the leading "= ", so a hint with any amount would be caught.
      expect(screen.queryByText(/^= /)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
      expect(screen.getByText('Validation Error')).toBeOnTheScreen();
      expect(screen.getByText('Please enter a valid yearly salary.')).toBeOnTheScreen();
      expect(screen.queryByText('Please enter a valid hourly rate.')).toBeNull();
      expect(roster()).toHaveLength(1);
    },
  );

  test('the name is still checked first', () => {
    openPerYear();
    fireEvent.changeText(screen.getByLabelText('Name *'), '  ');
    fireEvent.changeText(screen.getByLabelText(SALARY_LABEL), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    expect(screen.getByText('Please enter a name.')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter a valid yearly salary.')).toBeNull();
  });

  test('the return key saves a salary too', () => {
    openPerYear();
    fireEvent.changeText(screen.getByLabelText(SALARY_LABEL), '41,600');
    fireEvent(screen.getByLabelText(SALARY_LABEL), 'submitEditing');
    // 41,600 / 2080 = 20, the same conversion as through the button.
    expect(roster()[1]?.hourlyRate).toBe(20);
  });
});

test('editing opens on Per Hour with the stored rate, and a salary replaces it', () => {
  const bo = member('member_2', { name: 'Bo', hourlyRate: 62.5 });
  renderApp('/team', { teamMembers: [bo] });
  fireEvent.press(screen.getByRole('button', { name: 'Edit Bo' }));
  // The store holds only an hourly rate, so a member opens on Per Hour however the rate was
  // entered.
  expect(tab('Per Hour')).toBeSelected();
  expect(screen.getByLabelText('Hourly Rate ($) *').props.value).toBe('62.5');
  fireEvent.press(tab('Per Year'));
  fireEvent.changeText(screen.getByLabelText(SALARY_LABEL), '83,200');
  expect(screen.getByText('= $40.00/hr')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Update Member' }));
  // 83,200 / 2080 = 40. Spreading `bo` shows that the other fields, id included, are unchanged.
  expect(roster()).toEqual([{ ...bo, hourlyRate: 40 }]);
});

// The same text that means $50 an hour as a salary is stored here undivided, as 104000.
test('Per Hour reads "104,000" by the hourly rule, as 104,000, with no hint', () => {
  renderApp('/team/add-team-member');
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Dee');
  fireEvent.changeText(screen.getByLabelText('Hourly Rate ($) *'), '104,000');
  expect(screen.queryByText(/^= /)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
  // No members were seeded, so the new one is at index 0.
  expect(useTeamStore.getState().teamMembers[0]?.hourlyRate).toBe(104000);
});
