import { loadableAddress } from '../../../../lib/http-address';
import { atom, type Atom } from '../../../../lib/jotai';
import { network } from '../../../../platform';
import { looksLikeDash, mayRequest, streamKind } from './stream-source';

/** A neighbour's playlist or manifest, fetched ahead so that a zap starts from it. */
export interface WarmAnswer {
  /** The address it came from, after redirects: relative addresses inside resolve against it. */
  readonly url: string;
  readonly contentType: string | null;
  readonly body: string;
  readonly kind: 'hls' | 'dash';
  /** Until when (page clock, ms) it is as good as a fresh one. */
  readonly freshUntil: number;
}

/**
 * An address that answered with an error status, or could not be reached: the player takes
 * that as its own answer instead of asking a second time at once.
 */
export interface WarmFailure {
  readonly failed: true;
  /** The HTTP status, when an answer came. */
  readonly status?: number;
}

/** How long a failed answer stands for the address. */
const FAILURE_KEPT_MS = 10_000;

/** Playlists and manifests are text of a few kilobytes; anything much larger is not one. */
export const MAX_MANIFEST_BYTES = 512 * 1024;
/** How long a playlist that does not change (a master playlist, a finished one) is kept. */
export const STEADY_MS = 2 * 60_000;
/** A live DASH manifest is read against the clock; a few seconds old is as good as new. */
const LIVE_DASH_MS = 5_000;
/** Kept answers at most: the two neighbours of the last few channels. */
const MAX_KEPT = 4;

const MEDIA_TYPES = /^\s*(video|audio|image)\/|^\s*application\/(octet-stream|mp4)\b/i;

/**
 * How long a fetched answer may stand in for a new request. A live media playlist grows every
 * target duration and a player reloads it then anyway, so it keeps that long; a master
 * playlist, a finished playlist and a static manifest keep for minutes.
 */
export function freshFor(kind: 'hls' | 'dash', body: string): number {
  if (kind === 'dash') return /\btype\s*=\s*["']dynamic["']/.test(body) ? LIVE_DASH_MS : STEADY_MS;
  if (/#EXT-X-STREAM-INF/.test(body) || /#EXT-X-ENDLIST/.test(body)) return STEADY_MS;
  const target = Number(/#EXT-X-TARGETDURATION:\s*(\d+(?:\.\d+)?)/.exec(body)?.[1]);
  return Number.isFinite(target) && target > 0 ? target * 1000 : 0;
}

/** What an answer is, from its first bytes; null when it is neither a playlist nor a manifest. */
export function manifestKind(contentType: string | null, body: string): 'hls' | 'dash' | null {
  if (/^\uFEFF?\s*#EXTM3U/.test(body)) return 'hls';
  return looksLikeDash(contentType, body) ? 'dash' : null;
}

interface Entry {
  answer: WarmAnswer | null;
  failure: (WarmFailure & { readonly until: number }) | null;
  controller: AbortController | null;
  /** Settles when the fetch has ended, whatever its outcome. */
  settled: Promise<void>;
}

/** Reads at most `MAX_MANIFEST_BYTES` of the body; null when there is more. */
async function readCapped(response: Response): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_MANIFEST_BYTES) return null;
  const reader = response.body?.getReader();
  if (!reader) return null;
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_MANIFEST_BYTES) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** The playlists and manifests fetched ahead of a zap, kept for the engine to start from. */
export interface WarmManifests {
  /**
   * Fetches the playlists or manifests of `addresses` (never a segment, never a media file),
   * one request each at most, none for an address already kept fresh or on its way, and none
   * at all on a metered connection. Returns how many requests it started.
   */
  warmUp(addresses: readonly string[], baseUrl?: string): number;
  /** The kept answer (or failure) for `href` if it is still fresh; it is used once. */
  take(href: string): WarmAnswer | WarmFailure | null;
  /**
   * When a fetch of `href` is on its way: its answer (as `take` gives it) once it has come,
   * so the engine does not ask a second time (the browser would hold a second request for the
   * same address behind the first anyway); null if it fails, and the engine asks itself. When
   * none is on its way, null at once (not a promise): nothing to wait for. The engine watches
   * the wait as one of its own requests and `drop`s it if it gives up.
   */
  join(href: string): Promise<WarmAnswer | WarmFailure | null> | null;
  /** Stops the fetch of `href` if it is still on its way, and forgets it. */
  drop(href: string): void;
  /** Stops every fetch still on its way (the player closed); kept answers stay. */
  stop(): void;
}

export interface WarmManifestOptions {
  /** The page clock the answers' freshness is read on. */
  readonly now?: () => number;
  readonly isMetered?: () => boolean;
}

const failureOf = ({ status }: WarmFailure): WarmFailure =>
  status === undefined ? { failed: true } : { failed: true, status };

export function createWarmManifests({
  now = () => performance.now(),
  isMetered = () => network.isMetered(),
}: WarmManifestOptions = {}): WarmManifests {
  const kept = new Map<string, Entry>();

  function keep(href: string, entry: Entry): void {
    kept.delete(href);
    kept.set(href, entry);
    for (const [oldest, old] of kept) {
      if (kept.size <= MAX_KEPT) break;
      old.controller?.abort();
      kept.delete(oldest);
    }
  }

  async function fetchManifest(href: string, entry: Entry, signal: AbortSignal): Promise<void> {
    let response: Response;
    try {
      response = await fetch(href, { signal, credentials: 'same-origin' });
    } catch {
      // Unreachable (an abort is no verdict on the address).
      if (signal.aborted) kept.delete(href);
      else entry.failure = { failed: true, until: now() + FAILURE_KEPT_MS };
      entry.controller = null;
      return;
    }
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      entry.failure = { failed: true, status: response.status, until: now() + FAILURE_KEPT_MS };
      entry.controller = null;
      return;
    }
    try {
      const contentType = response.headers.get('content-type');
      if (!mayRequest(response.url || href, href) || MEDIA_TYPES.test(contentType ?? '')) {
        throw new Error('not a manifest');
      }
      const body = await readCapped(response);
      const kind = body === null ? null : manifestKind(contentType, body);
      if (body === null || kind === null) throw new Error('not a manifest');
      entry.answer = {
        url: response.url || href,
        contentType,
        body,
        kind,
        freshUntil: now() + freshFor(kind, body),
      };
    } catch {
      if (kept.get(href) === entry) kept.delete(href);
    } finally {
      entry.controller = null;
    }
  }

  const take = (href: string): WarmAnswer | WarmFailure | null => {
    const entry = kept.get(href);
    if (!entry || entry.controller) return null;
    const { answer, failure } = entry;
    kept.delete(href);
    if (failure) return failure.until > now() ? failureOf(failure) : null;
    return answer && answer.freshUntil > now() ? answer : null;
  };

  return {
    warmUp(addresses, baseUrl = document.baseURI) {
      if (isMetered()) return 0;
      let started = 0;
      for (const address of addresses) {
        const href = loadableAddress(address, baseUrl);
        if (href === null || streamKind(href) === 'file') continue;
        const present = kept.get(href);
        const at = now();
        if (
          present?.controller ||
          (present?.answer && present.answer.freshUntil > at) ||
          (present?.failure && present.failure.until > at)
        ) {
          continue;
        }
        const controller = new AbortController();
        const entry: Entry = {
          answer: null,
          failure: null,
          controller,
          settled: Promise.resolve(),
        };
        keep(href, entry);
        started++;
        entry.settled = fetchManifest(href, entry, controller.signal);
      }
      return started;
    },
    take,
    join(href) {
      const entry = kept.get(href);
      if (!entry?.controller) return null;
      return entry.settled.then(() => take(href));
    },
    drop(href) {
      const entry = kept.get(href);
      if (!entry?.controller) return;
      entry.controller.abort();
      kept.delete(href);
    },
    stop() {
      for (const [href, entry] of kept) {
        if (!entry.controller) continue;
        entry.controller.abort();
        kept.delete(href);
      }
    },
  };
}

/**
 * The run's warm manifests, one per store: the tap that opens a channel and the player's
 * neighbours fill it, the engine takes from it.
 */
export const warmManifestsAtom: Atom<WarmManifests> = atom(() => createWarmManifests());
