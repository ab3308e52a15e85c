/*
 * Plays an address by setting it as the video element's own source and translates the element's
 * events into reports. Readiness and errors come from media events, subtitles from the text track
 * list, which is read afresh for each report. The returned backend changes subtitle modes and, on
 * stop, removes its listeners but leaves `src` for the caller to clear.
 */
import type { Backend, BackendReport } from './backend';
import { NO_TRACKS, trackOptions } from './stream-tracks';

function subtitleTracks(video: HTMLVideoElement): TextTrack[] {
  return Array.from(video.textTracks ?? []).filter(
    (track) => track.kind === 'subtitles' || track.kind === 'captions',
  );
}

/** The browser plays the address itself; it offers subtitles but no quality choice. */
export function playNatively(
  video: HTMLVideoElement,
  href: string,
  report: BackendReport,
): Backend {
  // `findIndex` gives -1 when no subtitle is showing.
  const publishTracks = () => {
    const tracks = subtitleTracks(video);
    report.tracks({
      ...NO_TRACKS,
      subtitles: trackOptions(tracks),
      subtitle: tracks.findIndex((track) => track.mode === 'showing'),
    });
  };
  const onReady = () => report.ready();
  const onError = () => report.fail(`media error ${video.error?.code ?? 'unknown'}`);
  // Not every engine makes the track list an event target (jsdom, old web views).
  const textTracks: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> =
    typeof video.textTracks?.addEventListener === 'function' ? video.textTracks : new EventTarget();

  // Both events may report ready; openStream passes on only the first.
  video.addEventListener('loadedmetadata', onReady);
  video.addEventListener('canplay', onReady);
  video.addEventListener('error', onError);
  textTracks.addEventListener('addtrack', publishTracks);
  textTracks.addEventListener('removetrack', publishTracks);
  textTracks.addEventListener('change', publishTracks);
  // Set after the listeners are in place, so they cover the whole load.
  video.src = href;
  publishTracks();

  return {
    selectQuality() {},
    selectAudioTrack() {},
    selectSubtitle(id) {
      // The id is a position among subtitle and caption tracks only. An id of -1 matches none and
      // turns them all off.
      subtitleTracks(video).forEach((track, index) => {
        track.mode = index === id ? 'showing' : 'disabled';
      });
      publishTracks();
    },
    stop() {
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('canplay', onReady);
      video.removeEventListener('error', onError);
      textTracks.removeEventListener('addtrack', publishTracks);
      textTracks.removeEventListener('removetrack', publishTracks);
      textTracks.removeEventListener('change', publishTracks);
    },
  };
}
