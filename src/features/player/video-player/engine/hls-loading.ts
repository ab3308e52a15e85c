// Type-only: the library itself arrives through import() in stream-engine.ts.
import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoadPolicy,
} from 'hls.js';
import type { RequestHooks } from './watchdogs/request-hooks';
import type { RequestWatch } from './watchdogs/stall-watchdog';
import type { WarmAnswer } from './warm-manifests';

type HlsClass = (typeof import('hls.js'))['default'];
type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

const POLICIES = [
  'manifestLoadPolicy',
  'playlistLoadPolicy',
  'fragLoadPolicy',
  'keyLoadPolicy',
  'certLoadPolicy',
  'steeringManifestLoadPolicy',
  'interstitialAssetListLoadPolicy',
] as const;

/** Long enough never to cut off a download that still makes progress. */
const NO_TIME_LIMIT_MS = 30 * 60_000;

/**
 * After an error answer (a 404, a reset), at most two more tries, a second or two apart: a
 * dead segment then ends the stream within 10 s instead of freezing the picture for half a
 * minute of back-off. Every rendition tried over again still fits.
 */
const ERROR_RETRIES = 2;
const ERROR_RETRY_MAX_DELAY_MS = 2_000;

/**
 * hls.js settings that send every request of a stream through `hooks`: playlists, renditions,
 * keys, segments and subtitles all go through `loader` (hls.js makes no request of its own
 * elsewhere while DRM is off). An address that may not be fetched is refused before any
 * request exists. hls.js's own time limits would cut a request and try again, restarting the
 * silence the watchdog measures, so they are lifted; its retries after errors stay, bounded.
 */
export function hlsRequestConfig(
  Hls: HlsClass,
  hooks: RequestHooks,
  /** The stream's first playlist, fetched ahead (a warm neighbour): its first request is answered from it. */
  warm: WarmAnswer | null = null,
): Partial<HlsConfig> {
  const watches = new WeakMap<LoaderContext, RequestWatch>();
  const Base = Hls.DefaultConfig.loader as LoaderClass;
  let ahead = warm;

  class GuardedLoader extends Base {
    private watch: RequestWatch | null = null;
    private aheadTimer: ReturnType<typeof setTimeout> | undefined;
    private aheadCancelled = false;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      if (!hooks.mayRequest(context.url)) {
        hooks.onRefused(context.url);
        return;
      }
      // Given at once (a task later), not once the element is attached: hls.js then has the
      // renditions' playlists and the first segment on their way while the element gets ready.
      if (ahead && context.type === 'manifest') {
        const answer = ahead;
        ahead = null;
        if (!this.aheadCancelled) this.aheadTimer = answerAhead(this, answer, context, callbacks);
        return;
      }
      // A fragment's context carries it; playlists' do not.
      const watch = hooks.watchdog.watch('frag' in context ? 'media' : 'manifest');
      this.watch = watch;
      watches.set(context, watch);
      const end = () => watch.end();
      super.load(context, config, {
        ...callbacks,
        onSuccess: (...args) => {
          watch.end(true);
          callbacks.onSuccess(...args);
        },
        onError: (...args) => {
          end();
          callbacks.onError(...args);
        },
        onTimeout: (...args) => {
          end();
          callbacks.onTimeout(...args);
        },
        onAbort: (...args) => {
          end();
          callbacks.onAbort?.(...args);
        },
      });
    }

    override abort(): void {
      this.aheadCancelled = true;
      clearTimeout(this.aheadTimer);
      this.watch?.end();
      super.abort();
    }

    override destroy(): void {
      this.aheadCancelled = true;
      clearTimeout(this.aheadTimer);
      this.watch?.end();
      this.watch = null;
      super.destroy();
    }
  }

  /** Answers from the playlist in hand, a task later, as a request that took no time. */
  function answerAhead(
    loader: Loader<LoaderContext>,
    answer: WarmAnswer,
    context: LoaderContext,
    callbacks: LoaderCallbacks<LoaderContext>,
  ): ReturnType<typeof setTimeout> {
    const now = performance.now();
    const size = answer.body.length;
    const stats = {
      ...loader.stats,
      loaded: size,
      total: size,
      loading: { start: now, first: now, end: now },
    };
    loader.stats = stats;
    return setTimeout(() => {
      callbacks.onSuccess({ url: answer.url, data: answer.body, code: 200 }, stats, context, null);
    }, 0);
  }

  const policies: Partial<Record<(typeof POLICIES)[number], LoadPolicy>> = {};
  for (const name of POLICIES) {
    const policy = Hls.DefaultConfig[name];
    if (!policy) continue;
    const errorRetry = policy.default.errorRetry;
    policies[name] = {
      default: {
        ...policy.default,
        maxTimeToFirstByteMs: Infinity,
        maxLoadTimeMs: NO_TIME_LIMIT_MS,
        timeoutRetry: null,
        errorRetry: errorRetry && {
          ...errorRetry,
          maxNumRetry: Math.min(errorRetry.maxNumRetry, ERROR_RETRIES),
          maxRetryDelayMs: Math.min(errorRetry.maxRetryDelayMs, ERROR_RETRY_MAX_DELAY_MS),
        },
      },
    };
  }

  return {
    ...policies,
    loader: GuardedLoader,
    xhrSetup(xhr, _url, context) {
      const watch = watches.get(context);
      if (!watch) return;
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) watch.progress();
      });
      xhr.addEventListener('progress', () => watch.progress());
    },
  };
}
