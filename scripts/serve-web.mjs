import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

/** The file for a request path, kept inside the folder; unknown paths get the app's page. */
function fileFor(folder, requestPath) {
  const decoded = decodeURIComponent(requestPath.split('?')[0] ?? '/');
  const candidate = resolve(folder, `.${normalize(`/${decoded}`)}`);
  const inside = candidate === folder || candidate.startsWith(folder + sep);
  if (inside && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(folder, 'index.html');
}

// The chart pages run in sandboxed frames with an opaque origin, so they fetch the chart library as
// a cross-origin request that the integrity check must be allowed to read.
const sharedFolder = `${sep}charts${sep}`;

/** Serves a web export on loopback; resolves with the address once it listens. */
export function serveWeb({ dir, port = 8081, host = '127.0.0.1' }) {
  const folder = resolve(dir);
  const server = createServer((request, response) => {
    let file;
    try {
      file = fileFor(folder, request.url ?? '/');
    } catch {
      response.writeHead(400).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(file.startsWith(folder + sharedFolder) && { 'Access-Control-Allow-Origin': '*' }),
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveAddress, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveAddress({ url: `http://${host}:${port}`, server }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  // No top-level await: the demo script loads this module through tsx's CommonJS transform.
  void serveWeb({ dir, port: Number(port) }).then(({ url }) => console.log(`Web app at ${url}`));
}
