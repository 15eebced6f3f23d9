// Serves the exported web build (dist/) on a local port. Unknown paths get
// index.html so the app's own router can answer deep links.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.env.WEB_DIR || 'dist');
// A port given on the command line wins over WEB_PORT: test runs start two
// servers side by side, each with its own port argument.
const port = Number(process.argv[2] || process.env.WEB_PORT || 8081);
const host = process.env.WEB_HOST || '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, path));
  // never serve anything outside the build folder
  if (full !== root && !full.startsWith(root + sep)) return null;
  if (existsSync(full) && statSync(full).isFile()) return full;
  return join(root, 'index.html');
}

// No other site may show the app in a frame, where a click could be taken
// for one on its own page. (The map's frame is written in place, not loaded
// from here, so it is not refused.)
const NO_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

const server = createServer((req, res) => {
  const file = fileFor(req.url || '/');
  if (!file || !existsSync(file)) {
    res.writeHead(404, NO_FRAMING).end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] || 'application/octet-stream',
    'cache-control': 'no-store',
    ...NO_FRAMING,
  });
  createReadStream(file).pipe(res);
});

server.listen(port, host, () => {
  const addr = server.address();
  console.log(`Web app at http://${host}:${typeof addr === 'object' && addr ? addr.port : port}/`);
});
