import { act, renderRouter } from 'expo-router/testing-library';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { clearAlerts } from '@/components/alert';
import { idleTimerState, useMeetingStore, type MeetingData } from '@/stores/meeting-store';
import { settingsDefaults, useSettingsStore, type SettingsData } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { TeamMember } from '@/stores/types';

import type { MemoryStorage } from './memory-storage';

/** The in-memory storage that stands in for the device's storage in tests. */
export const testStorage = SQLiteStorage as unknown as MemoryStorage;

export interface Fixture {
  settings?: Partial<SettingsData>;
  teamMembers?: TeamMember[];
  meetings?: MeetingData['meetings'];
  timerState?: MeetingData['timerState'];
}

/**
 * Puts the three app stores into a known state (onboarding done unless the
 * fixture says otherwise) and empties the stand-in storage.
 */
export function resetStores(fixture: Fixture = {}) {
  clearAlerts();
  useSettingsStore.setState({ ...settingsDefaults, hasCompletedOnboarding: true, ...fixture.settings });
  useTeamStore.setState({ teamMembers: fixture.teamMembers ?? [] });
  useMeetingStore.setState({ meetings: fixture.meetings ?? [], timerState: fixture.timerState ?? idleTimerState });
  testStorage.reset();
}

/**
 * Renders the whole route tree at `url` with the given store contents and
 * lets the launch wait pass. Needs fake timers.
 */
export function renderApp(url = '/', fixture: Fixture = {}) {
  resetStores(fixture);
  const result = renderRouter('routes', { initialUrl: url });
  act(() => {
    jest.advanceTimersByTime(500);
  });
  return result;
}

/** A roster member with the given fields. */
export function member(id: string, fields: Partial<TeamMember> = {}): TeamMember {
  return { id, name: id, role: '', department: '', hourlyRate: 50, ...fields };
}
