// Serves the production web build. A screen's path gets its page (the export
// writes one per route: `/settings` is settings.html, `/team` team/index.html),
// any other path without an extension index.html, so deep links and unknown
// paths work on direct load; a missing file (a path with an extension) is a
// 404, and so is a compressed copy asked for by name: it is only ever sent as
// the encoding of its file.
//   node scripts/serve-web.mjs [--build] [--port N]   (PORT, HOST and WEB_DIST also work)
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, COMPRESSIBLE, dist } from './build-web.mjs';

export { build, dist };

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// React Native Web writes its styles into <style> elements at run time, so
// styles need 'unsafe-inline'; scripts come only from the build's own files,
// and a page's own inline scripts (the export writes one, that tells the app
// to take over the drawn page) by their hashes. Workers come from the build's
// own files too.
const policy = (scriptSources) => [
  "default-src 'self'",
  `script-src ${["'self'", ...scriptSources].join(' ')}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export const CONTENT_SECURITY_POLICY = policy([]);

/** The CSP hash sources of the inline scripts of an HTML text. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

// A page's policy, kept while the file is unchanged.
const pagePolicies = new Map();
function policyFor(file) {
  const { mtimeMs, size } = statSync(file);
  const key = `${mtimeMs}:${size}`;
  const kept = pagePolicies.get(file);
  if (kept?.key === key) return kept.policy;
  const made = policy([...new Set(inlineScriptHashes(readFileSync(file, 'utf8')))]);
  pagePolicies.set(file, { key, policy: made });
  return made;
}

// Only the screen wake lock (a running meeting keeps the screen on) is allowed.
const PERMISSIONS_POLICY = [
  'screen-wake-lock=(self)',
  ...[
    'accelerometer', 'autoplay', 'bluetooth', 'camera', 'display-capture', 'fullscreen', 'geolocation', 'gyroscope',
    'hid', 'idle-detection', 'magnetometer', 'microphone', 'midi', 'payment', 'picture-in-picture',
    'publickey-credentials-get', 'serial', 'usb', 'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The decoded path a request names, or null for one that could step outside
 * the build or confuse the file system: a `.` or `..` segment (plain or
 * percent-encoded), a backslash, a NUL byte or bad percent-encoding.
 */
export function safePath(url) {
  const raw = url.split('?')[0].split('#')[0];
  if (!raw.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return decoded;
}

/** The build file a safe path names, or null. */
function fileFor(folder, path) {
  const candidate = join(folder, path);
  if (candidate !== folder && !candidate.startsWith(folder + sep)) return null;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
}

/** The page of a screen's path (one without an extension): its own, or index.html. */
function pageFor(folder, path) {
  const trimmed = path.replace(/\/+$/, '');
  return (trimmed && (fileFor(folder, `${trimmed}.html`) ?? fileFor(folder, `${trimmed}/index.html`))) || join(folder, 'index.html');
}

const COMPRESSED_COPY = /\.(br|gz)$/;

const isHashed = (file) => file.includes(`${sep}_expo${sep}static${sep}`) || /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(basename(file));

/** The precompressed copy to send for an Accept-Encoding header, if the build has one. */
function encodingFor(file, acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name.trim().toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br') && existsSync(`${file}.br`)) return { encoding: 'br', path: `${file}.br` };
  if (allows('gzip') && existsSync(`${file}.gz`)) return { encoding: 'gzip', path: `${file}.gz` };
  return null;
}

function send(res, status, headers = {}, body = '') {
  res.writeHead(status, { ...SECURITY_HEADERS, ...headers });
  res.end(body);
}

function handle(folder, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const path = safePath(req.url || '/');
  if (path === null) {
    send(res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad request\n');
    return;
  }
  let file = COMPRESSED_COPY.test(path) ? null : fileFor(folder, path);
  if (!file) {
    if (extname(path)) {
      send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }, 'Not found\n');
      return;
    }
    file = pageFor(folder, path);
  }
  const chosen = encodingFor(file, req.headers['accept-encoding']);
  const sent = chosen?.path ?? file;
  const stat = statSync(sent);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${chosen ? `-${chosen.encoding}` : ''}"`;
  const headers = {
    ...(extname(file) === '.html' ? { 'Content-Security-Policy': policyFor(file) } : {}),
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': isHashed(file) ? IMMUTABLE : 'no-cache',
    'Content-Length': stat.size,
    ETag: etag,
    ...(COMPRESSIBLE.test(file) ? { Vary: 'Accept-Encoding' } : {}),
    ...(chosen ? { 'Content-Encoding': chosen.encoding } : {}),
  };
  if (req.headers['if-none-match'] === etag) {
    delete headers['Content-Length'];
    send(res, 304, headers);
    return;
  }
  res.writeHead(200, { ...SECURITY_HEADERS, ...headers });
  if (req.method === 'HEAD') res.end();
  else createReadStream(sent).pipe(res);
}

/** Serves a build folder (the default one unless told) until the server is closed. */
export function serve(listenPort = port, listenHost = host, folder = dist) {
  const server = createServer((req, res) => handle(resolve(folder), req, res));
  return new Promise((resolveListen) => server.listen(listenPort, listenHost, () => resolveListen(server)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) await build();
  const server = await serve();
  const { port: actual } = server.address();
  console.log(`Quorvane is served at http://${host}:${actual}/`);
}
