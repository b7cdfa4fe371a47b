// The markers a delete leaves (the id and when), one record each, so that
// adding another device's backup never brings back what was deleted here.
// No screen shows them: they are read by the add and carried in the backup.
import { MARKER_LIFETIME_MS, type DeletionMarker } from '@/domain/backup-merge';

import type { RecordStorage, StoreChange } from './record-storage';
import type { Kind } from './schema';

export function createMarkerList(storage: RecordStorage, kind: 'deletedMeetings' | 'removedMembers') {
  let markers: readonly DeletionMarker[] = [];
  storage.bind(kind, {
    load: (records) => {
      markers = records.map((r) => r.value as DeletionMarker);
    },
    apply: (changes) => {
      const byId = new Map(markers.map((m) => [m.id, m]));
      for (const c of changes) {
        if (c.value === null) byId.delete(c.id);
        else byId.set(c.id, c.value as DeletionMarker);
      }
      markers = [...byId.values()];
    },
    current: () => markers,
  });
  return {
    /** Whether an id was deleted: a new meeting or member does not take it. */
    has: (id: string) => markers.some((m) => m.id === id),
    /**
     * The marker of a delete at `at`, and the markers over a year old
     * dropped, as records for the delete's own transaction.
     */
    mark(id: string, at: Date): Required<Pick<StoreChange, 'put' | 'remove'>> {
      const oldest = at.getTime() - MARKER_LIFETIME_MS;
      const old = markers.filter((m) => m.deletedAt.getTime() < oldest && m.id !== id);
      const marker = { id, deletedAt: at };
      markers = [...markers.filter((m) => m.id !== id && !old.includes(m)), marker];
      return { put: [[kind, id, marker]], remove: old.map((m) => [kind as Kind, m.id] as [Kind, string]) };
    },
  };
}

export type MarkerList = ReturnType<typeof createMarkerList>;
