// The web bundle answers some modules' requests with a shim (metro/web-shims.js).
// A shim must offer everything its askers read, or the web app breaks where
// no unit test renders it; this reads the askers' code and the shims'.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shims, WEB_SHIMS } = require('../metro/web-shims') as {
  shims: string;
  WEB_SHIMS: { request?: string; source?: string; target?: string; folder?: string; askers?: string[]; except?: string[]; own?: boolean; file: string }[];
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

/** The relative requests in `path`'s code that resolve to the file ending in `target`. */
function requestsOf(path: string, target: string): string[] {
  const code = readFileSync(path, 'utf8');
  return [...new Set([...code.matchAll(/require\("(\.[^"]+)"\)/g)].map((m) => m[1] ?? ''))].filter((specifier) => {
    return resolveFrom(path, specifier)?.endsWith(target);
  });
}

/** The file a relative request from `path` resolves to, as Metro picks it for the web. */
function resolveFrom(path: string, specifier: string): string | undefined {
  const base = join(path, '..', specifier);
  return [`${base}.web.js`, `${base}.js`, join(base, 'index.web.js'), join(base, 'index.js')].find(existsSync);
}

/** The names a compiled CommonJS module exports. */
function cjsExports(path: string): Set<string> {
  const code = readFileSync(path, 'utf8');
  return new Set([...code.matchAll(/defineProperty\(exports, "(\w+)"|\bexports\.(\w+) =/g)].map((m) => m[1] ?? m[2] ?? ''));
}

const routerFiles = codeFiles(join(root, 'node_modules', 'expo-router', 'build'));

/** The app's own code as the web build takes it: no tests, no native variants. */
function ownFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return ownFiles(path);
    return /\.(tsx?|js)$/.test(name) && !/\.(test|native|ios|android)\.|\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The names expo-router's modules read from the module at `path`. */
function namesReadFrom(path: string): Set<string> {
  const names = new Set<string>();
  for (const reader of routerFiles) {
    for (const specifier of requestsOf(reader, path)) for (const name of namesRead(readFileSync(reader, 'utf8'), specifier) ?? []) names.add(name);
  }
  return names;
}

/** The names a module reads from `specifier`; null when it takes the module whole. */
function namesRead(code: string, specifier: string): Set<string> | null {
  const names = new Set<string>();
  const quoted = `["']${escape(specifier)}["']`;
  if (new RegExp(`__exportStar\\(require\\(${quoted}\\)`).test(code)) return null;
  for (const [, binding] of code.matchAll(new RegExp(`(\\w+) = (?:__importDefault\\(|__importStar\\()?require\\(${quoted}\\)`, 'g'))) {
    for (const [, name = ''] of code.matchAll(new RegExp(`\\b${binding}\\??\\.(\\w+)`, 'g'))) names.add(name);
  }
  for (const [, clause = ''] of code.matchAll(new RegExp(`import ([^;]+?) from ${quoted}`, 'g'))) {
    if (clause.startsWith('type ')) continue;
    if (clause.includes('* as')) return null;
    const [defaultName = '', named] = clause.split(/,?\s*\{/);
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
  for (const [, name = ''] of code.matchAll(/export (?:async )?(?:function|const|class) (\w+)/g)) names.add(name);
  if (/export default /.test(code)) names.add('default');
  for (const [, list = ''] of code.matchAll(/export \{([^}]+)\}/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) names.add(name);
    }
  }
  return names;
}

/** What React Native Web's index exports (its other modules are all named there). */
const webExports = shimExports(join('..', 'node_modules', 'react-native-web', 'dist', 'index.js'));

describe.each(WEB_SHIMS)('$file', ({ request, source, target, folder = '', askers: only, except, own, file }) => {
  const dir = join(root, folder);

  test('answers only requests that exist, with a shim that exists', () => {
    expect(existsSync(dir)).toBe(true);
    expect(existsSync(join(shims, file))).toBe(true);
  });

  test('offers every name its askers read', () => {
    // Each asker with the specifiers it asks with.
    const askers: [string, string[]][] = target
      ? codeFiles(dir)
          .filter((path) => !except?.some((asker) => path.endsWith(join(folder, asker))))
          .map((path): [string, string[]] => [path, requestsOf(path, target)])
          .filter(([, specifiers]) => specifiers.length > 0)
      : (own ? ['routes', 'components', 'first-run', 'stores', 'theme'].flatMap((sub) => ownFiles(join(root, sub))) : only ? only.map((asker) => join(dir, asker)) : codeFiles(dir))
          .filter((path) => new RegExp(`(require\\(|from )["']${escape(source ?? request!)}["']`).test(readFileSync(path, 'utf8')))
          .map((path) => [path, [source ?? request!]]);
    expect(askers.length).toBeGreaterThan(0);
    const offered = shimExports(file);
    const missing = new Set<string>();
    for (const [asker, specifiers] of askers) {
      for (const specifier of specifiers) {
        let read = namesRead(readFileSync(asker, 'utf8'), specifier);
        // An expo-router module that passes the whole module on (`export *`):
        // what its own readers take of it.
        const real = specifier.startsWith('.') ? resolveFrom(asker, specifier) : undefined;
        if (read === null && real && asker.includes(join('node_modules', 'expo-router'))) {
          const passedOn = cjsExports(real);
          read = new Set([...namesReadFrom(asker)].filter((name) => passedOn.has(name)));
        }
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
    }
    expect([...missing]).toEqual([]);
  });
});

// Two shims stand for parts of expo-router the app does not use at all.
test('the app uses neither native tabs nor stack toolbars, which the web build leaves out', () => {
  const walk = (dir: string): string[] =>
    readdirSync(join(root, dir)).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(join(root, path)).isDirectory()) return walk(path);
      return /\.tsx?$/.test(name) ? [path] : [];
    });
  const sources = ['routes', 'components', 'first-run'].flatMap((dir) => walk(dir));
  const users = sources.filter((path) => /unstable-native-tabs|NativeTabs|Stack\.Toolbar/.test(readFileSync(join(root, path), 'utf8')));
  expect(users).toEqual([]);
});
