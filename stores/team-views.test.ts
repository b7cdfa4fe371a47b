/*
 * Checks how members are grouped into sections, printing each section as one line with its
 * department and member ids.
 */
import { groupMembersByDepartment } from '@/stores/team-views';
import { member } from '@/test-support/render-app';

describe('groupMembersByDepartment', () => {
  // Members are numbered from m1 by position, so the ids in a section show which inputs it took.
  const sections = (...departments: string[]) =>
    groupMembersByDepartment(departments.map((department, i) => member(`m${i + 1}`, { department }))).map(
      (s) => `${s.department}: ${s.members.map((m) => m.id).join(' ')}`,
    );

  // In the third case '7' and '12' come before Engineering although it occurs first: JavaScript
  // objects order integer-like keys this way, up to 4294967294.
  test.each([
    ['exact texts, the empty one included, in order of first occurrence', ['Engineering', '', 'Sales', 'Engineering'], ['Engineering: m1 m4', ': m2', 'Sales: m3']],
    ['letter case and spaces count', ['Sales', 'sales', 'Sales ', 'Sales'], ['Sales: m1 m4', 'sales: m2', 'Sales : m3']],
    ['whole numbers go first, ascending', ['Engineering', '12', '7', 'Engineering', '12'], ['7: m3', '12: m2 m5', 'Engineering: m1 m4']],
    ['non-canonical numbers are ordinary names', ['Ops', '007', '-1', '1.0', '+3', '3'], ['3: m6', 'Ops: m1', '007: m2', '-1: m3', '1.0: m4', '+3: m5']],
    ['the whole-number range ends at 2^32 − 2', ['A', '4294967295', '4294967294', '0', '10000000000'], ['0: m4', '4294967294: m3', 'A: m1', '4294967295: m2', '10000000000: m5']],
  ])('%s', (_case, departments, expected) => {
    expect(sections(...departments)).toEqual(expected);
  });

  test('an empty roster has no sections', () => {
    expect(groupMembersByDepartment([])).toEqual([]);
  });
});
