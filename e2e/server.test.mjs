// The web server over plain HTTP: compression, cache and security headers,
// and paths that try to leave the build.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { dist, serve } from '../scripts/serve-web.mjs';

/**
 * Filled in by the before hook and read when a request is made, so `get` works only inside a
 * running test, not while the tables are built.
 */
let server;
let port;
before(async () => {
  // Port 0 has the system pick a free port; the real number is known only once the server listens,
  // so it is read after the await.
  server = await serve(0, '127.0.0.1');
  port = server.address().port;
});
after(() => new Promise((done) => server.close(done)));

/** A request with the path sent exactly as written (no client-side normalising). */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    // `fetch` would fold `/../` and `/%2e%2e/` into a plain path before sending, and the refusal
    // rows below would never reach the server as written.
    const req = request({ host: '127.0.0.1', port, path, headers, method: 'GET' }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // Node's client doesn't decompress, so `body` holds the bytes as sent and its length can be
      // compared with Content-Length.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The bundle's file name is looked up on disk while this module loads, so the web build must exist
 * before the tests start; with no match the path ends in "undefined" and the read below throws.
 */
const bundlePath = `/_expo/static/js/web/${readdirSync(join(dist, '_expo', 'static', 'js', 'web')).find((f) => f.startsWith('entry-') && f.endsWith('.js'))}`;
const bundle = readFileSync(join(dist, bundlePath));

/** One test per row of a table. */
const each = (rows, name, fn) => rows.forEach((row) => test(name(row), () => fn(row)));

// Each row pairs a request header with the encoding expected. `q=0` refuses an encoding, so `gzip,
// deflate, br;q=0` falls to gzip; names match in any case, `*` gets br, and undefined means the
// answer carries no Content-Encoding.
each(
  [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ],
  ([accept, encoding]) => `Accept-Encoding ${accept ?? '(none)'} → ${encoding ?? 'identity'}`,
  async ([accept, encoding]) => {
    // The last row must send no header at all; Node throws on a header whose value is undefined.
    const res = await get(bundlePath, accept === undefined ? {} : { 'Accept-Encoding': accept });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], encoding);
    // Expected on uncompressed answers too, so a shared cache keeps the variants of one address
    // apart.
    assert.equal(res.headers.vary, 'Accept-Encoding');
    assert.equal(Number(res.headers['content-length']), res.body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    assert.ok(decoded.equals(bundle));
    if (encoding) assert.ok(res.body.length < bundle.length / 3);
  },
);

test('cache headers: hashed files for a year, the page, manifest and worker revalidated every time', async () => {
  assert.equal((await get(bundlePath)).headers['cache-control'], 'public, max-age=31536000, immutable');
  for (const path of ['/', '/index.html', '/team/add-team-member', '/manifest.webmanifest', '/sw.js', '/robots.txt']) {
    assert.equal((await get(path)).headers['cache-control'], 'no-cache', path);
  }
  const first = await get('/sw.js', { 'Accept-Encoding': 'br' });
  // The same encoding is asked for again, so the ETag is compared with the variant it came from.
  const again = await get('/sw.js', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);
});

test('pages, files, refusals and misses all carry the security headers', async () => {
  for (const path of ['/', '/settings', bundlePath, '/robots.txt', '/no-such-file.png', '/%2e%2e/package.json', '/index.html.br']) {
    const { headers } = await get(path);
    const csp = headers['content-security-policy'];
    assert.match(csp, /(^|; )default-src 'self'(;|$)/, path);
    // Hashes are optional here because pages carry them and other files don't; the ends of the
    // pattern leave no room for a further source such as a host name.
    assert.match(csp, /(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/, path);
    assert.match(csp, /(^|; )worker-src 'self'(;|$)/, path);
    assert.doesNotMatch(csp, /script-src[^;]*'unsafe-/, path);
    assert.match(csp, /(^|; )frame-ancestors 'none'(;|$)/, path);
    assert.equal(headers['x-content-type-options'], 'nosniff', path);
    assert.equal(headers['referrer-policy'], 'no-referrer', path);
    // `=()` grants a feature to nobody. With those entries dropped, `camera=(),
    // screen-wake-lock=(self)` leaves just the wake lock, so a newly granted feature fails the
    // comparison.
    const allowed = headers['permissions-policy'].split(', ').filter((entry) => !entry.endsWith('=()'));
    assert.deepEqual(allowed, ['screen-wake-lock=(self)'], path);
  }
});

test("a page's policy allows its own inline scripts by hash, and no other", async () => {
  for (const path of ['/', '/settings', '/team/add-team-member', '/no-such-screen']) {
    const res = await get(path);
    const html = res.body.toString('utf8');
    const scriptSrc = res.headers['content-security-policy'].split('; ').find((d) => d.startsWith('script-src '));
    // Matches script tags without a `src` and hashes the text between the tags untouched, since
    // the browser hashes those exact characters, whitespace included.
    const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    );
    // `slice(2)` drops `script-src` and `'self'`, leaving the hashes. The set folds identical
    // scripts into one hash, and sorting makes the order irrelevant.
    assert.deepEqual(scriptSrc.split(' ').slice(2).sort(), [...new Set(hashes)].sort(), path);
  }
  // Files other than pages run no inline script: their policy has no hash.
  assert.match((await get(bundlePath)).headers['content-security-policy'], /(^|; )script-src 'self'(;|$)/);
});

each(
  ['/index.html.br', '/index.html.gz', `${bundlePath}.br`, `${bundlePath}.gz`, '/settings.html.br'],
  (path) => `a compressed copy asked for by name is not served: ${path}`,
  async (path) => {
    const res = await get(path, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(res.status, 404);
    assert.match(res.headers['content-type'], /^text\/plain/);
    assert.equal(res.headers['content-encoding'], undefined);
  },
);

test("each screen's path gets its own page; other paths the first page", async () => {
  const page = (file) => readFileSync(join(dist, file), 'utf8');
  for (const [path, file] of [
    ['/', 'index.html'],
    ['/settings', 'settings.html'],
    ['/team', 'team/index.html'],
    ['/team/', 'team/index.html'],
    ['/team/add-team-member', 'team/add-team-member.html'],
    ['/meeting-details?meetingId=meeting_1', 'meeting-details.html'],
    ['/no-such-screen', 'index.html'],
  ]) {
    const res = await get(path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers['content-type'], /^text\/html/, path);
    assert.equal(res.body.toString('utf8'), page(file), path);
  }
});

test('a real robots.txt, a 404 for a missing file, the page for a deep link', async () => {
  const robots = await get('/robots.txt');
  assert.equal(robots.status, 200);
  assert.match(robots.headers['content-type'], /^text\/plain/);
  assert.match(robots.body.toString(), /^User-agent: \*$/m);
  // A missing path with a file extension gets 404, unlike `/no-such-screen`, which gets the first
  // page.
  assert.equal((await get('/icons/no-such-icon.png')).status, 404);
  const deep = await get('/meeting-details?meetingId=meeting_1');
  assert.equal(deep.status, 200);
  assert.match(deep.body.toString(), /<div id="root">/);
});

// The dots and slashes come plain and percent-encoded, `%5c` is a backslash and `%00` a NUL
// character. `/./index.html` is refused although the file exists, and `/%E0%A4%A` ends in a
// cut-off escape that can't be decoded.
each(
  [
    '/../package.json',
    '/_expo/../../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/%2e%2E/package.json',
    '/..%2fpackage.json',
    '/_expo/%2e%2e%2f%2e%2e%2fpackage.json',
    '/.%2e/package.json',
    '/./index.html',
    '/..%5cpackage.json',
    '/index.html%00.png',
    '/%00',
    '/%E0%A4%A',
  ],
  (path) => `refused: ${path}`,
  async (path) => {
    const res = await get(path);
    assert.equal(res.status, 400);
    assert.doesNotMatch(res.body.toString(), /"name": "quorvane"/);
  },
);
