// Type-only: the library itself arrives through import() in stream-engine.ts.
import type shakaNamespace from 'shaka-player/dist/shaka-player.dash-es2021.js';
import type { RequestHooks } from './watchdogs/request-hooks';

type Shaka = typeof shakaNamespace;
type ShakaRequest = shakaNamespace.extern.Request;
type RequestType = shakaNamespace.net.NetworkingEngine.RequestType;

/** The answer already in hand for the manifest address, so that it is not asked for twice. */
export interface KnownAnswer {
  readonly url: string;
  readonly contentType: string | null;
  readonly body: string;
}

/** What a request carries from the player that made it to the scheme plugin that sends it. */
export interface RequestOwner {
  readonly hooks: RequestHooks;
  known: KnownAnswer | null;
}

const owners = new WeakMap<ShakaRequest, RequestOwner>();
let registered = false;

/**
 * The request filter of one player: every address of the request (shaka may carry fallbacks)
 * must pass `mayRequest`, before the scheme plugin sees it. A refusal throws, so shaka makes
 * no request and fails the stream as it would for a network error.
 */
export function guardRequest(
  owner: RequestOwner,
  request: Pick<ShakaRequest, 'uris'>,
  refuse: () => Error,
): void {
  const refused = request.uris.find((uri) => !owner.hooks.mayRequest(uri));
  if (refused !== undefined) {
    owner.hooks.onRefused(refused);
    throw refuse();
  }
}

/**
 * Installs the request filter on `player` and, once for the page, http(s) scheme plugins over
 * shaka's fetch plugin that feed the stall watchdog with each request's headers and bytes.
 */
export function routeRequests(shaka: Shaka, player: shakaNamespace.Player, owner: RequestOwner) {
  registerSchemes(shaka);
  const filter = (_type: RequestType, request: ShakaRequest) => {
    guardRequest(
      owner,
      request,
      () =>
        new shaka.util.Error(
          shaka.util.Error.Severity.CRITICAL,
          shaka.util.Error.Category.NETWORK,
          shaka.util.Error.Code.REQUEST_FILTER_ERROR,
        ),
    );
    owners.set(request, owner);
  };
  player.getNetworkingEngine()?.registerRequestFilter(filter);
}

function registerSchemes(shaka: Shaka): void {
  if (registered) return;
  registered = true;
  const { NetworkingEngine, HttpFetchPlugin } = shaka.net;
  const plugin: shakaNamespace.extern.SchemePlugin = (
    uri,
    request,
    type,
    progressUpdated,
    headersReceived,
    config,
  ) => {
    const owner = owners.get(request);
    const known = owner?.known;
    if (owner && known && type === NetworkingEngine.RequestType.MANIFEST) {
      owner.known = null;
      const headers: Record<string, string> = {};
      if (known.contentType) headers['content-type'] = known.contentType;
      return shaka.util.AbortableOperation.completed<shakaNamespace.extern.Response>({
        uri: known.url,
        originalUri: uri,
        originalRequest: request,
        data: new TextEncoder().encode(known.body),
        headers,
        status: 200,
      });
    }
    const watch = owner?.hooks.watchdog.watch(
      type === NetworkingEngine.RequestType.SEGMENT ? 'media' : 'manifest',
    );
    const operation = HttpFetchPlugin.parse(
      uri,
      request,
      type,
      (...args) => {
        watch?.progress();
        progressUpdated(...args);
      },
      (headers) => {
        watch?.progress();
        headersReceived(headers);
      },
      // Every chunk counts as progress, so a slow but living download is never cut off.
      { ...config, minBytesForProgressEvents: 0 },
    );
    const end = () => watch?.end();
    operation.promise.then(() => watch?.end(true), end);
    return operation;
  };
  for (const scheme of ['http', 'https'])
    NetworkingEngine.registerScheme(
      scheme,
      plugin,
      NetworkingEngine.PluginPriority.APPLICATION,
      true,
    );
}
