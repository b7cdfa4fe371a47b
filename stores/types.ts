// The records the stores hold; defined with the rules in domain/.
export type { Instant, Meeting, MeetingAnalytics, TeamMember, TeamMemberFields, TimerState } from '@/domain/records';
