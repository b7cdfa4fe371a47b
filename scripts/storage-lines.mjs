// Lines of the storage layer (what reads, writes, moves or checks stored
// data: the stores/ storage files, backup and restore, the notices), code and
// tests apart:  node scripts/storage-lines.mjs [--at REF]
import { execFileSync } from 'node:child_process';

/**
 * Paths are looked up one by one and an unreadable one is skipped, so the list can name files of
 * different layouts and still be counted at any ref.
 */
const CODE = [
  'stores/schema.ts', 'stores/record-readers.ts', 'stores/field-readers.ts', 'stores/store-records.ts', 'stores/copies.ts',
  'stores/older-layouts.ts', 'stores/read-back.ts', 'stores/write-queue.ts', 'stores/following.ts', 'stores/record-storage.ts',
  'stores/bind-kind.ts', 'stores/storage.ts', 'stores/storage-status.ts', 'stores/tabs.web.ts', 'stores/idb-backend.web.ts',
  'stores/sql-backend.ts', 'stores/device-storage.d.ts', 'stores/device-storage.native.ts', 'stores/device-storage.web.ts',
  'stores/app-storage.ts', 'stores/launch.ts', 'stores/storable.ts', 'stores/data-transfer.ts', 'components/storage-notices.tsx',
  'components/inert-while-not-writing.tsx', 'components/inert-while-not-writing.web.tsx', 'components/over-all.tsx', 'components/over-all.web.tsx', 'domain/backup.ts',
  // Files of the layout before this one.
  'stores/records.ts', 'stores/record-shapes.ts', 'stores/kept-members.ts', 'stores/stored-texts.ts',
];
const TESTS = [
  'stores/record-storage.test.ts', 'stores/older-layouts.test.ts', 'stores/data-transfer.test.ts', 'stores/write-queue.test.ts',
  'stores/stored-texts.test.ts', 'tests/storage-notices.test.tsx', 'test-support/memory-storage.ts', 'test-support/record-device.ts',
  'test-support/open-storage.ts', 'test-support/fake-sqlite.ts',
];

/**
 * The word after --at, used as a git ref. Without the flag, or with nothing after it, this is
 * falsy and the files on disk are read.
 */
const at = process.argv.includes('--at') ? process.argv[process.argv.indexOf('--at') + 1] : null;
/**
 * Returns null when git or cat fails, for example on a path the ref does not have. Their stderr is
 * ignored, so such a path leaves no noise in the table.
 */
const text = (file) => {
  try {
    return at ? execFileSync('git', ['show', `${at}:${file}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }) : execFileSync('cat', [file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
};
function count(files, title) {
  let total = 0;
  console.log(title);
  for (const file of files) {
    const source = text(file);
    if (source === null) continue;
    // A final newline makes split yield one empty piece too many: "a\nb\n" gives 3 pieces and
    // counts as 2 lines, while "a\nb" gives 2 and counts as 2.
    const lines = source.split('\n').length - (source.endsWith('\n') ? 1 : 0);
    total += lines;
    // Padding to 5 places lines the numbers up with the total below.
    console.log(`  ${String(lines).padStart(5)}  ${file}`);
  }
  console.log(`  ${String(total).padStart(5)}  in all\n`);
  return total;
}
console.log(`Storage layer lines${at ? ` at ${at}` : ''}\n`);
count(CODE, 'code');
count(TESTS, 'tests and test helpers');
