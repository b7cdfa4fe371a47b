/*
 * Keeps the members in memory and passes each change on to the record storage. An action first
 * asks whether the storage takes changes, builds the new member or list, sets the state, and then
 * saves only the record concerned. In the other direction, `bindList` gives the storage a way to
 * read the list and to replace it.
 */
import { create } from 'zustand';

import { freshId } from '@/domain/ids';

import { appStorage } from './app-storage';
import { bindList } from './bind-kind';
import { createMarkerList } from './deletion-markers';
import type { RecordStorage } from './record-storage';
import { storable } from './storable';
import type { TeamMember, TeamMemberFields } from './types';

export interface TeamOperations {
  addTeamMember(member: TeamMemberFields): void;
  updateTeamMember(id: string, changes: Partial<TeamMemberFields>): void;
  removeTeamMember(id: string): void;
}

export interface TeamState extends TeamOperations {
  /** In the order members were added. */
  teamMembers: TeamMember[];
}

/** The roster; each action hands the one member it changed to the storage. */
export function createTeamStore(storage: RecordStorage) {
  // Removed ids it still holds count as taken when a new id is chosen.
  const removed = createMarkerList(storage, 'removedMembers');
  // `snapshot` refers to the constant being assigned here, which works because it is called only
  // later.
  const useTeamStore = Object.assign(
    // The member form validates; the store takes what it is given.
    create<TeamState>()((set, get) => ({
      teamMembers: [],
      addTeamMember: (fields) => {
        if (!storage.takesChanges()) return;
        const roster = get().teamMembers;
        const id = freshId('member', Date.now(), (taken) => roster.some((m) => m.id === taken) || removed.has(taken));
        const member = { ...fields, id };
        // Checked before `set`, so a refused member changes neither the state nor the storage.
        if (!storable(member, 'teamMember')) return;
        set({ teamMembers: [...roster, member] });
        storage.save({ put: [['members', id, member]] });
      },
      updateTeamMember: (id, changes) => {
        if (!storage.takesChanges()) return;
        const roster = get().teamMembers;
        const at = roster.findIndex((m) => m.id === id);
        if (at < 0) return;
        // `id` comes last so that changes cannot rename the member; fields they do not name stay
        // as they were.
        const member = { ...roster[at]!, ...changes, id };
        if (!storable(member, 'teamMember')) return;
        set({ teamMembers: roster.map((m, i) => (i === at ? member : m)) });
        storage.save({ put: [['members', id, member]] });
      },
      removeTeamMember: (id) => {
        if (!storage.takesChanges()) return;
        const roster = get().teamMembers;
        if (!roster.some((m) => m.id === id)) return;
        set({ teamMembers: roster.filter((m) => m.id !== id) });
        // The marker may bring removals of its own; they go into the same save as the member's.
        const marker = removed.mark(id, new Date());
        storage.save({ remove: [['members', id], ...marker.remove], put: marker.put });
      },
    })),
    { snapshot: () => useTeamStore.getState(), readBack: storage.readBackDone },
  );
  // The setter writes the state directly, so a list handed in by the storage is not saved again.
  bindList(storage, 'members', () => useTeamStore.getState().teamMembers, (teamMembers) => useTeamStore.setState({ teamMembers }));
  return useTeamStore;
}

export const useTeamStore = createTeamStore(appStorage);
