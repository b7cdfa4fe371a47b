// The complete production web build: Expo's export (a page per route, each
// with the launch screen drawn in it), the layouts' bundles a page has no
// script for named in its head for preloading, then a service worker
// that precaches all of it, then brotli and gzip copies of every text file,
// so the server only picks one. The folder it makes is exactly what is served.
//   node scripts/build-web.mjs [--source-maps]   (WEB_DIST names another folder than dist/)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// WEB_DIST lets several builds live side by side (default: dist/).
export const dist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist');

/** Files worth compressing; images and fonts are compressed already. */
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|txt|ico|map)$/;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512;

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export async function writeServiceWorker(folder = dist) {
  // Loaded here: only the build needs it, not the server.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,svg,ico,ttf,woff2,txt}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: join(folder, 'sw.js'),
    // Every route is the one page: opened offline, it comes from the cache.
    navigateFallback: '/index.html',
    // A path whose last part has an extension names a file, not a screen
    // (as the server has it); the query is matched too and may hold dots.
    navigateFallbackDenylist: [/^[^?]*\.[^/?]*(\?|$)/],
    // A new worker waits until the app asks it to take over ("Reload").
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Bundles and assets carry a content hash in their names.
    dontCacheBustURLsMatching: /(\/_expo\/static\/|[.-][0-9a-f]{32}\.)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
}

export function precompress(folder = dist) {
  let files = 0;
  for (const file of listFiles(folder)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    files++;
  }
  console.log(`precompressed ${files} files (brotli, gzip) in ${relative(root, folder) || folder}`);
}

/**
 * Each page names in its head the layouts' bundles it has no script for:
 * entry.web.js loads every layout before the app starts, and would otherwise
 * ask for them only once it runs. The export names a route's bundle after its
 * file: `_layout-<hash>.js`. The page's own scripts are not named again: the
 * browser finds them at once, and bundles asked for ahead of the first paint
 * only hold it back.
 */
export function preloadPageCode(folder = dist) {
  const layouts = readdirSync(join(folder, '_expo', 'static', 'js', 'web'))
    .filter((name) => /^_layout-[0-9a-f]+\.js$/.test(name))
    .sort()
    .map((name) => `/_expo/static/js/web/${name}`);
  const pages = listFiles(folder).filter((file) => file.endsWith('.html'));
  if (pages.length === 0) throw new Error('web build: no page');
  for (const page of pages) {
    const html = readFileSync(page, 'utf8');
    const scripts = new Set([...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]));
    if (scripts.size === 0) throw new Error(`web build: no script in ${relative(folder, page)}`);
    const links = layouts.filter((href) => !scripts.has(href)).map((href) => `<link rel="preload" href="${href}" as="script" />`);
    writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  }
}

export async function build(folder = dist, { sourceMaps = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder, ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd: root,
    stdio: 'inherit',
    // Expo's tree shaking, as its guide turns it on for production exports:
    // unused exports go, and with them whole modules the web never runs.
    // https://docs.expo.dev/guides/tree-shaking/#enabling-tree-shaking
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  preloadPageCode(folder);
  await writeServiceWorker(folder);
  precompress(folder);
  if (!statSync(join(folder, 'sw.js')).isFile()) throw new Error('web build: no service worker');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await build(dist, { sourceMaps: process.argv.includes('--source-maps') });
}
