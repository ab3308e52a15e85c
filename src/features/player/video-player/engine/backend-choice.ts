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
  readonly loadHls: () => Promise<HlsModule>;
  readonly loadDash: () => Promise<DashModule>;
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

function moduleFailed(stage: Stage) {
  return (error: unknown) => stage.report.fail(`player module failed to load: ${String(error)}`);
}

function playDash(stage: Stage, href: string, known: KnownAnswer | null): void {
  stage.loadDash().then((module) => {
    if (stage.closed()) return;
    const { video, report, hooks } = stage;
    if (!module.shakaSupported(module.default)) stage.start(native(stage, href));
    else stage.start(() => module.playWithShaka(module.default, video, href, report, hooks, known));
  }, moduleFailed(stage));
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
  stage.loadHls().then((module) => {
    // The page may have gone while the module was on its way: start nothing then.
    if (stage.closed()) return;
    const Hls = module.default;
    const { video, report, hooks } = stage;
    if (!Hls.isSupported()) stage.start(native(stage, href));
    else
      stage.start(() =>
        playWithHls(Hls, video, href, report, hooks, guessed ? notHls(stage, href) : null, warm),
      );
  }, moduleFailed(stage));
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
