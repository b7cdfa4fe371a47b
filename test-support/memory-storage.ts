/**
 * An in-memory stand-in for AsyncStorage that tests can steer: make reads or
 * writes fail, hold reads until released, or complete writes out of order.
 */
export type MemoryStorage = ReturnType<typeof createMemoryStorage>;

type Pending = { resolve: () => void; reject: (e: Error) => void };

export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const heldReads: Pending[] = [];
  const heldWrites: Pending[] = [];
  const state = {
    failReads: false,
    failWrites: false,
    holdReads: false,
    holdWrites: false,
  };
  const writes: { key: string; value: string }[] = [];

  const wait = (queue: Pending[]) =>
    new Promise<void>((resolve, reject) => queue.push({ resolve, reject }));

  const storage = {
    data,
    writes,
    state,
    async getItem(key: string): Promise<string | null> {
      if (state.holdReads) await wait(heldReads);
      if (state.failReads) throw new Error('read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key: string, value: string): Promise<void> {
      if (state.holdWrites) await wait(heldWrites);
      if (state.failWrites) throw new Error('QuotaExceededError');
      data.set(key, value);
      writes.push({ key, value });
    },
    async removeItem(key: string): Promise<void> {
      data.delete(key);
    },
    async clear(): Promise<void> {
      data.clear();
    },
    async getAllKeys(): Promise<string[]> {
      return [...data.keys()];
    },
    /** Lets held reads go on, in the order they were made. */
    releaseReads() {
      state.holdReads = false;
      heldReads.splice(0).forEach((p) => p.resolve());
    },
    /** Lets held writes complete; `reverse` completes the newest first. */
    releaseWrites(order: 'fifo' | 'reverse' = 'fifo') {
      state.holdWrites = false;
      const list = heldWrites.splice(0);
      (order === 'reverse' ? list.reverse() : list).forEach((p) => p.resolve());
    },
    get heldWriteCount() {
      return heldWrites.length;
    },
    reset(next: Record<string, string> = {}) {
      data.clear();
      Object.entries(next).forEach(([k, v]) => data.set(k, v));
      writes.length = 0;
      Object.assign(state, { failReads: false, failWrites: false, holdReads: false, holdWrites: false });
      heldReads.splice(0);
      heldWrites.splice(0);
    },
  };
  return storage;
}

/** Lets pending promise callbacks run. */
export async function flushPromises(rounds = 5) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
