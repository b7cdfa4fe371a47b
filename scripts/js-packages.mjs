// How much of a set of the build's bundles each package makes up, from their
// source maps (a build made with `--source-maps`): each stretch of generated
// code counts for the package of the source file it maps to.
//   node scripts/js-packages.mjs DIST_DIR BUNDLE_PATH...   (paths as the page asks for them)
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mappings segment (base64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: bad character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the folder after its last node_modules/, else the app. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('__prelude__') || source.startsWith('\0') ? '(bundler runtime)' : '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Characters of generated code per source file of one bundle, given its code and its map. */
export function charsBySource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (key, n) => n > 0 && totals.set(key, (totals.get(key) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const length = lines[row]?.length ?? 0;
    let column = 0;
    let last = { column: 0, source: null };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(last.source === null ? '(unmapped)' : map.sources[last.source], column - last.column);
      if (fields.length >= 4) source += fields[1];
      last = { column, source: fields.length >= 4 ? source : null };
      // The other fields (line, column, name) carry from segment to segment too,
      // but only the source matters here.
    }
    add(last.source === null ? '(unmapped)' : map.sources[last.source], length - last.column);
  });
  return totals;
}

/** Bytes per package over the bundles `paths` (as the page asks for them) of the build in `dist`. */
export function packageTable(dist, paths) {
  const totals = new Map();
  let missingMaps = 0;
  for (const path of paths) {
    const file = join(dist, decodeURIComponent(path));
    if (!existsSync(`${file}.map`)) {
      missingMaps++;
      continue;
    }
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [source, chars] of charsBySource(code, map)) {
      const name = source === '(unmapped)' ? '(unmapped: module wrappers)' : packageOf(source);
      totals.set(name, (totals.get(name) ?? 0) + chars);
    }
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  return { rows, total: rows.reduce((sum, [, n]) => sum + n, 0), missingMaps };
}

/** Prints the table; with `before` (a table's `packages` and `total`), each row beside that figure. */
export function printPackageTable({ rows, total, missingMaps }, before = null, indent = '  ') {
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const names = [...rows.map(([name]) => name), ...Object.keys(before?.packages ?? {}).filter((name) => !rows.some(([n]) => n === name))];
  const now = new Map(rows);
  if (before) console.log(`${indent}${''.padEnd(44)} ${'now'.padStart(11)} ${'share'.padStart(7)} ${'before'.padStart(11)}`);
  for (const name of names) {
    const n = now.get(name) ?? 0;
    const then = before ? (before.packages[name] ?? 0) : null;
    const share = total ? `${((100 * n) / total).toFixed(1)} %` : '';
    console.log(`${indent}${name.padEnd(44)} ${kib(n).padStart(11)} ${share.padStart(7)}${then === null ? '' : ` ${kib(then).padStart(11)}`}`);
  }
  console.log(`${indent}${'total'.padEnd(44)} ${kib(total).padStart(11)} ${''.padStart(7)}${before ? ` ${kib(before.total).padStart(11)}` : ''}`);
  if (missingMaps) console.log(`${indent}(${missingMaps} bundle(s) without a source map left out)`);
}

if (process.argv[1]?.endsWith('js-packages.mjs')) {
  const [dist, ...paths] = process.argv.slice(2);
  if (!dist || paths.length === 0) {
    console.error('usage: node scripts/js-packages.mjs DIST_DIR BUNDLE_PATH...');
    process.exit(2);
  }
  printPackageTable(packageTable(resolve(dist), paths));
}
