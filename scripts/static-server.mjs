// A small static server with real 404s and media types. Vite's preview answers a missing file
// with index.html and sends no type for HLS playlists, which would hide broken streams.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { open, readFile, realpath } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { HOST_HEADERS } from './content-security-policy.mjs';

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
  '.mpd': 'application/dash+xml',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

// Every answer: browsers must not guess another type than the one sent (a catalogue served as
// text stays text). Everything is revalidated on each use, which the validators make cheap: an
// unchanged file costs a 304. The service worker in particular must never be taken from a cache,
// or an update would wait for the cache to expire.
const COMMON_HEADERS = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' };

/**
 * Whether a GET or HEAD carrying `headers` may be answered 304 for a representation with
 * `etag` and `lastModified` (a Date, or undefined when unknown). If-None-Match wins over
 * If-Modified-Since, and its tags compare weakly.
 */
export function notModified(headers, etag, lastModified) {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    if (noneMatch.trim() === '*') return true;
    const bare = (tag) => tag.trim().replace(/^W\//, '');
    return noneMatch.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const modifiedSince = headers['if-modified-since'];
  if (modifiedSince === undefined || lastModified === undefined) return false;
  const since = Date.parse(modifiedSince);
  // HTTP dates have whole seconds, file times do not.
  return !Number.isNaN(since) && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
}

/** Sends `body` (a string, or a function that pipes a file) with validators, or a 304. */
function answer(request, response, status, headers, validators, send) {
  const all = { ...COMMON_HEADERS, ...headers };
  if (validators) {
    all.etag = validators.etag;
    if (validators.lastModified) all['last-modified'] = validators.lastModified.toUTCString();
  }
  const conditional =
    status === 200 && validators && (request.method === 'GET' || request.method === 'HEAD');
  if (conditional && notModified(request.headers, validators.etag, validators.lastModified)) {
    delete all['content-type'];
    delete all['content-length'];
    response.writeHead(304, all);
    response.end();
    return;
  }
  response.writeHead(status, all);
  if (request.method === 'HEAD') response.end();
  else send();
}

/**
 * `stallAfterBytes` sends the headers and that many bytes of the answer, then nothing more
 * (the connection stays open), as a stream server that stalls mid-body does. `hang` accepts the
 * request and never answers. `fillBytes` sends a body of that many spaces, made as it is sent,
 * with its length declared unless `undeclared` (a body with no end in sight: nothing says how
 * much is left). `headers` are added to the answer. `held` answers once it settles. A `body`
 * that is a function is asked for the answer at each request (a live playlist that moves on).
 * @typedef {{ file?: string, body?: string | Uint8Array | (() => string), status?: number, contentType?: string, delayMs?: number, held?: Promise<unknown>, stallAfterBytes?: number, hang?: boolean, fillBytes?: number, undeclared?: boolean, headers?: Record<string, string> }} Route
 * @typedef {{ root: string, mounts?: Record<string, string>, routes?: Record<string, Route>, host?: string, port?: number }} ServerOptions
 */

/** Resolves `path` under `root`, refusing anything that climbs out of it. */
function inside(root, path) {
  const full = resolve(root, '.' + normalize('/' + path));
  return within(root, full) ? full : null;
}

function within(root, full) {
  return full === root || full.startsWith(root + sep);
}

/**
 * Opens `file` for reading when it is a regular file whose real location (symlinks followed)
 * lies under `realRoot`; null when it is missing, vanished, or lies elsewhere. Once open, the
 * file is read through its descriptor, so removing or replacing it cannot break the answer.
 */
async function openServable(file, realRoot) {
  const real = await realpath(file).catch(() => null);
  if (real === null || (realRoot !== undefined && !within(realRoot, real))) return null;
  const handle = await open(real, 'r').catch(() => null);
  if (handle === null) return null;
  const info = await handle.stat().catch(() => null);
  if (info?.isFile()) return { handle, info };
  await handle.close();
  return null;
}

async function sendFile(request, response, file, status = 200, contentType, realRoot) {
  const opened = await openServable(file, realRoot);
  if (!opened) return false;
  const { handle, info } = opened;
  const extension = extname(file).toLowerCase();
  const headers = {
    // A page goes with what its host must say itself: who may frame it, above all.
    ...(extension === '.html' ? HOST_HEADERS : {}),
    'content-type': contentType ?? TYPES[extension] ?? 'application/octet-stream',
    'content-length': info.size,
  };
  // Size and modification time name a version of a file, as most static hosts do.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  let streaming = false;
  answer(request, response, status, headers, { etag, lastModified: info.mtime }, () => {
    streaming = true;
    // A read that fails halfway, or a client that leaves, ends both sides and frees the file;
    // the status is already sent, so a failure can only cut the answer short.
    // The descriptor is closed here, whatever the outcome: a stream that never started (the
    // client left first) would otherwise leave it to the garbage collector.
    pipeline(handle.createReadStream({ autoClose: false }), response, () => {
      handle.close().catch(() => undefined);
    });
  });
  if (!streaming) await handle.close();
  return true;
}

function sendBody(request, response, status, contentType, body) {
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  const headers = { 'content-type': contentType, 'content-length': Buffer.byteLength(body) };
  answer(request, response, status, headers, { etag }, () => response.end(body));
}

/**
 * A body of `route.fillBytes` spaces, made in pieces as the client takes them; `sent` counts
 * what went out.
 */
function sendFill(response, route, sent) {
  const headers = {
    ...COMMON_HEADERS,
    'content-type': route.contentType ?? 'application/json',
    ...(route.undeclared ? {} : { 'content-length': route.fillBytes }),
  };
  response.writeHead(route.status ?? 200, headers);
  const piece = Buffer.alloc(64 * 1024, ' ');
  let left = route.fillBytes ?? 0;
  const more = () => {
    while (left > 0 && !response.destroyed) {
      const part = piece.subarray(0, Math.min(left, piece.length));
      left -= part.length;
      sent(part.length);
      if (!response.write(part)) return response.once('drain', more);
    }
    if (!response.destroyed) response.end();
  };
  more();
}

/** @param {ServerOptions} options */
export async function startStaticServer(options) {
  const root = resolve(options.root);
  // Symlinks are followed only while they stay inside the folder they were found in.
  const realRoot = await realpath(root);
  const mounts = await Promise.all(
    Object.entries(options.mounts ?? {}).map(async ([prefix, dir]) => [
      prefix,
      resolve(dir),
      await realpath(dir),
    ]),
  );
  const routes = options.routes ?? {};
  const log = [];
  const answers = [];
  const finished = [];
  /** @type {Record<string, number>} */
  const filled = {};

  const server = createServer(async (request, response) => {
    response.on('finish', () =>
      answers.push({ path: request.url ?? '/', status: response.statusCode }),
    );
    try {
      let path;
      try {
        path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      } catch {
        // A malformed percent-escape is the client's fault, not the server's.
        response.writeHead(400, { ...COMMON_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
        response.end('Bad request');
        return;
      }
      log.push(path);
      // Answered in full, or given up by the client: either way nothing more comes of it.
      response.on('close', () => finished.push(path));
      const route = routes[path];
      if (route) {
        if (route.delayMs) await new Promise((done) => setTimeout(done, route.delayMs));
        if (route.held) await route.held;
        if (response.destroyed || route.hang) return;
        for (const [name, value] of Object.entries(route.headers ?? {}))
          response.setHeader(name, value);
        if (route.fillBytes !== undefined) {
          sendFill(response, route, (bytes) => (filled[path] = (filled[path] ?? 0) + bytes));
          return;
        }
        if (route.stallAfterBytes !== undefined) {
          const bytes = route.file
            ? await readFile(resolve(route.file))
            : Buffer.from((typeof route.body === 'function' ? route.body() : route.body) ?? '');
          response.writeHead(route.status ?? 200, {
            'content-type':
              route.contentType ??
              TYPES[extname(route.file ?? path).toLowerCase()] ??
              'application/octet-stream',
            'content-length': bytes.length,
            'cache-control': 'no-cache',
          });
          response.write(bytes.subarray(0, route.stallAfterBytes));
          return;
        }
        if (route.file) {
          const file = resolve(route.file);
          if (await sendFile(request, response, file, route.status ?? 200, route.contentType))
            return;
        } else {
          const type = route.contentType ?? 'application/json';
          const body = typeof route.body === 'function' ? route.body() : route.body;
          sendBody(request, response, route.status ?? 200, type, body ?? '');
          return;
        }
      }
      for (const [prefix, dir, realDir] of mounts) {
        if (path.startsWith(prefix + '/')) {
          const file = inside(dir, path.slice(prefix.length));
          if (file && (await sendFile(request, response, file, 200, undefined, realDir))) return;
        }
      }
      const file = inside(root, path === '/' ? '/index.html' : path);
      if (file && (await sendFile(request, response, file, 200, undefined, realRoot))) return;
      response.writeHead(404, { ...COMMON_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    } catch (error) {
      if (!response.headersSent)
        response.writeHead(500, { ...COMMON_HEADERS, 'content-type': 'text/plain' });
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
    /** Each finished answer's path and status, in order. */
    answers,
    /** Paths whose requests are over (answered or abandoned), in the order they ended. */
    finished,
    /** Bytes of made-up body (`fillBytes`) handed to the socket so far, by path. */
    filled,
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
