// The web build's code for the Timer tab comes after the page: fetched ahead,
// all at once, so the tab is drawn whole.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { existsSync } from 'fs';
import { join } from 'path';
import { Suspense, startTransition, useState } from 'react';
import { Text } from 'react-native';

import { loadable } from '@/components/loadable';

// The route files' bundles, each settled by the test.
const mockLoads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
/**
 * Stands in for the route files' context: a function that loads a key, with keys() listing what
 * exists. It lists more than the Timer tab needs, so a loader that fetched everything would be
 * noticed.
 */
const mockCtx = Object.assign(
  jest.fn(
    (key: string) =>
      new Promise<void>((resolve, reject) => {
        // Keeps the promise's controls under its key, so a test decides when, in what order and
        // how each bundle settles.
        mockLoads.set(key, { resolve, reject });
      }),
  ),
  { keys: () => ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index/_layout.tsx', './(tabs)/index/index.tsx', './(tabs)/settings.tsx'] },
);
// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names begin with "mock".
jest.mock('@/components/route-files.web', () => ({ routeFiles: mockCtx }));
const mockLoadTabNavigator = jest.fn(() => Promise.resolve());
jest.mock('@/components/tabs/lazy-tab-navigator', () => ({ loadTabNavigator: mockLoadTabNavigator }));

/**
 * A type-only import is erased, so it doesn't load the module ahead of the tests.
 */
type CodeModule = typeof import('@/components/main-screen-code.web');
/** The module as a page that has fetched nothing yet has it. */
function freshCode(): CodeModule {
  let code!: CodeModule;
  // A private module registry gives a copy with no memory of earlier loads. The callback runs
  // synchronously, so code is assigned before the return.
  jest.isolateModules(() => {
    code = jest.requireActual('@/components/main-screen-code.web');
  });
  return code;
}

beforeEach(() => {
  mockLoads.clear();
  // mockClear forgets calls but keeps the implementation; mockReset would leave the loader
  // returning undefined instead of a promise.
  mockCtx.mockClear();
  mockLoadTabNavigator.mockClear();
});

describe('the Timer tab’s code', () => {
  test('names route files that exist', () => {
    const { MAIN_SCREEN_ROUTES } = jest.requireActual<CodeModule>('@/components/main-screen-code.web');
    // Filtering for the missing files makes a failure print their names.
    expect(MAIN_SCREEN_ROUTES.filter((key) => !existsSync(join(__dirname, '..', 'routes', key)))).toEqual([]);
  });

  test('the tab layouts, the Timer screen and the navigator are asked for at once, and once', async () => {
    const code = freshCode();
    const settled = jest.fn();
    void code.loadMainScreenCode().then(settled);
    // Asked again while the first load is still pending: the counts below show that both calls
    // share one set of fetches.
    void code.loadMainScreenCode();
    expect(mockCtx.mock.calls.map(([key]) => key)).toEqual(['./(tabs)/_layout.tsx', './(tabs)/index/_layout.tsx', './(tabs)/index/index.tsx']);
    expect(mockLoadTabNavigator).toHaveBeenCalledTimes(1);

    mockLoads.get('./(tabs)/_layout.tsx')!.resolve();
    mockLoads.get('./(tabs)/index/_layout.tsx')!.resolve();
    // An empty async act lets pending promise callbacks run. Two of three bundles are in by now,
    // which must not be enough.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    mockLoads.get('./(tabs)/index/index.tsx')!.resolve();
    await act(async () => {});
    expect(settled).toHaveBeenCalled();
  });

  test('a failed fetch settles too: expo-router fetches the screen again when it draws it', async () => {
    const settled = jest.fn();
    void freshCode().loadMainScreenCode().then(settled);
    for (const { reject } of mockLoads.values()) reject(new Error('offline'));
    await act(async () => {});
    expect(settled).toHaveBeenCalled();
  });

  test('the hook fetches nothing until the code is wanted, and reports it there once it is', async () => {
    // The ordinary copy, not a fresh one, because the hook must use the same React as renderHook.
    // It has loaded nothing so far: the only earlier test to use it just reads its route list.
    const { useMainScreenCode } = jest.requireActual<CodeModule>('@/components/main-screen-code.web');
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useMainScreenCode(wanted), { initialProps: { wanted: false } });
    expect(mockCtx).not.toHaveBeenCalled();
    rerender({ wanted: true });
    expect(result.current).toBe(false);
    await act(async () => {
      for (const { resolve } of mockLoads.values()) resolve();
    });
    expect(result.current).toBe(true);
  });
});

describe('code fetched on demand', () => {
  // Drawn as the app draws a screen: in a transition, so what was shown stays
  // while the code is on its way.
  function setup(failures = 0) {
    // Each call counts failures down, so setup(1) rejects the first load and answers "there" from
    // the second on.
    const load = jest.fn(() => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve('there')));
    const code = loadable(load);
    function Shown() {
      return <Text>{code.useLoaded()}</Text>;
    }
    let show!: () => void;
    function Host() {
      const [on, setOn] = useState(false);
      // Hands the state setter out of the component, so a test can start the transition itself.
      show = () => startTransition(() => setOn(true));
      return <Suspense fallback={<Text>blank</Text>}>{on ? <Shown /> : <Text>before</Text>}</Suspense>;
    }
    render(<Host />);
    return { load, code, show: () => act(async () => show()) };
  }

  test('fetched ahead, it is drawn at once', async () => {
    const { code, show } = setup();
    expect(code.current()).toBeUndefined();
    await code.preload();
    expect(code.current()).toBe('there');
    await show();
    expect(screen.getByText('there')).toBeOnTheScreen();
  });

  test('drawn first, it waits for its code', async () => {
    const { load, show } = setup();
    await show();
    expect(screen.getByText('there')).toBeOnTheScreen();
    // Rendering is tried again after the wait, yet the load must not be.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again at the next call, once', async () => {
    const { load, code, show } = setup(1);
    // A failed preload resolves to undefined and doesn't reject, so a caller that ignores it
    // causes no unhandled rejection.
    await expect(code.preload()).resolves.toBeUndefined();
    await show();
    expect(screen.getByText('there')).toBeOnTheScreen();
    await code.preload();
    // One failed load plus one retry when drawn; the last preload finds the code there and adds
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
