import { textsAtom, type Texts } from '../../../../lib/i18n';
import { store } from '../../../../lib/jotai';

/** One choosable entry of a menu list (a quality, an audio track, a subtitle track). */
export interface TrackOption {
  readonly id: number;
  readonly label: string;
}

/** What the overflow menu can offer for the present stream. -1 means Auto (quality) or Off. */
export interface StreamTracks {
  readonly qualities: readonly TrackOption[];
  readonly quality: number;
  readonly audioTracks: readonly TrackOption[];
  readonly audioTrack: number;
  readonly subtitles: readonly TrackOption[];
  readonly subtitle: number;
}

export const NO_TRACKS: StreamTracks = Object.freeze({
  qualities: [],
  quality: -1,
  audioTracks: [],
  audioTrack: -1,
  subtitles: [],
  subtitle: -1,
});

interface LevelLike {
  readonly height: number;
  readonly bitrate: number;
  readonly name?: string;
}

/** Highest first; the height alone while it tells renditions apart, the bitrate when not. */
export function qualityOptions(levels: readonly LevelLike[]): TrackOption[] {
  const heights = levels.map((level) => level.height);
  return levels
    .map((level, id) => {
      const kbps = `${Math.round(level.bitrate / 1000)} kbps`;
      const shared = heights.filter((height) => height === level.height).length > 1;
      let label: string;
      if (level.height > 0) label = shared ? `${level.height}p (${kbps})` : `${level.height}p`;
      else label = level.name?.trim() || kbps;
      return { id, label, height: level.height, bitrate: level.bitrate };
    })
    .sort((a, b) => b.height - a.height || b.bitrate - a.bitrate)
    .map(({ id, label }) => ({ id, label }));
}

interface NamedTrackLike {
  readonly name?: string | null;
  readonly label?: string | null;
  readonly lang?: string | null;
  readonly language?: string | null;
}

/**
 * Catalogue streams often leave track names empty: fall back to the language, then a number
 * (in the viewer's language as it is when the stream reads its tracks).
 */
export function trackOptions(
  tracks: readonly NamedTrackLike[],
  texts: Texts = store.get(textsAtom),
): TrackOption[] {
  return tracks.map((track, id) => ({
    id,
    label:
      track.name?.trim() ||
      track.label?.trim() ||
      track.lang?.trim() ||
      track.language?.trim() ||
      texts.t('player.track', { number: id + 1 }),
  }));
}
