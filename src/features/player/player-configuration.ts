import type { VideoPlayerSettings } from './video-player/player-settings';

/** The same for every channel: the stream is prepared at once and waits for the play control. */
export const playerConfiguration: VideoPlayerSettings = Object.freeze({
  autoPlay: false,
  looping: false,
  allowFullScreen: true,
  followAppLifecycle: true,
  aspectRatio: 16 / 9,
  fit: 'fill',
  showControlsOnInitialize: true,
  allowPlayPause: true,
  allowMuting: true,
  showPosition: true,
  showProgressBar: true,
  allowScrubbing: true,
  showSkipButtons: true,
  skipMs: 10_000,
  showOptions: true,
  allowRetry: true,
  controlsBarHeight: 48,
  controlsFadeMs: 300,
  controlsHideAfterMs: 3000,
  loadingAnimation: Object.freeze({
    path: 'assets/animation/tv_loading.json',
    width: 60,
    boxWidth: 100,
    bounce: true,
  }),
  playbackSpeeds: Object.freeze([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]),
});

/** The same, for a viewer who chose to have channels start as soon as they open. */
export const startingConfiguration: VideoPlayerSettings = Object.freeze({
  ...playerConfiguration,
  autoPlay: true,
});
