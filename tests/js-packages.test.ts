// The per-package table of the web build's JavaScript reads source maps by hand.
import { charsBySource, decodeSegment, packageOf } from '../scripts/js-packages.mjs';

test.each([
  ['AAAA', [0, 0, 0, 0]],
  ['C', [1]],
  ['D', [-1]],
  ['gB', [16]],
  ['2H', [123]],
  ['AACA', [0, 0, 1, 0]],
])('the segment %s decodes to %j', (segment, fields) => {
  expect(decodeSegment(segment)).toEqual(fields);
});

test('each stretch of generated code counts for the source it maps to, up to the next segment or the line end', () => {
  // Line 1: 4 characters unmapped, then 6 from source 0, then 5 from source 1.
  // Line 2: all 7 from source 1 (the source index carries over lines).
  const code = 'wrap0123456789\nabcdefg';
  const map = { sources: ['/node_modules/react-dom/index.js', '/node_modules/@scope/pkg/a.js'], mappings: 'I,AAAA,MCAA;AAAA' };
  expect(Object.fromEntries(charsBySource(code, map))).toEqual({
    '(unmapped)': 4,
    '/node_modules/react-dom/index.js': 6,
    '/node_modules/@scope/pkg/a.js': 4 + 7,
  });
});

test.each([
  ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
  ['/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
  ['/components/timer/live-clock.tsx', '(app code)'],
  ['__prelude__', '(bundler runtime)'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});
