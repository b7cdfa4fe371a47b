// The complete production web build: Expo's export, then a service worker
// that precaches all of it, then brotli and gzip copies of every text file,
// so the server only picks one. The folder it makes is exactly what is served.
//   node scripts/build-web.mjs            (WEB_DIST names another folder than dist/)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
 * The route files the page brings: every layout (expo-router reads their
 * settings at the start, so each would be fetched then anyway; the root
 * layout holds the loading screen and the introduction). The Timer tab's
 * screen and navigator are loaded by the app during the launch wait when
 * they are what it will show (components/main-screen-code.web.ts).
 */
const isPageRoute = (route) => route === '_layout.tsx' || route.endsWith('/_layout.tsx');
// How long after the page's load event the other screens' code is fetched.
const LATER_CODE_DELAY_MS = 2000;

/**
 * Each route file's code is a bundle of its own (async routes). The export's
 * source maps say which bundle holds which route file; with that:
 * - the page's code (the runtime, the shared modules, the layouts' bundles
 *   and the entry) is joined into one file, in the order the page ran them,
 *   so the introduction is drawn without a second round of requests and
 *   without suspending. One file, not nine: over HTTP/1.1 a browser opens at
 *   most six connections to a host, and the scripts queued behind the icons
 *   and the manifest;
 * - the rest (screens, code loaded on first use) is fetched once the page is
 *   quiet, by a few lines of ours at the end of that file, so a first visit
 *   to another tab does not wait on the network.
 * Then the source maps are dropped: they are not served.
 */
export function linkBundles(folder = dist) {
  const jsDir = join(folder, '_expo', 'static', 'js', 'web');
  const url = (file) => `/_expo/static/js/web/${file}`;
  const page = join(folder, 'index.html');
  let html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  // The export lists the runtime and the shared modules first, the entry last.
  const entryTag = tags.at(-1);
  if (!entryTag) throw new Error('web build: no script in index.html');
  const onPage = new Set(tags.map((tag) => tag[1]));

  const routeBundle = new Map();
  const later = [];
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js')).sort()) {
    if (onPage.has(url(file))) continue;
    const { sources } = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
    const routes = sources.filter((source) => source.startsWith('/routes/')).map((source) => source.slice('/routes/'.length));
    for (const route of routes) routeBundle.set(route, url(file));
    if (!routes.some(isPageRoute)) later.push(url(file));
  }
  const pageRoutes = [...routeBundle.keys()].filter(isPageRoute).sort();
  if (!pageRoutes.includes('_layout.tsx')) {
    throw new Error('web build: the root layout has no bundle of its own');
  }
  const pageBundles = [...new Set(pageRoutes.map((route) => routeBundle.get(route)))];

  for (const file of readdirSync(jsDir)) {
    if (file.endsWith('.map')) rmSync(join(jsDir, file));
    // The export notes its map at the end of each bundle; without that note
    // a bundle is byte for byte what an export without maps writes.
    else if (file.endsWith('.js')) {
      const code = readFileSync(join(jsDir, file), 'utf8');
      writeFileSync(join(jsDir, file), code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, ''));
    }
  }

  const laterScript = `// The other screens' code, fetched once the page has loaded and gone quiet.
addEventListener('load', function () {
  setTimeout(function () {
    (window.requestIdleCallback || setTimeout)(function () {
      ${JSON.stringify(later)}.forEach(function (src) {
        if (document.querySelector('script[src="' + src + '"]')) return;
        var script = document.createElement('script');
        script.src = src;
        script.async = true;
        document.head.appendChild(script);
      });
    });
  }, ${LATER_CODE_DELAY_MS});
}, { once: true });
`;
  // Defer scripts run one after another in page order, each at the top
  // level: a file starts with neither a directive nor an open statement, so
  // joined with line breaks they run exactly as before.
  const joined = [...tags.map((tag) => tag[1]).slice(0, -1), ...pageBundles, entryTag[1]];
  const parts = joined.map((path) => readFileSync(join(folder, path), 'utf8').replace(/\n?$/, '\n'));
  const code = [...parts, laterScript].join('');
  const joinedPath = url(`entry-${createHash('md5').update(code).digest('hex')}.js`);
  for (const path of joined) rmSync(join(folder, path));
  writeFileSync(join(folder, joinedPath), code);
  for (const tag of tags) html = html.replace(tag[0], '');
  html = html.replace('</body>', `<script src="${joinedPath}" defer></script>\n</body>`);
  writeFileSync(page, html);
}

export async function build(folder = dist) {
  // Source maps only tell linkBundles which bundle holds which route.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--source-maps'], {
    cwd: root,
    stdio: 'inherit',
    // Tree shaking drops what the web never imports; it needs the whole graph at once.
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  linkBundles(folder);
  await writeServiceWorker(folder);
  precompress(folder);
  if (!statSync(join(folder, 'sw.js')).isFile()) throw new Error('web build: no service worker');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await build();
}
