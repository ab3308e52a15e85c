import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for the download tests: each path answers with a fixed
// status, content type and body, and every request is recorded.

export interface Route {
  readonly status?: number;
  readonly type?: string;
  readonly body?: string;
  readonly location?: string;
  /** Accepts the request and never answers. */
  readonly hang?: boolean;
  /** Sends the headers and this many bytes of the body, then nothing (the connection stays). */
  readonly stallAfterBytes?: number;
  /** Sends the body in pieces of this many bytes, one every `dripMs`. */
  readonly dripBytes?: number;
  readonly dripMs?: number;
  /** Sends no Content-Length (a chunked body). */
  readonly chunked?: boolean;
  /** The Content-Length sent, whatever the body's length. */
  readonly declaredLength?: number;
}

export interface CatalogueServer {
  readonly address: (path: string) => string;
  readonly requests: { path: string; headers: IncomingHttpHeaders }[];
  readonly close: () => Promise<void>;
}

export async function startCatalogueServer(
  routes: Readonly<Record<string, Route>>,
): Promise<CatalogueServer> {
  const requests: { path: string; headers: IncomingHttpHeaders }[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push({ path, headers: request.headers });
    const route = routes[path] ?? { status: 404, type: 'text/plain', body: 'Not Found' };
    if (route.hang) return;
    const body = Buffer.from(route.body ?? '');
    const headers: Record<string, string | number> = {};
    if (route.type !== undefined) headers['content-type'] = route.type;
    if (route.location !== undefined) headers.location = route.location;
    if (!route.chunked) headers['content-length'] = route.declaredLength ?? body.length;
    response.writeHead(route.status ?? 200, headers);
    if (route.stallAfterBytes !== undefined) {
      response.write(body.subarray(0, route.stallAfterBytes));
      return;
    }
    if (route.dripBytes !== undefined) {
      const size = route.dripBytes;
      let sent = 0;
      const timer = setInterval(() => {
        if (response.destroyed || sent >= body.length) {
          clearInterval(timer);
          response.end();
          return;
        }
        response.write(body.subarray(sent, sent + size));
        sent += size;
      }, route.dripMs ?? 10);
      return;
    }
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: (path) => `http://127.0.0.1:${port}${path}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A JSON route for a catalogue document. */
export function jsonRoute(document: unknown, type = 'application/json'): Route {
  return { type, body: JSON.stringify(document) };
}

/** A valid catalogue entry, in the form the host serves. */
export function channelJson(
  name: string,
  categories: string[],
  countries: [name: string, code: string][] = [],
) {
  return {
    name,
    logo: `https://logos.test/${encodeURIComponent(name)}.png`,
    url: `https://streams.test/${encodeURIComponent(name)}.m3u8`,
    categories: categories.map((category) => ({ name: category, slug: category.toLowerCase() })),
    countries: countries.map(([countryName, code]) => ({ name: countryName, code })),
    languages: [{ name: 'English', code: 'eng' }],
  };
}
