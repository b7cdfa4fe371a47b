import { freshId } from '@/domain/ids';

import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { listOf, number, recordOf, text, uniqueBy } from './field-readers';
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
  // Of members stored under one id, the first is kept: an id names one member.
  fields: { teamMembers: uniqueBy(listOf(readMember), (m) => m.id) },
  // The member form validates; the store takes what it is given.
  operations: ({ update, snapshot }) => ({
    addTeamMember: (member) =>
      update((s) => {
        const roster = snapshot().teamMembers;
        const id = freshId('member', Date.now(), (taken) => roster.some((m) => m.id === taken));
        s.teamMembers.push({ ...member, id });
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
