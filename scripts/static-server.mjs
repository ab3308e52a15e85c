// A small static server with real 404s and media types. Vite's preview answers a missing file
// with index.html and sends no type for HLS playlists, which would hide broken streams.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * @typedef {{ file?: string, body?: string, status?: number, contentType?: string, delayMs?: number }} Route
 * @typedef {{ root: string, mounts?: Record<string, string>, routes?: Record<string, Route>, host?: string, port?: number }} ServerOptions
 */

/** Resolves `path` under `root`, refusing anything that climbs out of it. */
function inside(root, path) {
  const full = resolve(root, '.' + normalize('/' + path));
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function sendFile(response, file, status = 200, contentType) {
  const info = await stat(file).catch(() => null);
  if (!info || !info.isFile()) return false;
  response.writeHead(status, {
    'content-type': contentType ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(response);
  return true;
}

/** @param {ServerOptions} options */
export async function startStaticServer(options) {
  const root = resolve(options.root);
  const mounts = Object.entries(options.mounts ?? {}).map(([prefix, dir]) => [
    prefix,
    resolve(dir),
  ]);
  const routes = options.routes ?? {};
  const log = [];
  const finished = [];

  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      log.push(path);
      // Answered in full, or given up by the client: either way nothing more comes of it.
      response.on('close', () => finished.push(path));
      const route = routes[path];
      if (route) {
        if (route.delayMs) await new Promise((done) => setTimeout(done, route.delayMs));
        if (response.destroyed) return;
        if (route.file) {
          if (await sendFile(response, resolve(route.file), route.status ?? 200, route.contentType))
            return;
        } else {
          response.writeHead(route.status ?? 200, {
            'content-type': route.contentType ?? 'application/json',
            'cache-control': 'no-cache',
          });
          response.end(route.body ?? '');
          return;
        }
      }
      for (const [prefix, dir] of mounts) {
        if (path.startsWith(prefix + '/')) {
          const file = inside(dir, path.slice(prefix.length));
          if (file && (await sendFile(response, file))) return;
        }
      }
      const file = inside(root, path === '/' ? '/index.html' : path);
      if (file && (await sendFile(response, file))) return;
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    } catch (error) {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(String(error));
    }
  });

  await new Promise((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    /** Paths requested so far, in order. */
    log,
    /** Paths whose requests are over (answered or abandoned), in the order they ended. */
    finished,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done(undefined));
      }),
  };
}

// `node scripts/static-server.mjs [dir] [port]` serves a built app by hand.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  const server = await startStaticServer({ root: dir, port });
  console.log(`Serving ${join(dir)} at ${server.url}`);
}
