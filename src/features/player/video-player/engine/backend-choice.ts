import type { Backend, BackendReport } from './backend';
import type { KnownAnswer } from './dash-networking';
import type { ShakaModule } from './dash-backend';
import { playWithHls, type FirstAnswer, type HlsModule } from './hls-backend';
import { playNatively } from './native-backend';
import { looksLikeDash, type StreamKind } from './stream-source';
import type { WarmAnswer } from './warm-manifests';
import type { RequestHooks } from './watchdogs/request-hooks';

export type DashModule = ShakaModule & typeof import('./dash-backend');

/** What a backend is started on, and how the stream that runs it is doing. */
export interface Stage {
  readonly video: HTMLVideoElement;
  readonly report: BackendReport;
  readonly hooks: RequestHooks;
  readonly loadHls: () => HlsModule | Promise<HlsModule>;
  readonly loadDash: () => DashModule | Promise<DashModule>;
  /** The stream was closed (it failed, or was let go): start nothing more. */
  closed(): boolean;
  /** Runs the backend `make` builds as the stream's own; one that throws fails the stream. */
  start(make: () => Backend): void;
  /** Stops the backend that runs, for another to take over the element. */
  stopBackend(): void;
}

function native(stage: Stage, href: string) {
  return () => playNatively(stage.video, href, stage.report);
}

/**
 * Runs `use` with the engine's module: when it is already there, in a microtask of the task
 * that opened the stream (a zap's next stream is asked for before the page draws the zap,
 * and nothing is reported from inside `openStream`, whose caller has not got the engine yet);
 * else once it has come. A module that fails to come fails the stream.
 */
function withModule<T>(stage: Stage, load: () => T | Promise<T>, use: (module: T) => void): void {
  const failed = (error: unknown) =>
    stage.report.fail(`player module failed to load: ${String(error)}`);
  let module: T | Promise<T>;
  try {
    module = load();
  } catch (error) {
    failed(error);
    return;
  }
  if (module instanceof Promise) module.then(use, failed);
  else queueMicrotask(() => use(module));
}

function playDash(stage: Stage, href: string, known: KnownAnswer | null): void {
  withModule(stage, stage.loadDash, (module) => {
    if (stage.closed()) return;
    const { video, report, hooks } = stage;
    if (!module.shakaSupported(module.default)) stage.start(native(stage, href));
    else stage.start(() => module.playWithShaka(module.default, video, href, report, hooks, known));
  });
}

/** An address without a telling extension is tried as HLS; its first answer says what it is. */
function notHls(stage: Stage, href: string) {
  return (answer: FirstAnswer | null) => {
    if (stage.closed()) return;
    stage.stopBackend();
    if (answer && looksLikeDash(answer.contentType, answer.body)) {
      playDash(stage, href, {
        url: answer.url,
        contentType: answer.contentType,
        body: answer.body ?? '',
      });
    } else {
      stage.start(native(stage, href));
    }
  };
}

function playHls(stage: Stage, href: string, guessed: boolean, warm: WarmAnswer | null): void {
  withModule(stage, stage.loadHls, (module) => {
    // The page may have gone while the module was on its way: start nothing then.
    if (stage.closed()) return;
    const Hls = module.default;
    const { video, report, hooks } = stage;
    if (!Hls.isSupported()) stage.start(native(stage, href));
    else
      stage.start(() =>
        playWithHls(Hls, video, href, report, hooks, guessed ? notHls(stage, href) : null, warm),
      );
  });
}

/** Plays `href` natively, the way its file asks. */
export function playFile(stage: Stage, href: string): void {
  stage.start(native(stage, href));
}

/**
 * Plays a streamed `href` of `kind` with the engine it needs, from its playlist or manifest
 * fetched ahead (`warm`) when there is one.
 */
export function playStream(
  stage: Stage,
  href: string,
  kind: StreamKind,
  warm: WarmAnswer | null,
): void {
  if (warm?.kind === 'dash' && kind !== 'hls') playDash(stage, href, warm);
  else if (kind === 'dash') playDash(stage, href, null);
  else playHls(stage, href, kind === 'unknown', warm?.kind === 'hls' ? warm : null);
}
