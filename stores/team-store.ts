import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { listOf, number, recordOf, text } from './field-readers';
import type { KeyValueStorage } from './storage';
import type { TeamMember, TeamMemberFields } from './types';

export interface TeamData {
  teamMembers: TeamMember[];
}

export interface TeamOperations {
  addTeamMember(member: TeamMemberFields): void;
  updateTeamMember(id: string, changes: Partial<TeamMemberFields>): void;
  removeTeamMember(id: string): void;
}

const readMember = recordOf<TeamMember>({
  id: { read: text },
  name: { read: text },
  role: { read: text },
  department: { read: text },
  hourlyRate: { read: number },
});

export const teamStoreDefinition: StoreDefinition<TeamData, TeamOperations> = {
  key: 'team-storage',
  defaults: { teamMembers: [] },
  fields: { teamMembers: listOf(readMember) },
  // The member form validates; the store takes what it is given.
  operations: ({ update }) => ({
    addTeamMember: (member) =>
      update((s) => {
        s.teamMembers.push({ ...member, id: `member_${Date.now()}` });
      }),
    updateTeamMember: (id, changes) =>
      update((s) => {
        const member = s.teamMembers.find((m) => m.id === id);
        if (member) Object.assign(member, changes);
      }),
    removeTeamMember: (id) =>
      update((s) => {
        if (s.teamMembers.some((m) => m.id === id)) {
          s.teamMembers = s.teamMembers.filter((m) => m.id !== id);
        }
      }),
  }),
};

export const createTeamStore = (storage?: KeyValueStorage) => createPersistedStore(teamStoreDefinition, storage);

export const useTeamStore = createTeamStore();
