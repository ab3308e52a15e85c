/**
 * What a page can set on the video player. Times in milliseconds, sizes in CSS pixels. The
 * player always stops and frees its stream when it goes away; that is not a choice.
 */
export interface VideoPlayerSettings {
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly allowFullScreen: boolean;
  /** Pause on going to the background, resume on return when it was playing. */
  readonly followAppLifecycle: boolean;
  /** Width over height outside full screen. */
  readonly aspectRatio: number;
  readonly fit: 'fill' | 'contain' | 'cover';
  readonly showControlsOnInitialize: boolean;
  readonly allowPlayPause: boolean;
  readonly allowMuting: boolean;
  readonly showPosition: boolean;
  readonly showProgressBar: boolean;
  readonly allowScrubbing: boolean;
  readonly showSkipButtons: boolean;
  readonly skipMs: number;
  readonly showOptions: boolean;
  readonly allowRetry: boolean;
  readonly controlsBarHeight: number;
  readonly controlsFadeMs: number;
  /** How long the controls stay up after the last touch while playing. */
  readonly controlsHideAfterMs: number;
  readonly loadingAnimation: {
    readonly path: string;
    readonly width: number;
    readonly boxWidth: number;
    readonly bounce: boolean;
  };
  readonly playbackSpeeds: readonly number[];
}
