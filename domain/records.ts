/** An instant in memory; stored as ISO 8601 UTC text with milliseconds. */
export type Instant = Date;

/** One roster entry. */
export interface TeamMember {
  id: string;
  name: string;
  role: string;
  department: string;
  hourlyRate: number;
}

/** The fields a caller gives when adding or editing a member. */
export type TeamMemberFields = Omit<TeamMember, 'id'>;

/** One recorded meeting. Only "Edit Times" changes it after the stop, keeping its id. */
export interface Meeting {
  id: string;
  title?: string;
  startTime: Instant;
  endTime?: Instant;
  participants: number;
  /** Average hourly rate of one participant, unrounded. */
  hourlyRate: number;
  totalCost: number;
  /** Whole seconds. */
  duration: number;
  /** Roster ids of the participants, in the order of selection. */
  teamMembers?: string[];
  /** The budget set at the start; absent when none. */
  budget?: number;
  /** The time box set at the start, in seconds; absent when none. */
  timeBox?: number;
}

/** The running or idle timer. */
export interface TimerState {
  isRunning: boolean;
  startTime?: Instant;
  participants: number;
  hourlyRate: number;
  /** Whole seconds from `startTime` at the last recomputation. */
  elapsedTime: number;
  currentMeetingId?: string;
  meetingTitle?: string;
  selectedMemberIds?: string[];
  /** The running meeting's budget; absent when none. */
  budget?: number;
  /** The running meeting's time box, in seconds; absent when none. */
  timeBox?: number;
  /** How many times "Still in the meeting?" was answered "Keep Running"; absent before the first. */
  keptRunning?: number;
}

/** The result of `getAnalytics`; computed on each call, never stored. */
export interface MeetingAnalytics {
  totalMeetings: number;
  totalTime: number;
  totalCost: number;
  /** Department to amount, in the order described by `departmentBreakdown`. */
  departmentBreakdown: Record<string, number>;
  averageCostPerMeeting: number;
  costPerMinute: number;
}
