// A library is used through the entry points it documents: its package name,
// or one of the subpaths named below. Anything else (`pkg/build/…`,
// `pkg/dist/…`, `pkg/lib/…`, `pkg/src/…`, any other file inside it) is
// private to the library and may move or change in any update.
const { builtinModules } = require('module');

/** The documented subpaths the app uses; `*` stands for one or more path parts. */
const DOCUMENTED_SUBPATHS = [
  'csv-parse/sync',
  'eslint/config',
  'eslint-config-expo/flat',
  'expo/metro-config',
  'expo-router/entry',
  'expo-router/head',
  'expo-router/tabs',
  'expo-router/testing-library',
  'expo-sqlite/kv-store',
  // Both documented as the way to import one icon at a time.
  'lucide-react/icons/*',
  'lucide-react-native/icons/*',
  'react-dom/client',
  'react-dom/server',
  'zustand/middleware',
  'zustand/middleware/immer',
  'zustand/vanilla',
];

const PRIVATE_FOLDERS = new Set(['build', 'dist', 'lib', 'src']);
const builtins = new Set(builtinModules);

const allowed = (specifier) =>
  DOCUMENTED_SUBPATHS.some((entry) =>
    entry.endsWith('/*') ? specifier.startsWith(entry.slice(0, -1)) && specifier.length > entry.length - 1 : specifier === entry,
  );

/** The package and the path inside it that `specifier` names, or null for the app's own files and Node's modules. */
function splitSpecifier(specifier) {
  if (/^[./]/.test(specifier) || specifier.startsWith('@/') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  const nameLength = specifier.startsWith('@') ? 2 : 1;
  const name = parts.slice(0, nameLength).join('/');
  if (builtins.has(name)) return null;
  return { name, subpath: parts.slice(nameLength) };
}

// Calls whose first argument names a module.
const MODULE_CALLS = new Set(['require', 'require.resolve', 'jest.mock', 'jest.requireActual', 'jest.requireMock', 'jest.doMock']);
const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.property.type === 'Identifier'
      ? `${callee.object.name}.${callee.property.name}`
      : null;

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: "Import libraries only through their documented entry points, never a file inside them." },
    schema: [],
    messages: {
      privateFolder: "'{{specifier}}' reaches into {{name}}'s {{folder}}/ folder, which is private to it: import what {{name}} documents instead.",
      undocumented: "'{{specifier}}' is not one of {{name}}'s documented entry points; if it is documented, add it to DOCUMENTED_SUBPATHS in lint/library-entry-points.js.",
    },
  },
  create(context) {
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      const split = splitSpecifier(specifier);
      if (!split || split.subpath.length === 0 || allowed(specifier)) return;
      const folder = split.subpath[0];
      if (PRIVATE_FOLDERS.has(folder)) {
        context.report({ node, messageId: 'privateFolder', data: { specifier, name: split.name, folder } });
      } else {
        context.report({ node, messageId: 'undocumented', data: { specifier, name: split.name } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name && MODULE_CALLS.has(name)) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rule, DOCUMENTED_SUBPATHS };
