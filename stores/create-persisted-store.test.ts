import { createMemoryStorage, flushPromises } from '@/test-support/memory-storage';

import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { flag, listOf, number, recordOf, text } from './field-readers';
import { stringifyEnvelope } from './serialize';
import { createSettingsStore } from './settings-store';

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
    expect(stored).not.toContain('add');

    const { store: again } = await open(storage);
    const [entry] = again.getState().entries;
    expect(entry!.at).toBeInstanceOf(Date);
    expect(entry!.at.getTime()).toBe(at.getTime());
    expect('note' in entry!).toBe(false);
  });

  test('a stored record missing a field keeps that default', async () => {
    const storage = createMemoryStorage({ 'test-storage': envelope({ label: 'kept' }) });
    const { store } = await open(storage);
    expect(store.getState()).toMatchObject({ label: 'kept', on: false, count: 0, entries: [] });
    expect(storage.data.has('test-storage.unreadable')).toBe(false);
  });

  test('the stored text is exactly a plain stringify, also after the cache is used', async () => {
    const { store, storage } = await open();
    for (let i = 0; i < 3; i++) store.getState().add({ id: `e${i}`, at: new Date(i * 1000), note: i ? 'n' : undefined! });
    store.getState().rename('x');
    store.getState().rename('y');
    await flushPromises();
    const { entries, label, on, count } = store.getState();
    expect(storage.data.get('test-storage')).toBe(JSON.stringify({ state: { entries, label, on, count }, version: 0 }));
    expect(stringifyEnvelope({ entries, label, on, count }, 0)).toBe(storage.data.get('test-storage'));
  });
});

describe('unreadable stored texts', () => {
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
    const storage = createMemoryStorage({ 'test-storage': 'damaged', 'test-storage.unreadable': 'older' });
    storage.state.failWrites = true;
    const { store } = await open(storage);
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
    store.getState().rename('in memory');
    await flushPromises();
    expect(store.getState().label).toBe('in memory');
    expect(storage.data.get('test-storage')).toBe(original);
  });

  test('an update before the read-back completes is not written; the stored record is laid over it', async () => {
    const storage = createMemoryStorage({ 'test-storage': envelope({ label: 'stored', entries: [] }) });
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
    expect(storage.heldWriteCount).toBe(1);
    storage.releaseWrites('reverse');
    await flushPromises(20);
    expect(JSON.parse(storage.data.get('test-storage')!).state.label).toBe('three');
    expect(storage.writes.map((w) => JSON.parse(w.value).state.label)).toEqual(['one', 'three']);
  });

  test('a failed write is not retried; the next update writes the whole record', async () => {
    const { store, storage } = await open();
    storage.state.failWrites = true;
    store.getState().rename('lost');
    await flushPromises();
    expect(storage.data.has('test-storage')).toBe(false);
    storage.state.failWrites = false;
    await flushPromises();
    expect(storage.writes).toHaveLength(0);
    store.getState().add({ id: 'a', at: new Date(0) });
    await flushPromises();
    expect(JSON.parse(storage.data.get('test-storage')!).state).toMatchObject({ label: 'lost', entries: [{ id: 'a' }] });
  });
});

describe('members this version does not know', () => {
  test('the settings record comes back byte for byte', async () => {
    const text =
      '{"state":{"currency":"€","fontScale":1.25,"darkMode":false,"appVersion":"1.0.0","hasCompletedOnboarding":true,"pinned":{"tab":"team"},"keepScreenOn":true},"version":0}';
    const storage = createMemoryStorage({ 'settings-storage': text });
    const store = createSettingsStore(storage);
    await store.readBack;
    store.getState().setDarkMode(true);
    store.getState().setDarkMode(false);
    await flushPromises();
    expect(storage.writes.length).toBeGreaterThan(0);
    expect(storage.data.get('settings-storage')).toBe(text);
  });
});
