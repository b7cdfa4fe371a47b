// Builds the production web app and runs every browser test against it.
//   node e2e/run.mjs [--no-build] [files…]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { build } from '../scripts/serve-web.mjs';
import { findChromium, root } from './harness.mjs';

const args = process.argv.slice(2);
findChromium();
if (!args.includes('--no-build')) await build();

const named = args.filter((a) => !a.startsWith('--'));
const files = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join('e2e', f));

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
