import { router } from 'expo-router';

import { TIME_BOX_MINUTES, type TimeBoxMinutes } from '@/domain/budget';
import { checkHeadRate, MAX_HEAD_COUNT } from '@/domain/head-count';
import type { TeamMember } from '@/domain/records';
import { formatNumber } from '@/theme/format';

/** What a calendar date hands the setup screen, as route parameters. */
export interface CalendarSetup {
  from?: 'calendar';
  title?: string;
  /** A head count: the number of attendees. */
  people?: string;
  /** The estimate's hourly rate per person. */
  rate?: string;
  /** The roster members among the attendees, a JSON list of ids. */
  members?: string;
  /** The attendees not in the roster, counted on top of the members. */
  others?: string;
  /** Minutes, one of the time-box choices. */
  timeBox?: string;
}

/** The setup's starting values a calendar date gives; each absent one is left to the screen. */
export interface CalendarStart {
  fromCalendar: boolean;
  title?: string;
  people?: string;
  memberIds?: string[];
  /** Attendees beyond the picked members, at `rate`. */
  others: number;
  rate?: number;
  rateText?: string;
  timeBox?: TimeBoxMinutes;
}

function readIds(text: string | undefined, roster: readonly TeamMember[]): string[] | undefined {
  if (!text) return undefined;
  try {
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids)) return undefined;
    const known = new Set(roster.map((m) => m.id));
    const picked = ids.filter((id): id is string => typeof id === 'string' && known.has(id));
    return picked.length > 0 ? [...new Set(picked)] : undefined;
  } catch {
    return undefined;
  }
}

/** The route's parameters as they come: a name given twice in the address is a list. */
export type RouteParams = Record<string, string | string[] | undefined>;

const one = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

/** Reads the parameters back, trusting none of them: the address bar can hold anything. */
export function readCalendarSetup(route: RouteParams, roster: readonly TeamMember[]): CalendarStart {
  const params: CalendarSetup = {
    from: one(route.from) === 'calendar' ? 'calendar' : undefined,
    title: one(route.title),
    people: one(route.people),
    rate: one(route.rate),
    members: one(route.members),
    others: one(route.others),
    timeBox: one(route.timeBox),
  };
  const rate = params.rate === undefined ? undefined : checkHeadRate(params.rate);
  const rateValue = rate?.ok ? rate.value : undefined;
  const minutes = Number(params.timeBox);
  const others = Number(params.others);
  const memberIds = readIds(params.members, roster);
  return {
    fromCalendar: params.from === 'calendar',
    title: params.title,
    people: params.people,
    memberIds,
    others: memberIds && rateValue !== undefined && Number.isInteger(others) && others > 0 ? Math.min(others, MAX_HEAD_COUNT) : 0,
    rate: rateValue,
    rateText: rateValue === undefined ? undefined : formatNumber(rateValue),
    timeBox: (TIME_BOX_MINUTES as readonly number[]).includes(minutes) ? (minutes as TimeBoxMinutes) : undefined,
  };
}

/** Where the setup goes when it closes without a start: back to the calendar's list when it came from there. */
export function leaveSetup(fromCalendar: boolean) {
  router.back();
  // The setup stands on the Timer tab's stack; the list is on the Analytics tab.
  if (fromCalendar) router.navigate('/analytics/upcoming-events');
}

/** The people and the average rate of picked members with `others` more at `rate` each. */
export function withOthers(people: number, averageRate: number, others: number, rate: number | undefined) {
  if (others <= 0 || rate === undefined || people <= 0) return { people, averageRate };
  const total = people + others;
  return { people: total, averageRate: (averageRate * people + rate * others) / total };
}
