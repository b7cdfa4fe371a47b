/*
 * Drives one small store definition through `createPersistedStore` over an in-memory storage,
 * whose reads and writes can be made to fail or wait. A test changes the state through `add` and
 * `rename`, lets the pending promises run, and then looks at the text left under the key. The
 * read-back has to finish first, because a change made before it is not written. The writer role
 * and the failure notices live in the global `storageStatus`, so the suites that depend on them
 * set it before they start. Later suites add an old storage to move from and a fake tab
 * coordinator.
 */
import { createMemoryStorage, flushPromises } from '@/test-support/memory-storage';

import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { flag, listOf, number, recordOf, text } from './field-readers';
import { envelopeParts, stringifyEnvelope } from './serialize';
import { createSettingsStore } from './settings-store';
import type { TabCoordinator } from './storage';
import { storageStatus } from './storage-status';
import { RETRY_FIRST_MS } from './write-queue';

interface Entry {
  id: string;
  at: Date;
  note?: string;
}
interface Data {
  entries: Entry[];
  label: string;
  on: boolean;
  count: number;
}
interface Ops {
  add(entry: Entry): void;
  rename(label: string): void;
}

/**
 * `at` is a Date in memory but ISO text in storage. Its reader therefore accepts text and is cast
 * to the Date type; the real conversion is left to `onReadBack`.
 */
const definition: StoreDefinition<Data, Ops> = {
  key: 'test-storage',
  defaults: { entries: [], label: 'none', on: false, count: 0 },
  fields: {
    entries: listOf(
      recordOf<Entry>({
        id: { read: text },
        at: { read: text as unknown as (v: unknown) => Date | undefined },
        note: { read: text, optional: true },
      }),
    ),
    label: text,
    on: flag,
    count: number,
  },
  // Turns the stored text of each `at` into a Date. An entry whose `at` is a Date already passes
  // unchanged.
  onReadBack: (s) => ({
    ...s,
    entries: s.entries.map((e) => ({ ...e, at: typeof e.at === 'string' ? new Date(e.at) : e.at })),
  }),
  operations: ({ update }) => ({
    add: (entry) =>
      update((s) => {
        s.entries.push(entry);
      }),
    rename: (label) =>
      update((s) => {
        s.label = label;
      }),
  }),
};

const envelope = (state: object) => JSON.stringify({ state, version: 0 });

/**
 * Passing the storage of an earlier call plays a relaunch: a new store that knows only the stored
 * text. The extra flush lets anything started by the read-back finish before the test acts.
 */
async function open(storage = createMemoryStorage()) {
  const store = createPersistedStore(definition, storage);
  await store.readBack;
  await flushPromises();
  return { store, storage };
}

describe('round trip', () => {
  test('an instant keeps its millisecond and an absent optional field stays absent', async () => {
    const { store, storage } = await open();
    const at = new Date('2024-03-05T14:07:09.123Z');
    store.getState().add({ id: 'a', at });
    await flushPromises();
    const stored = storage.data.get('test-storage')!;
    expect(stored).toContain('"2024-03-05T14:07:09.123Z"');
    expect(stored).not.toContain('note');
    // The operations sit beside the data in the store's state but must not reach the stored text.
    expect(stored).not.toContain('add');

    const { store: again } = await open(storage);
    const [entry] = again.getState().entries;
    expect(entry!.at).toBeInstanceOf(Date);
    expect(entry!.at.getTime()).toBe(at.getTime());
    // Tested with `in`, because a `note` that is present but undefined would look the same when
    // read.
    expect('note' in entry!).toBe(false);
  });

  test('a stored record missing a field keeps that default', async () => {
    const storage = createMemoryStorage({ 'test-storage': envelope({ label: 'kept' }) });
    const { store } = await open(storage);
    expect(store.getState()).toMatchObject({ label: 'kept', on: false, count: 0, entries: [] });
    // A missing field is not damage, so no copy is put aside.
    expect(storage.data.has('test-storage.unreadable')).toBe(false);
  });

  test('the stored text is exactly a plain stringify, also after the cache is used', async () => {
    const { store, storage } = await open();
    // The first entry gets `note: undefined`, which JSON leaves out, and the other two get a text.
    // The renames that follow leave the entries alone, so their text can be reused from the cache.
    for (let i = 0; i < 3; i++) store.getState().add({ id: `e${i}`, at: new Date(i * 1000), note: i ? 'n' : undefined! });
    store.getState().rename('x');
    store.getState().rename('y');
    await flushPromises();
    const { entries, label, on, count } = store.getState();
    // The expected object lists the fields in the order of the definition, since the comparison is
    // of text and a different order would fail it.
    expect(storage.data.get('test-storage')).toBe(JSON.stringify({ state: { entries, label, on, count }, version: 0 }));
    expect(stringifyEnvelope({ entries, label, on, count }, 0)).toBe(storage.data.get('test-storage'));
    expect(envelopeParts({ entries, label, on, count }, 0).join('')).toBe(storage.data.get('test-storage'));
  });
});

describe('unreadable stored texts', () => {
  // Damage costs as little as possible: a wrong-typed field falls back to its default while
  // `label` survives, and a bad list entry is dropped while its neighbour stays. Any loss at all
  // puts the full text aside.
  test.each([
    ['not JSON', '{"state": {', {}],
    ['no state member', JSON.stringify({ version: 0 }), {}],
    ['wrong-typed fields', envelope({ label: 'kept', on: 'yes', entries: 'many' }), { label: 'kept' }],
    ['a bad entry in a list', envelope({ entries: [{ id: 'ok', at: '2024-01-01T00:00:00.000Z' }, { id: 7 }] }), { entries: [expect.objectContaining({ id: 'ok' })] }],
  ])('%s: defaults where unusable, and the text is copied aside untouched', async (_case, text, expected) => {
    const storage = createMemoryStorage({ 'test-storage': text });
    const { store } = await open(storage);
    expect(store.getState()).toMatchObject({ ...definition.defaults, ...expected });
    expect(storage.data.get('test-storage.unreadable')).toBe(text);

    // The next write does not touch the preserved copy.
    store.getState().rename('after');
    await flushPromises();
    expect(storage.data.get('test-storage.unreadable')).toBe(text);
    expect(JSON.parse(storage.data.get('test-storage')!).state.label).toBe('after');
  });
});

describe('copies kept aside', () => {
  test('a later fault goes under .2, .3…; a text already kept is not copied again', async () => {
    const storage = createMemoryStorage({ 'test-storage': 'first fault' });
    await open(storage);
    // Each text is planted as the stored record and the store opened again. "second fault" goes
    // under .2, "first fault" is already held, "third fault" goes under .3, and the last one is
    // found under .2.
    for (const text of ['second fault', 'first fault', 'third fault', 'second fault']) {
      storage.data.set('test-storage', text);
      await open(storage);
    }
    expect([...storage.data.entries()].filter(([key]) => key.includes('unreadable'))).toEqual([
      ['test-storage.unreadable', 'first fault'],
      ['test-storage.unreadable.2', 'second fault'],
      ['test-storage.unreadable.3', 'third fault'],
    ]);
  });

  test('when no copy can be made the key is never written', async () => {
    // The plain copy name already holds another text, so this one would need .2, and that write
    // fails.
    const storage = createMemoryStorage({ 'test-storage': 'damaged', 'test-storage.unreadable': 'older' });
    storage.state.failWrites = true;
    const { store } = await open(storage);
    // Writes work again before the rename, so it is the store that holds back and not the storage
    // that refuses. Writing would destroy the only text of the damaged record.
    storage.state.failWrites = false;
    store.getState().rename('after');
    await flushPromises();
    expect(storage.data.get('test-storage')).toBe('damaged');
    expect(storage.data.has('test-storage.unreadable.2')).toBe(false);
  });
});

describe('read-back and writes', () => {
  test('a failed read keeps the state in memory and never overwrites the stored text', async () => {
    const original = envelope({ label: 'stored' });
    const storage = createMemoryStorage({ 'test-storage': original });
    storage.state.failReads = true;
    const { store } = await open(storage);
    // The stored text was never seen, so saving this change could replace data nobody has looked
    // at. It stays in memory only.
    store.getState().rename('in memory');
    await flushPromises();
    expect(store.getState().label).toBe('in memory');
    expect(storage.data.get('test-storage')).toBe(original);
  });

  test('an update before the read-back completes is not written; the stored record is laid over it', async () => {
    const storage = createMemoryStorage({ 'test-storage': envelope({ label: 'stored', entries: [] }) });
    // Holds the read open so that both updates land before the stored record is known.
    storage.state.holdReads = true;
    const store = createPersistedStore(definition, storage);
    store.getState().add({ id: 'early', at: new Date(0) });
    store.getState().rename('early');
    await flushPromises();
    expect(storage.writes).toHaveLength(0);

    storage.releaseReads();
    await store.readBack;
    await flushPromises();
    // Stored fields replace the early change; fields the record lacks keep it.
    expect(store.getState().label).toBe('stored');
    expect(store.getState().entries).toEqual([]);
    // Laying the stored record over the state is not a change to save, so it causes no write
    // either.
    expect(storage.writes).toHaveLength(0);

    store.getState().rename('later');
    await flushPromises();
    expect(JSON.parse(storage.data.get('test-storage')!).state.label).toBe('later');
  });

  test('writes go one at a time and the key ends with the latest update, whatever completes first', async () => {
    const { store, storage } = await open();
    storage.state.holdWrites = true;
    store.getState().rename('one');
    store.getState().rename('two');
    store.getState().rename('three');
    await flushPromises();
    // "one" is already with the storage, while "two" and "three" wait behind it. With several
    // writes under way, the reversed release below could leave an older text as the last.
    expect(storage.heldWriteCount).toBe(1);
    storage.releaseWrites('reverse');
    await flushPromises(20);
    expect(JSON.parse(storage.data.get('test-storage')!).state.label).toBe('three');
    // "two" is never written: "three" took its place while "one" was still held.
    expect(storage.writes.map((w) => JSON.parse(w.value).state.label)).toEqual(['one', 'three']);
  });
});

const failures = () => storageStatus.getState().failures;

describe('failed writes', () => {
  beforeEach(() => {
    // Retries wait on timers, so the clock is driven by hand.
    jest.useFakeTimers();
    storageStatus.setState({ role: 'writer', failures: {} });
  });
  afterEach(() => jest.useRealTimers());

  // The second error is named AbortError and mentions the quota only in its message, yet it must
  // give the same reason as a plain quota error. Other errors show their own message.
  test.each([
    ['a quota error', Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }), 'The device storage is full.'],
    ['an aborted transaction with a quota error', new DOMException('Transaction aborted: quota', 'AbortError'), 'The device storage is full.'],
    ['any other error', new Error('disk I/O error'), 'disk I/O error'],
  ])('%s: the data stay in memory, the reason is shown, and writes are retried until one works', async (_case, error, reason) => {
    const { store, storage } = await open();
    const setItem = storage.setItem;
    let broken = true;
    storage.setItem = async (key, value) => {
      if (broken) throw error;
      return setItem(key, value);
    };
    store.getState().rename('kept');
    await flushPromises();
    expect(failures()).toEqual({ 'test-storage': reason });
    expect(store.getState().label).toBe('kept');

    // A later change waits for the retry instead of hammering the storage.
    store.getState().add({ id: 'a', at: new Date(0) });
    // Reaches the first retry, which still fails, so the reason stays up. The next wait is twice
    // as long, hence the doubled step once the storage works again.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(failures()['test-storage']).toBe(reason);
    broken = false;
    await jest.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS);
    expect(failures()).toEqual({});
    // One retry saves the latest state, so the entry added during the outage is stored together
    // with the rename.
    expect(JSON.parse(storage.data.get('test-storage')!).state).toMatchObject({ label: 'kept', entries: [{ id: 'a' }] });
  });

  test('the wait between retries grows', async () => {
    const { store, storage } = await open();
    storage.state.failWrites = true;
    const attempts: number[] = [];
    const setItem = storage.setItem;
    storage.setItem = (key, value) => {
      attempts.push(Date.now());
      return setItem(key, value);
    };
    store.getState().rename('x');
    // The waits of 1, 2 and 4 units add up to 7, so the span holds the first attempt and three
    // retries. The 10 ms let the last one fall inside it.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS * 7 + 10);
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]!);
    expect(gaps).toEqual([RETRY_FIRST_MS, 2 * RETRY_FIRST_MS, 4 * RETRY_FIRST_MS]);
  });
});

describe('versions', () => {
  test('data from a newer version are shown, never written over, and the notice says why', async () => {
    storageStatus.setState({ role: 'writer', failures: {} });
    // Version 3 is above the 0 this definition writes, and the record has a field the definition
    // lacks. Saving it back from here could lose that field.
    const newer = JSON.stringify({ state: { label: 'from later', futureField: 1 }, version: 3 });
    const storage = createMemoryStorage({ 'test-storage': newer });
    const { store } = await open(storage);
    expect(store.getState().label).toBe('from later');
    store.getState().rename('changed here');
    await flushPromises();
    expect(storage.data.get('test-storage')).toBe(newer);
    // A newer record is readable, so it is not treated as damaged and no copy is made.
    expect(storage.data.has('test-storage.unreadable')).toBe(false);
    expect(failures()).toEqual({ 'test-storage': 'This data comes from a newer version of Quorvane.' });
  });
});

describe('records read back', () => {
  test('are frozen, so the cached stored text of a list can never go stale', async () => {
    const storage = createMemoryStorage({
      'test-storage': envelope({ entries: [{ id: 'a', at: '2024-01-01T00:00:00.000Z' }], label: 'l' }),
    });
    const { store } = await open(storage);
    const { entries } = store.getState();
    expect(Object.isFrozen(entries)).toBe(true);
    // Freezing is shallow, so the entry is checked as well as the list. A change inside an entry
    // would leave the list the same object and its cached text out of date.
    expect(Object.isFrozen(entries[0])).toBe(true);
  });
});

describe('the app storage', () => {
  test('reads nothing until the launch gate starts the read-back', async () => {
    const storage = createMemoryStorage({ 'test-storage': envelope({ label: 'stored' }) });
    const getItem = jest.spyOn(storage, 'getItem');
    const store = createPersistedStore(definition, { storage, legacy: null, tabs: null, deferReadBack: true });
    await flushPromises();
    // Creating the store must not touch the storage; until the gate opens it shows the defaults.
    expect(getItem).not.toHaveBeenCalled();
    expect(store.getState().label).toBe('none');
    await store.startReadBack();
    expect(store.getState().label).toBe('stored');
    // A second start is harmless: the storage has still been read just once.
    await store.startReadBack();
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('moving from the old storage', () => {
  const oldText = envelope({ label: 'old', entries: [] });
  beforeEach(() => {
    jest.useFakeTimers();
    storageStatus.setState({ role: 'writer', failures: {} });
  });
  afterEach(() => jest.useRealTimers());

  test('the old text is copied, checked and only then removed; nothing is rewritten', async () => {
    const storage = createMemoryStorage();
    const legacy = createMemoryStorage({ 'test-storage': oldText });
    const store = createPersistedStore(definition, { storage, legacy });
    await store.readBack;
    await flushPromises();
    expect(store.getState().label).toBe('old');
    // Compared as text: the record is moved as it stood and not parsed and written anew.
    expect(storage.data.get('test-storage')).toBe(oldText);
    expect(legacy.data.has('test-storage')).toBe(false);
  });

  test.each([
    ['the copy cannot be written', (s: ReturnType<typeof createMemoryStorage>) => (s.state.failWrites = true)],
    [
      'the copy reads back different',
      (s: ReturnType<typeof createMemoryStorage>) => {
        // A trailing space is still valid JSON with the same content, so only an exact comparison
        // of the texts notices the difference.
        s.getItem = async (key) => (s.data.has(key) ? `${s.data.get(key)} ` : null);
      },
    ],
  ])('%s: the old text stays and is shown, the notice is up, and the move is tried again', async (_case, breakIt) => {
    const storage = createMemoryStorage();
    // Kept before `breakIt` may replace it, so that the storage can be mended further down.
    const { getItem } = storage;
    breakIt(storage);
    const legacy = createMemoryStorage({ 'test-storage': oldText });
    const store = createPersistedStore(definition, { storage, legacy });
    await store.readBack;
    await flushPromises();
    expect(store.getState().label).toBe('old');
    expect(legacy.data.get('test-storage')).toBe(oldText);
    // No copy that may be wrong is left for the next launch to take as the data.
    expect(storage.data.has('test-storage')).toBe(false);
    expect(failures()['test-storage']).toBeDefined();

    storage.state.failWrites = false;
    storage.getItem = getItem;
    // The move is retried after the same first wait as a failed write. Once the copy checks out,
    // the old text goes and the notice is cleared.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(storage.data.get('test-storage')).toBe(oldText);
    expect(legacy.data.has('test-storage')).toBe(false);
    expect(failures()).toEqual({});
  });

  test('the backend holding a text wins: the old storage is left alone', async () => {
    const storage = createMemoryStorage({ 'test-storage': envelope({ label: 'new' }) });
    const legacy = createMemoryStorage({ 'test-storage': oldText });
    const store = createPersistedStore(definition, { storage, legacy });
    await store.readBack;
    expect(store.getState().label).toBe('new');
    // The old text is not removed here, as it was never copied and differs from what the new
    // storage holds.
    expect(legacy.data.get('test-storage')).toBe(oldText);
  });
});

/** A coordinator whose role the test sets, and which records what it is told. */
function fakeTabs() {
  // Listeners and tasks are kept in sets, and registering returns the function that takes them out
  // again.
  const changeListeners = new Set<(key: string) => void>();
  const before = new Set<() => Promise<void>>();
  const announced: string[] = [];
  const tabs: TabCoordinator = {
    start: async () => storageStatus.setState({ role: 'writer' }),
    writeHere: async () => {
      // All tasks finish before the role changes. A store registers its re-read here, so it holds
      // the newest stored text by the time it may write.
      await Promise.all([...before].map((task) => task()));
      storageStatus.setState({ role: 'writer' });
    },
    announceChange: (key) => announced.push(key),
    onChange: (listener) => {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    beforeWriting: (task) => {
      before.add(task);
      return () => before.delete(task);
    },
  };
  // `notify` plays another tab's announcement. `announced` collects what the store under test sent
  // out itself.
  return { tabs, announced, notify: (key: string) => changeListeners.forEach((l) => l(key)) };
}

describe('one writer', () => {
  beforeEach(() => storageStatus.setState({ role: 'writer', failures: {} }));

  test('the writer announces each save; a follower writes nothing and shows what the writer saved', async () => {
    const shared = createMemoryStorage();
    const a = fakeTabs();
    const writer = createPersistedStore(definition, { storage: shared, tabs: a.tabs });
    await writer.readBack;
    writer.getState().rename('from the writer');
    await flushPromises();
    expect(a.announced).toEqual(['test-storage']);

    // The same store in a follower (the role is global, so the follower is a second copy read later).
    storageStatus.setState({ role: 'follower' });
    // A coordinator of its own, so that the notification below reaches the follower and not the
    // first store.
    const b = fakeTabs();
    const follower = createPersistedStore(definition, { storage: shared, tabs: b.tabs });
    await follower.readBack;
    expect(follower.getState().label).toBe('from the writer');
    follower.getState().add({ id: 'not saved', at: new Date(0) });
    await flushPromises();
    // The entry exists in the follower's memory only; the shared text still has the writer's empty
    // list.
    expect(JSON.parse(shared.data.get('test-storage')!).state.entries).toEqual([]);

    // Changing the data directly tells nobody. The follower reads again only because of the
    // notification on the next line.
    shared.data.set('test-storage', envelope({ label: 'saved elsewhere', entries: [] }));
    b.notify('test-storage');
    await flushPromises(10);
    expect(follower.getState().label).toBe('saved elsewhere');
  });

  test('turning writer reads the stored text first, so nothing older is written over it', async () => {
    storageStatus.setState({ role: 'follower' });
    const shared = createMemoryStorage({ 'test-storage': envelope({ label: 'first', entries: [] }) });
    const b = fakeTabs();
    const store = createPersistedStore(definition, { storage: shared, tabs: b.tabs });
    await store.readBack;
    // Changed without a notification, so the store still holds "first" when it is asked to become
    // the writer.
    shared.data.set('test-storage', envelope({ label: 'second', entries: [{ id: 'e', at: '2024-01-01T00:00:00.000Z' }] }));
    await b.tabs.writeHere();
    expect(store.getState().entries).toHaveLength(1);
    expect(shared.writes).toHaveLength(0);
    store.getState().rename('third');
    await flushPromises();
    // The entry from "second" survives the rename, which shows that the new text was built on the
    // re-read state and not on the older one.
    expect(JSON.parse(shared.data.get('test-storage')!).state).toMatchObject({ label: 'third', entries: [{ id: 'e' }] });
  });

  test('a writer that turns follower drops its waiting write', async () => {
    const shared = createMemoryStorage();
    const a = fakeTabs();
    const store = createPersistedStore(definition, { storage: shared, tabs: a.tabs });
    await store.readBack;
    // With writes held, "one" is already handed to the storage and "two" waits for it to finish.
    shared.state.holdWrites = true;
    store.getState().rename('one');
    store.getState().rename('two');
    await flushPromises();
    // The role changes before the release. "one" can no longer be called back, but the queue must
    // not send "two" after it.
    storageStatus.setState({ role: 'follower' });
    shared.releaseWrites();
    await flushPromises(20);
    expect(shared.writes.map((w) => JSON.parse(w.value).state.label)).toEqual(['one']);
  });
});

describe('members this version does not know', () => {
  test('the settings record comes back byte for byte', async () => {
    const text =
      '{"state":{"currency":"€","fontScale":1.25,"darkMode":false,"appVersion":"1.0.0","hasCompletedOnboarding":true,"pinned":{"tab":"team"},"keepScreenOn":true,"highContrast":false},"version":0}';
    const storage = createMemoryStorage({ 'settings-storage': text });
    const store = createSettingsStore(storage);
    await store.readBack;
    // Switched on and off again, so the state ends where it began and the expected text is the
    // original one, with the unknown members in their old places.
    store.getState().setDarkMode(true);
    store.getState().setDarkMode(false);
    await flushPromises();
    // Without a write the comparison below would hold trivially, as the text would simply never
    // have been touched.
    expect(storage.writes.length).toBeGreaterThan(0);
    expect(storage.data.get('settings-storage')).toBe(text);
  });
});
