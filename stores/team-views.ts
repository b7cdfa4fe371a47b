// What the Team tab derives from the roster, and how the member form reads
// what was typed. All pure.
import { isAcceptedHourlyRate } from '@/domain/rates';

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

// Written out rather than \s or \p{Zs} so every JS engine the app runs on
// agrees: tab, VT, FF, LF, CR, LS, PS, BOM, and the Unicode space separators
// (space, no-break space, ogham space, the U+2000 block, narrow no-break,
// medium mathematical and ideographic space).
const WHITE = '\\t\\n\\v\\f\\r\\u2028\\u2029\\uFEFF\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u202F\\u205F\\u3000';
const LEADING_WHITE = new RegExp(`^[${WHITE}]+`);
const TRAILING_WHITE = new RegExp(`[${WHITE}]+$`);

/** The text without white space at either end. */
export function trimWhite(text: string): string {
  return text.replace(LEADING_WHITE, '').replace(TRAILING_WHITE, '');
}

// Sign, digits with at most one point (a digit on at least one side), then an
// exponent only when it has a digit: "1e" reads as 1, "5." as 5, ".5" as 0.5.
const DECIMAL_PREFIX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The hourly rate in a typed text: the longest decimal prefix after leading
 * white space, the rest ignored ("12abc" → 12, "12,5" → 12). `undefined`
 * when there is none or it is not above 0 and at most the rate limit.
 */
export function parseRate(text: string): number | undefined {
  const match = DECIMAL_PREFIX.exec(text.replace(LEADING_WHITE, ''));
  if (!match) return undefined;
  const rate = Number(match[0]);
  return isAcceptedHourlyRate(rate) ? rate : undefined;
}
