import type { Change } from './schema';
import type { ChangeNote, TabCoordinator } from './storage';
import { setRole, type StatusStore } from './storage-status';

const LOCK_NAME = 'quorvane-writer';
const CHANNEL_NAME = 'quorvane-storage';

type Note = { type: 'changed'; change: ChangeNote } | { type: 'claim'; tab: string } | { type: 'following' } | { type: 'handover'; change: Change };

/**
 * Exactly one tab writes. With Web Locks the writer is the tab that holds the
 * lock; the others wait in line for it (the next one takes over when the
 * writer closes) and "Use Here" steals it, which turns the holder into a
 * follower. Without Web Locks the newest tab to claim writing is the writer:
 * a tab claims at launch and on "Use Here", and every tab that hears a claim
 * stops writing. Followers hear which records each save changed on a
 * BroadcastChannel and read those again.
 */
export function createTabCoordinator(status: StatusStore): TabCoordinator {
  const tab = Math.random().toString(36).slice(2);
  let channel: BroadcastChannel | null = null;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const changeListeners = new Set<(note: ChangeNote) => void>();
  const beforeTasks = new Set<() => Promise<void>>();
  const handListeners = new Set<(change: Change) => void>();
  let waiting: AbortController | null = null;
  // Change notices cost the writer a message a second while a meeting runs;
  // they are sent once some tab has said it follows.
  let followed = false;

  const becomeWriter = async () => {
    // Reads what the last writer saved before anything here is written.
    await Promise.all([...beforeTasks].map((task) => task()));
    setRole(status, 'writer');
  };

  /**
   * Watches a lock request: once granted, the lock is held until another tab
   * steals it; this tab then follows and waits in line again. A request
   * given up before it was granted ends quietly.
   */
  const hold = (request: Promise<unknown>, granted: () => boolean) => {
    request.catch(() => {
      if (!granted()) return;
      setRole(status, 'follower');
      waitInLine();
    });
  };
  const forever = () => new Promise<never>(() => {});

  const waitInLine = () => {
    if (!locks) return;
    waiting?.abort();
    const controller = new AbortController();
    waiting = controller;
    let granted = false;
    hold(
      locks.request(LOCK_NAME, { signal: controller.signal }, async () => {
        granted = true;
        if (waiting === controller) waiting = null;
        await becomeWriter();
        return forever();
      }),
      () => granted,
    );
  };

  // A hidden follower reads again once it is shown, not every second: the
  // changes heard meanwhile are gathered into one.
  let stale: { records: Map<string, ChangeNote['records'][number]>; cleared: Set<ChangeNote['cleared'][number]> } | null = null;
  const hand = (note: ChangeNote) => {
    if (typeof document !== 'undefined' && document.hidden) {
      stale ??= { records: new Map(), cleared: new Set() };
      for (const kind of note.cleared) stale.cleared.add(kind);
      for (const record of note.records) stale.records.set(record.join('/'), record);
    } else changeListeners.forEach((listener) => listener(note));
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.hidden || status.getState().role !== 'follower' || !stale) return;
      const gathered: ChangeNote = { records: [...stale.records.values()], cleared: [...stale.cleared] };
      stale = null;
      hand(gathered);
    });
  }

  const hear = (event: MessageEvent<Note>) => {
    const note = event.data;
    if (note.type === 'changed') {
      if (status.getState().role === 'follower') hand(note.change);
    } else if (note.type === 'handover') {
      handListeners.forEach((listener) => listener(note.change));
    } else if (note.type === 'following') {
      followed = true;
    } else if (note.type === 'claim' && !locks && note.tab !== tab) {
      setRole(status, 'follower');
    }
  };
  status.subscribe((status, previous) => {
    if (status.role === 'follower' && previous.role !== 'follower') channel?.postMessage({ type: 'following' } satisfies Note);
  });

  return {
    async start() {
      if (!channel && typeof BroadcastChannel === 'function') {
        channel = new BroadcastChannel(CHANNEL_NAME);
        channel.addEventListener('message', hear);
      }
      if (!locks) {
        // No way to wait for another tab: this one claims, and older tabs follow.
        channel?.postMessage({ type: 'claim', tab } satisfies Note);
        setRole(status, 'writer');
        return;
      }
      let granted = false;
      const got = await new Promise<boolean>((settle) => {
        hold(
          locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            granted = lock !== null;
            settle(granted);
            return lock ? forever() : undefined;
          }),
          () => granted,
        );
      });
      if (got) setRole(status, 'writer');
      else {
        setRole(status, 'follower');
        waitInLine();
      }
    },
    async writeHere() {
      if (status.getState().role === 'writer') return;
      if (!locks) {
        await becomeWriter();
        channel?.postMessage({ type: 'claim', tab } satisfies Note);
        return;
      }
      waiting?.abort();
      waiting = null;
      let granted = false;
      await new Promise<void>((done) => {
        hold(
          locks.request(LOCK_NAME, { steal: true }, async () => {
            granted = true;
            await becomeWriter();
            done();
            return forever();
          }),
          () => granted,
        );
      });
    },
    announceChange(change) {
      if (!followed) return;
      try {
        channel?.postMessage({ type: 'changed', change } satisfies Note);
      } catch {
        // A follower that misses a note reads everything when it turns writer.
      }
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    handOver(change) {
      channel?.postMessage({ type: 'handover', change } satisfies Note);
    },
    onHandedOver(listener) {
      handListeners.add(listener);
      return () => handListeners.delete(listener);
    },
    beforeWriting(task) {
      beforeTasks.add(task);
      return () => beforeTasks.delete(task);
    },
  };
}
