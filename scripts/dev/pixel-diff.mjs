// Compares two folders of screenshots pixel for pixel:
//   node scripts/dev/pixel-diff.mjs BEFORE_DIR AFTER_DIR [diff output dir]
// Prints each file's count of differing pixels; writes a red-marked image of each difference.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const [before, after, diffDir = '/tmp/screens-diff'] = process.argv.slice(2);
mkdirSync(diffDir, { recursive: true });
const names = readdirSync(before).filter((f) => f.endsWith('.png')).sort();
/**
 * Names are struck from this set as they are matched, so what is left after the loop exists only
 * in the second folder.
 */
const afterNames = new Set(readdirSync(after).filter((f) => f.endsWith('.png')));
let same = 0;
const differing = [];
for (const name of names) {
  if (!afterNames.has(name)) {
    differing.push(`${name}: missing after`);
    continue;
  }
  afterNames.delete(name);
  const a = PNG.sync.read(readFileSync(join(before, name)));
  const b = PNG.sync.read(readFileSync(join(after, name)));
  // One index walks both buffers below, which only works when the two images have the same
  // dimensions.
  if (a.width !== b.width || a.height !== b.height) {
    differing.push(`${name}: size ${a.width}x${a.height} -> ${b.width}x${b.height}`);
    continue;
  }
  let count = 0;
  const marked = new PNG({ width: a.width, height: a.height });
  // Four bytes make a pixel: red, green, blue, alpha. In an image 390 px wide, the pixel at x 2, y
  // 1 starts at (390 + 2) * 4 = 1568.
  for (let i = 0; i < a.data.length; i += 4) {
    const d = a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2] || a.data[i + 3] !== b.data[i + 3];
    if (d) count++;
    // A differing pixel turns pure red; an equal one keeps a third of its brightness (90 becomes
    // 30), so the red stands out.
    marked.data[i] = d ? 255 : a.data[i] / 3;
    marked.data[i + 1] = d ? 0 : a.data[i + 1] / 3;
    marked.data[i + 2] = d ? 0 : a.data[i + 2] / 3;
    marked.data[i + 3] = 255;
  }
  if (count === 0) same++;
  else {
    differing.push(`${name}: ${count} pixels differ`);
    writeFileSync(join(diffDir, name), PNG.sync.write(marked));
  }
}
for (const name of afterNames) differing.push(`${name}: only after`);
console.log(`${names.length} screenshots before; ${same} identical`);
if (differing.length) console.log(differing.join('\n'));
// A missing file, an extra one or a changed size also gives exit code 1, not just differing
// pixels.
process.exit(differing.length ? 1 : 0);
