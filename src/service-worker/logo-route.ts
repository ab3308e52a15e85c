/// <reference lib="webworker" />
import { ExpirationPlugin } from 'workbox-expiration';
import { Strategy, type StrategyHandler } from 'workbox-strategies';
import { logoAnswerKind, mayKeepLogo, mayServeKeptLogo } from './logo-rules';

const LOGO_CACHE = 'tevora-logos';
const LOGO_ENTRIES = 400;
const LOGO_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

/**
 * Logos and pictures come from hosts all over the world. Each is asked for in CORS mode first,
 * so its status can be read and a good one kept for a month; a host that refuses CORS (most
 * do) is then asked as the page asked, and its opaque answer serves only the start that fetched
 * it (see logo-rules). A host's refusal is remembered while this worker runs, so it costs one
 * extra request per host, not per logo. The cap and the expiry bound the storage.
 */
class LogoFirst extends Strategy {
  private readonly refusesCors = new Set<string>();
  /** Logo address to the client (one start of the page) its opaque answer was fetched for. */
  private readonly opaqueFetchedFor = new Map<string, string>();

  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const client = (handler.event as FetchEvent).clientId ?? '';
    const kept = await handler.cacheMatch(request);
    if (kept && mayServeKeptLogo(kept, this.opaqueFetchedFor.get(request.url), client)) {
      return kept;
    }
    let fresh: Response;
    try {
      fresh = await this.fetchLogo(request, handler);
    } catch (error) {
      // Offline, or the host is gone: what was kept is better than nothing.
      if (kept) return kept;
      throw error;
    }
    if (!mayKeepLogo(fresh)) return kept ?? fresh;
    if (logoAnswerKind(fresh) === 'opaque') this.opaqueFetchedFor.set(request.url, client);
    await handler.cachePut(request, fresh.clone());
    return fresh;
  }

  private async fetchLogo(request: Request, handler: StrategyHandler): Promise<Response> {
    const { origin } = new URL(request.url);
    if (origin === self.location.origin || request.mode === 'cors') return handler.fetch(request);
    if (!this.refusesCors.has(origin)) {
      try {
        return await handler.fetch(new Request(request.url, { mode: 'cors', credentials: 'omit' }));
      } catch {
        // CORS refused, or no network at all: the page's own request tells them apart.
      }
    }
    const answer = await handler.fetch(request);
    if (answer.type === 'opaque') this.refusesCors.add(origin);
    return answer;
  }
}

export function logoStrategy(): Strategy {
  return new LogoFirst({
    cacheName: LOGO_CACHE,
    // A CORS answer may vary by Origin, which the page's own request does not send.
    matchOptions: { ignoreVary: true },
    plugins: [
      // Workbox keeps only status 200 by default; the rules say what is kept here.
      { cacheWillUpdate: async ({ response }) => (mayKeepLogo(response) ? response : null) },
      new ExpirationPlugin({
        maxEntries: LOGO_ENTRIES,
        maxAgeSeconds: LOGO_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  });
}
