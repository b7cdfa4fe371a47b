// Serves the production web build. Every path that is not a file of the
// build gets index.html, so deep links and unknown paths work on direct load.
//   node scripts/serve-web.mjs [--build] [--port N]   (PORT, HOST and WEB_DIST also work)
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// WEB_DIST lets several builds live side by side (default: dist/).
const dist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist');

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';

export function build() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** The build file a request path names, or null; never a path outside the build. */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(dist, decoded));
  if (candidate !== dist && !candidate.startsWith(dist + sep)) return null;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
}

export { dist };

export function serve(listenPort = port, listenHost = host) {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = fileFor(req.url || '/') ?? join(dist, 'index.html');
    const immutable = file.includes(`${sep}_expo${sep}`);
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen) => server.listen(listenPort, listenHost, () => resolveListen(server)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) build();
  const server = await serve();
  const { port: actual } = server.address();
  console.log(`Quorvane is served at http://${host}:${actual}/`);
}
