// The lint rule that keeps libraries to their documented entry points, run
// through the project's own ESLint config as `npm run lint` runs it.
import { Linter } from 'eslint';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

/**
 * The probe file names are built on this absolute path, so the config's file patterns see them as
 * files of the project.
 */
const root = join(__dirname, '..');
/**
 * The config is a flat array, which this Linter matches against file names relative to cwd.
 */
const linter = new Linter({ cwd: root, configType: 'flat' });

/**
 * Lints a piece of source text under a pretend file name and returns the messages of this one
 * rule. The file need not exist; its folder and extension decide which config entries apply. Fatal
 * messages are kept as well: without them a snippet that fails to parse would give an empty list
 * and look like accepted code.
 */
function problems(code: string, file = 'components/probe.tsx') {
  return linter
    .verify(code, config, { filename: join(root, file) })
    .filter((message) => message.ruleId === 'local/library-entry-points' || message.fatal)
    .map((message) => message.message);
}

// A path inside a package, put together so that no line of this file reads as
// a deep import itself.
const inside = (pkg: string, folder: string, rest: string) => [pkg, folder, rest].join('/');

describe('imports of a file inside a library', () => {
  // Each row is a title, the source text and the file name it is linted under. The rows cover the
  // different ways a module can be named, and also a test file and a script, since the rule must
  // hold outside the components too.
  test.each([
    ['an import', `import View from '${inside('react-native-web', 'dist', 'exports/View')}';\nexport { View };`, 'components/probe.tsx'],
    ['a require', `export const color = require('${inside('expo-router', 'build', 'utils/color')}');`, 'components/probe.tsx'],
    ['a re-export', `export * from '${inside('react-native-svg', 'lib', 'module/web/WebShape')}';`, 'components/probe.tsx'],
    ['a dynamic import', `export const load = () => import('${inside('@expo/metro-runtime', 'src', 'location/install')}');`, 'components/probe.tsx'],
    ['a type import', `import type { Props } from '${inside('expo-router', 'build', 'link/Link')}';\nexport type P = Props;`, 'components/probe.tsx'],
    ['a mocked module', `jest.mock('${inside('expo-router', 'build', 'import-mode')}');`, 'tests/probe.test.tsx'],
    ['a script', `import { x } from '${inside('workbox-build', 'build', 'lib/x.js')}';\nexport { x };`, 'scripts/probe.mjs'],
  ])('%s is an error', (_, code, file) => {
    // The one-element array asks for exactly one message per snippet, so a double report fails as
    // well.
    expect(problems(code, file)).toEqual([expect.stringMatching(/reaches into .+'s (build|dist|lib|src)\/ folder/)]);
  });

  test('a subpath the library does not document is an error too', () => {
    // "Libraries" is none of the four folder names in the pattern above, so this path is refused
    // with the other message, the one about documented entry points.
    expect(problems("import Platform from 'react-native/Libraries/Utilities/Platform';\nexport { Platform };")).toEqual([
      expect.stringContaining("is not one of react-native's documented entry points"),
    ]);
  });

  test('package names, documented subpaths, Node modules and the app’s own files pass', () => {
    const code = [
      "import { View } from 'react-native';",
      "import { Stack } from 'expo-router';",
      "import { Tabs } from 'expo-router/tabs';",
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      "import Storage from 'expo-sqlite/kv-store';",
      "import Timer from 'lucide-react-native/icons/timer';",
      "import { immer } from 'zustand/middleware/immer';",
      "import { readFileSync } from 'fs';",
      "import { readFile } from 'fs/promises';",
      "import { join } from 'node:path';",
      "import { ThemedText } from '@/components/themed-text';",
      "import { loadable } from './loadable';",
      'export { View, Stack, Tabs, AsyncStorage, Storage, Timer, immer, readFileSync, readFile, join, ThemedText, loadable };',
    ].join('\n');
    // An empty list also shows that the joined snippet parsed, since a fatal error would be in it.
    expect(problems(code)).toEqual([]);
  });
});
