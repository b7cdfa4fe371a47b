// The web bundle answers some modules' requests with a shim (metro/web-shims.js).
// A shim must offer everything its askers read, or the web app breaks where
// no unit test renders it; this reads the askers' code and the shims'.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shims, WEB_SHIMS } = require('../metro/web-shims') as {
  shims: string;
  WEB_SHIMS: { request: string; source?: string; folder: string; askers?: string[]; file: string }[];
};

const root = join(__dirname, '..');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : codeFiles(path);
    // The web build takes neither the native variants nor the type files.
    return /\.m?js$/.test(name) && !/\.(native|ios|android)\.js$/.test(name) ? [path] : [];
  });
}

/** The names a module reads from `specifier`; null when it takes the module whole. */
function namesRead(code: string, specifier: string): Set<string> | null {
  const names = new Set<string>();
  const quoted = `["']${escape(specifier)}["']`;
  for (const [, binding] of code.matchAll(new RegExp(`(\\w+) = (?:__importDefault\\(|__importStar\\()?require\\(${quoted}\\)`, 'g'))) {
    for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\??\\.(\\w+)`, 'g'))) names.add(name);
  }
  for (const [, clause] of code.matchAll(new RegExp(`import ([^;]+?) from ${quoted}`, 'g'))) {
    if (clause.startsWith('type ')) continue;
    if (clause.includes('* as')) return null;
    const [defaultName, named] = clause.split(/,?\s*\{/);
    if (defaultName.trim() && !defaultName.includes('}')) names.add('default');
    for (const part of (named ?? '').replace('}', '').split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return names;
}

/** The names a shim (an ES module) exports. */
function shimExports(file: string): Set<string> {
  const code = readFileSync(join(shims, file), 'utf8');
  const names = new Set<string>();
  for (const [, name] of code.matchAll(/export (?:async )?(?:function|const|class) (\w+)/g)) names.add(name);
  if (/export default /.test(code)) names.add('default');
  for (const [, list] of code.matchAll(/export \{([^}]+)\}/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) names.add(name);
    }
  }
  return names;
}

/** What React Native Web's index exports (its other modules are all named there). */
const webExports = shimExports(join('..', 'node_modules', 'react-native-web', 'dist', 'index.js'));

describe.each(WEB_SHIMS)('$file, for $request', ({ request, source, folder, askers: only, file }) => {
  const dir = join(root, folder);

  test('answers only requests that exist, with a shim that exists', () => {
    expect(existsSync(dir)).toBe(true);
    expect(existsSync(join(shims, file))).toBe(true);
  });

  test('offers every name its askers read', () => {
    const specifier = source ?? request;
    const askers = (only ? only.map((asker) => join(dir, asker)) : codeFiles(dir)).filter((path) =>
      new RegExp(`(require\\(|from )["']${escape(specifier)}["']`).test(readFileSync(path, 'utf8')),
    );
    expect(askers.length).toBeGreaterThan(0);
    const offered = shimExports(file);
    const missing = new Set<string>();
    for (const asker of askers) {
      const read = namesRead(readFileSync(asker, 'utf8'), specifier);
      // lucide reads react-native-svg by computed names; lean-svg passes all of the elements on.
      if (read === null) {
        expect(readFileSync(join(shims, file), 'utf8')).toMatch(/export \* from/);
        continue;
      }
      for (const name of read) {
        // A name React Native Web never had stays undefined, as it was.
        if (source === 'react-native' && !webExports.has(name)) continue;
        if (!offered.has(name)) missing.add(`${name} (${asker.slice(root.length)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
