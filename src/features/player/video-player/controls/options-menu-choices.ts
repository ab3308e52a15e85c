import type { IconName } from '../../../../ui';
import type { TrackSelection } from '../engine/backend';
import type { StreamTracks, TrackOption } from '../engine/stream-tracks';
import { defaultTexts, type Texts } from '../../../../lib/i18n';
import type { PictureFit } from '../model/picture-fit';

/** The menu's lists past its main one. */
export type MenuList = 'speed' | 'subtitles' | 'quality' | 'audio' | 'picture' | 'source';

export type { PictureFit };

const FIT_LABELS: Record<PictureFit, string> = { fill: 'Fill', contain: 'Fit', cover: 'Zoom' };

/** A channel's sources, for the Source list: offered when there is more than one. */
export interface SourceChoice {
  readonly count: number;
  /** The one on screen (0-based, catalogue order), null when none is. */
  readonly current: number | null;
  choose(index: number): void;
}

/** One line of a list: a choice, checked when it is the present one. */
export interface Choice {
  readonly key: string;
  readonly label: string;
  readonly checked: boolean;
  /** Shown but not choosable ("None available"). */
  readonly disabled?: boolean;
  choose?(): void;
}

/** An entry of the main list: the list it opens and the present choice there. */
export interface MenuEntry {
  readonly list: MenuList;
  readonly icon: IconName;
  readonly value: string;
}

/** What the menu offers: the stream's tracks and speeds, and what a choice changes. */
export interface MenuSource {
  readonly playbackRate: number;
  readonly speeds: readonly number[];
  readonly tracks: StreamTracks;
  readonly selection: TrackSelection;
  /** The channel's sources; absent or null for a channel with one. */
  readonly sources?: SourceChoice | null;
  readonly fit: PictureFit;
  setPlaybackRate(rate: number): void;
  setFit(fit: PictureFit): void;
}

/** Auto (quality) or Off (subtitles). */
const OFF = -1;

export function speedLabel(rate: number, texts: Texts = defaultTexts): string {
  return rate === 1 ? texts.t('player.speedNormal') : `${texts.number(rate)}x`;
}

function labelOf(options: readonly TrackOption[], id: number, fallback: string): string {
  return options.find((option) => option.id === id)?.label ?? fallback;
}

function trackChoices(
  options: readonly TrackOption[],
  selected: number,
  choose: (id: number) => void,
): Choice[] {
  return options.map((option) => ({
    key: `t${option.id}`,
    label: option.label,
    checked: option.id === selected,
    choose: () => choose(option.id),
  }));
}

const noneAvailable = (texts: Texts): Choice => ({
  key: 'none',
  label: texts.t('player.noneAvailable'),
  checked: false,
  disabled: true,
});

/** Each list's title and lines. */
export function menuLists(
  source: MenuSource,
  texts: Texts = defaultTexts,
): Record<MenuList, { title: string; items: Choice[] }> {
  const { tracks, selection } = source;
  return {
    speed: {
      title: texts.t('player.speed'),
      items: source.speeds.map((rate) => ({
        key: `s${rate}`,
        label: speedLabel(rate, texts),
        checked: rate === source.playbackRate,
        choose: () => source.setPlaybackRate(rate),
      })),
    },
    subtitles: {
      title: texts.t('player.subtitles'),
      items: [
        {
          key: 'off',
          label: texts.t('player.off'),
          checked: tracks.subtitle === OFF,
          choose: () => selection.selectSubtitle(OFF),
        },
        ...(tracks.subtitles.length === 0
          ? [noneAvailable(texts)]
          : trackChoices(tracks.subtitles, tracks.subtitle, selection.selectSubtitle)),
      ],
    },
    quality: {
      title: texts.t('player.quality'),
      items: [
        {
          key: 'auto',
          label: texts.t('player.auto'),
          checked: tracks.quality === OFF,
          choose: () => selection.selectQuality(OFF),
        },
        ...trackChoices(tracks.qualities, tracks.quality, selection.selectQuality),
      ],
    },
    audio: {
      title: texts.t('player.audioTrack'),
      items:
        tracks.audioTracks.length === 0
          ? [noneAvailable(texts)]
          : trackChoices(tracks.audioTracks, tracks.audioTrack, selection.selectAudioTrack),
    },
    picture: {
      title: 'Picture',
      items: (Object.keys(FIT_LABELS) as PictureFit[]).map((fit) => ({
        key: fit,
        label: FIT_LABELS[fit],
        checked: fit === source.fit,
        choose: () => source.setFit(fit),
      })),
    },
    source: {
      title: texts.t('player.source'),
      items: Array.from({ length: source.sources?.count ?? 0 }, (_, index) => ({
        key: `source${index}`,
        label: texts.t('player.sourceNumber', { number: index + 1 }),
        checked: source.sources?.current === index,
        choose: () => source.sources?.choose(index),
      })),
    },
  };
}

/** The main list, each entry with the present choice of its list. */
export function menuEntries(
  source: Pick<MenuSource, 'playbackRate' | 'tracks' | 'sources' | 'fit'>,
  texts: Texts = defaultTexts,
): MenuEntry[] {
  const { tracks, sources } = source;
  const entries: MenuEntry[] = [
    { list: 'speed', icon: 'shutter_speed', value: speedLabel(source.playbackRate, texts) },
    {
      list: 'subtitles',
      icon: 'closed_caption',
      value: labelOf(tracks.subtitles, tracks.subtitle, texts.t('player.off')),
    },
    {
      list: 'quality',
      icon: 'hd',
      value: labelOf(tracks.qualities, tracks.quality, texts.t('player.auto')),
    },
    {
      list: 'audio',
      icon: 'audiotrack',
      value: labelOf(tracks.audioTracks, tracks.audioTrack, texts.t('player.defaultTrack')),
    },
    { list: 'picture', icon: 'aspect_ratio', value: FIT_LABELS[source.fit] },
  ];
  if (sources && sources.count > 1) {
    const value =
      sources.current === null
        ? ''
        : texts.t('player.position', { position: sources.current + 1, total: sources.count });
    entries.push({ list: 'source', icon: 'alt_route', value });
  }
  return entries;
}

/** Keys that mean "back": Escape on keyboards, GoBack on some remotes. */
const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack']);

/**
 * A key in the menu: Escape (or a remote's Back) goes back to the main list from another list,
 * and closes the menu from the main one; Down and Up move to the next or the previous choosable
 * line from the one at `at` (-1 when focus is on none), round at the ends. Null for other keys.
 */
export function menuKeyMove(
  key: string,
  at: number,
  count: number,
  inList = false,
): number | 'close' | 'back' | null {
  if (BACK_KEYS.has(key)) return inList ? 'back' : 'close';
  if (key !== 'ArrowDown' && key !== 'ArrowUp') return null;
  if (count === 0) return null;
  const step = key === 'ArrowDown' ? 1 : -1;
  if (at < 0) return step === 1 ? 0 : count - 1;
  return (at + step + count) % count;
}
