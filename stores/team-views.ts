// What the Team tab derives from the roster. Pure.
import type { TeamMember } from './types';

/** One department of the roster with its members in roster order. */
export interface DepartmentSection {
  department: string;
  members: TeamMember[];
}

// Whole-number keys up to 2^32 − 2 go first, in numeric order: "7" before
// "12", while "007", "-1" and "1.0" are ordinary names.
const WHOLE_NUMBER_KEY = /^(?:0|[1-9]\d{0,9})$/;
const MAX_WHOLE_NUMBER_KEY = 2 ** 32 - 2;

const wholeNumberKey = (key: string): number | undefined => {
  if (!WHOLE_NUMBER_KEY.test(key)) return undefined;
  const n = Number(key);
  return n <= MAX_WHOLE_NUMBER_KEY ? n : undefined;
};

/**
 * Sections by exact department text (case and spaces count, "" is a key like
 * any other): whole-number names first in ascending order, then the rest in
 * the order they first occur.
 */
export function groupMembersByDepartment(members: readonly TeamMember[]): DepartmentSection[] {
  const byKey = new Map<string, TeamMember[]>();
  for (const m of members) {
    const section = byKey.get(m.department);
    if (section) section.push(m);
    else byKey.set(m.department, [m]);
  }
  const numbered: { n: number; section: DepartmentSection }[] = [];
  const named: DepartmentSection[] = [];
  for (const [department, list] of byKey) {
    const section = { department, members: list };
    const n = wholeNumberKey(department);
    if (n === undefined) named.push(section);
    else numbered.push({ n, section });
  }
  numbered.sort((a, b) => a.n - b.n);
  return [...numbered.map((x) => x.section), ...named];
}
