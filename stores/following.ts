// A tab that follows another: it reads again what the writer says it saved,
// and all of it before it turns writer itself, so that it never writes over
// anything newer than what it shows.
import { readBack, type ReadBackTarget } from './read-back';
import { decodeRow, type Change, type Kind, type Row } from './schema';
import { failureReason, type ChangeNote, type TabCoordinator } from './storage';
import { FAILED, reportFailure } from './storage-status';
import type { RecordValue } from './store-records';
import type { WriteQueue } from './write-queue';

export interface FollowTarget extends ReadBackTarget {
  queue: WriteQueue;
  /** Takes records another tab saved, a null value for one removed, with the place of each. */
  apply(kind: Kind, changes: RecordValue[]): void;
}

/** A stored row as its store takes it; null when it can't be read. */
function recordOf(kind: Kind, row: Row): RecordValue | null {
  const read = decodeRow(kind, row);
  return read ? { id: row.id, value: read.value, order: row.order } : null;
}

export function followWriter(tabs: TabCoordinator, target: FollowTarget) {
  const { backend, status, queue } = target;
  const readBackDone = () => status.getState().readBack === 'done';

  async function reread(note: ChangeNote) {
    if (note.cleared.length) {
      const rows = await backend.readAll(note.cleared);
      for (const kind of note.cleared) target.take(kind, rows[kind].flatMap((row) => recordOf(kind, row) ?? []));
    }
    const byKind = new Map<Kind, string[]>();
    for (const [kind, id] of note.records) {
      if (kind === 'copies' || note.cleared.includes(kind)) continue;
      byKind.set(kind, [...(byKind.get(kind) ?? []), id]);
    }
    for (const [kind, ids] of byKind) {
      const rows = await backend.read(kind, ids);
      target.apply(
        kind,
        rows.map((row, i) => (row && recordOf(kind, row)) ?? { id: ids[i]!, value: null, order: row?.order ?? 0 }),
      );
    }
  }

  let rereading: Promise<void> = Promise.resolve();
  tabs.onChange((note) => {
    if (readBackDone()) rereading = rereading.then(() => reread(note)).catch(() => {});
  });
  // Before this tab writes, it reads all that the last writer saved.
  tabs.beforeWriting(async () => {
    if (!readBackDone() || status.getState().keepStored) return;
    await rereading;
    await readBack(target, false).catch((error: unknown) => {
      status.setState({ keepStored: true });
      reportFailure(status, FAILED.readBack, failureReason(error));
    });
  });
  // Changes the last writer could not write yet: written here once this tab writes.
  const handedOver: Change[] = [];
  const takeHandedOver = () => {
    if (status.getState().role !== 'writer' || !readBackDone()) return;
    for (const change of handedOver.splice(0)) {
      // Each kind's records in one go, as a change heard from the writer.
      const byKind = new Map<Kind, RecordValue[]>();
      const add = (kind: Kind, record: RecordValue | null) => {
        if (record) (byKind.get(kind) ?? byKind.set(kind, []).get(kind)!).push(record);
      };
      for (const [kind, id] of change.remove ?? []) add(kind, { id, value: null, order: 0 });
      for (const [kind, row] of change.put ?? []) add(kind, recordOf(kind, row));
      for (const [kind, records] of byKind) target.apply(kind, records);
      queue.add(change);
    }
  };
  tabs.onHandedOver((change) => {
    handedOver.push(change);
    takeHandedOver();
  });
  status.subscribe((now, before) => {
    if (now.role === 'follower' && before.role !== 'follower') {
      // What waits goes to the tab that took over, which shows and writes it.
      const waiting = queue.waiting();
      queue.drop();
      if (waiting) tabs.handOver(waiting);
    }
    if (now.role === 'writer' && before.role !== 'writer') {
      queue.resume();
      takeHandedOver();
    }
  });
}
