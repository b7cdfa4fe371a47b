// Loads the app's TypeScript store modules in plain node for the benchmark.
// Each .ts file of the repository is compiled on require with the project's own
// TypeScript compiler (types dropped, modules to CommonJS); `@/` resolves to
// the repository root, the device storage is the phone's (`.native.ts`), and
// AsyncStorage and expo-sqlite, native modules, are replaced by a stand-in
// that holds nothing (the benchmarks give the stores real SQLite themselves).
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const require = createRequire(join(root, 'package.json'));
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
};

const ownSource = (file) => file.startsWith(root + sep) && !file.includes(`${sep}node_modules${sep}`);

Module._extensions['.ts'] = function compileTypeScript(module, filename) {
  if (!ownSource(filename)) throw new Error(`not compiling TypeScript outside the app: ${filename}`);
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), { fileName: filename, compilerOptions });
  module._compile(outputText, filename);
};

const asyncStorageId = join(root, '<async-storage stand-in>');
const standIn = new Module(asyncStorageId);
standIn.filename = asyncStorageId;
standIn.loaded = true;
standIn.exports = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
  getItemAsync: async () => null,
  setItemAsync: async () => {},
  removeItemAsync: async () => true,
  openDatabaseAsync: async () => {
    throw new Error('no phone database in node: give the storage one');
  },
};
standIn.exports.default = standIn.exports;
Module._cache[asyncStorageId] = standIn;

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAppRequest(request, ...rest) {
  if (request === '@react-native-async-storage/async-storage' || request === 'expo-sqlite/kv-store' || request === 'expo-sqlite') return asyncStorageId;
  if (request === './device-storage') request = './device-storage.native';
  const mapped = request.startsWith('@/') ? join(root, request.slice(2)) : request;
  return resolveFilename.call(this, mapped, ...rest);
};

/** Requires a module of the app by its `@/` path, e.g. `@/stores/meeting-store`. */
export const load = (path) => require(path);
