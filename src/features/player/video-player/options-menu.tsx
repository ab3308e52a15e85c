/*
 * Draws the player's options as a menu of two levels: a main list of entries with their present
 * values, and a list of choices behind each. The `view` state picks the level, while the checked
 * marks and values come from the props. A choice acts on the video element, the track selection or
 * the source choice, and then calls `onClose`. Focus is moved by hand, to the first usable item
 * when the view changes and by the arrow keys after that.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Icon, type IconName } from '../../../ui';
import type { TrackSelection } from './backend';
import type { StreamTracks, TrackOption } from './stream-tracks';
import type { SourceChoice } from '../sources/use-sources';
import styles from './options-menu.module.css';

interface OptionsMenuProps {
  video: HTMLVideoElement;
  playbackRate: number;
  speeds: readonly number[];
  tracks: StreamTracks;
  selection: TrackSelection;
  /** A channel with several sources offers them; null otherwise. */
  sources?: SourceChoice | null;
  onClose(): void;
}

/**
 * Every name but 'main' must have a list in `choices`, whose type is built from this union, so a
 * new name does not compile until its list exists. Its row in `entries` is not checked that way
 * and has to be added by hand.
 */
type View = 'main' | 'speed' | 'subtitles' | 'quality' | 'audio' | 'source';

/**
 * One radio row of a list. A row that is disabled or has no `choose` gets no click handler, so a
 * tap on it neither acts nor closes the menu.
 */
interface Choice {
  readonly key: string;
  readonly label: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  choose?(): void;
}

/**
 * The id meaning that no single track is picked: "Off" for subtitles, "Auto" for quality. It is
 * both compared with the present id and handed to the selection.
 */
const OFF = -1;

export function speedLabel(rate: number): string {
  return rate === 1 ? 'Normal' : `${rate}x`;
}

/**
 * The fallback covers an id that no option carries. A quality of -1 therefore reads "Auto" in the
 * main list, as long as no real track has that id.
 */
function labelOf(options: readonly TrackOption[], id: number, fallback: string): string {
  return options.find((option) => option.id === id)?.label ?? fallback;
}

/**
 * The `t` prefix keeps track keys apart from the fixed 'off' and 'auto' rows of the same list.
 * Callers pass the selection's methods detached from their object, so those must work without
 * `this`.
 */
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

/**
 * Being disabled also keeps this row out of the focus and arrow-key selectors, which skip
 * `aria-disabled` items.
 */
const NONE_AVAILABLE: Choice = {
  key: 'none',
  label: 'None available',
  checked: false,
  disabled: true,
};

/**
 * The `typeof` test lets this run where there is no DOM, and `=== true` counts a browser without
 * the property as not able.
 */
function pictureInPictureAvailable(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

/**
 * Leaves picture-in-picture only when this very video is in the window. If another element is
 * there, this video asks to take its place.
 */
function togglePictureInPicture(video: HTMLVideoElement): void {
  const request =
    document.pictureInPictureElement === video
      ? document.exitPictureInPicture()
      : video.requestPictureInPicture();
  // The browser may refuse either request by rejecting its promise. Swallowing that leaves the
  // player as it was, with no unhandled rejection.
  request.catch(() => {});
}

/** A white sheet over the foot of the player: the main list, then one list per entry. */
export function OptionsMenu(props: OptionsMenuProps): ReactNode {
  const { video, playbackRate, speeds, tracks, selection, sources = null, onClose } = props;
  const [view, setView] = useState<View>('main');
  const list = useRef<HTMLDivElement>(null);

  // The button that was pressed goes away with its view, and focus with it. Moving focus into the
  // new list keeps the sheet hearing the keys. In a list of choices the first match is the back
  // button.
  useEffect(() => {
    const first = list.current?.querySelector<HTMLElement>(
      '[role^="menuitem"]:not([aria-disabled="true"])',
    );
    first?.focus();
  }, [view]);

  // Wraps an action as a click handler that closes the menu afterwards. Moving between views does
  // not go through it, so the sheet stays open then.
  const pick = (action: () => void) => () => {
    action();
    onClose();
  };

  // All lists are built on each render, even in the main view, because the main list takes its
  // titles from here.
  const choices: Record<Exclude<View, 'main'>, { title: string; items: Choice[] }> = {
    speed: {
      title: 'Playback speed',
      items: speeds.map((rate) => ({
        key: `s${rate}`,
        label: speedLabel(rate),
        checked: rate === playbackRate,
        choose: () => {
          video.playbackRate = rate;
        },
      })),
    },
    subtitles: {
      title: 'Subtitles',
      items: [
        {
          key: 'off',
          label: 'Off',
          checked: tracks.subtitle === OFF,
          choose: () => selection.selectSubtitle(OFF),
        },
        ...(tracks.subtitles.length === 0
          ? [NONE_AVAILABLE]
          : trackChoices(tracks.subtitles, tracks.subtitle, selection.selectSubtitle)),
      ],
    },
    quality: {
      title: 'Quality',
      items: [
        {
          key: 'auto',
          label: 'Auto',
          checked: tracks.quality === OFF,
          choose: () => selection.selectQuality(OFF),
        },
        ...trackChoices(tracks.qualities, tracks.quality, selection.selectQuality),
      ],
    },
    source: {
      title: 'Source',
      items: Array.from({ length: sources?.count ?? 0 }, (_, index) => ({
        key: `src${index}`,
        label: `Source ${index + 1}`,
        checked: sources?.current === index,
        choose: () => sources?.choose(index),
      })),
    },
    audio: {
      title: 'Audio track',
      items:
        tracks.audioTracks.length === 0
          ? [NONE_AVAILABLE]
          : trackChoices(tracks.audioTracks, tracks.audioTrack, selection.selectAudioTrack),
    },
  };

  // The order here is the order on screen; the order of the keys in `choices` has no effect.
  const entries: { view: Exclude<View, 'main'>; icon: IconName; value: string }[] = [
    { view: 'speed', icon: 'shutter_speed', value: speedLabel(playbackRate) },
    {
      view: 'subtitles',
      icon: 'closed_caption',
      value: labelOf(tracks.subtitles, tracks.subtitle, 'Off'),
    },
    { view: 'quality', icon: 'hd', value: labelOf(tracks.qualities, tracks.quality, 'Auto') },
    {
      view: 'audio',
      icon: 'audiotrack',
      value: labelOf(tracks.audioTracks, tracks.audioTrack, 'Default'),
    },
  ];
  if (sources) {
    // `current` counts from zero, so 0 with a count of 3 reads "1 of 3". Null, when no source is
    // current, leaves the value blank.
    const value = sources.current === null ? '' : `${sources.current + 1} of ${sources.count}`;
    entries.push({ view: 'source', icon: 'alt_route', value });
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    // Other keys keep the browser's own behaviour, so Enter and Space still press the focused
    // button.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = Array.from(
      list.current?.querySelectorAll<HTMLElement>(
        '[role^="menuitem"]:not([aria-disabled="true"])',
      ) ?? [],
    );
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding the length wraps both ways: with five items, down from 4 gives 10 % 5 = 0, and up
    // from 0 gives 4 % 5 = 4. With no items the index is NaN and nothing is focused.
    items[(at + step + items.length) % items.length]?.focus();
  };

  const current = view === 'main' ? null : choices[view];
  return (
    // The scrim is for pointers (a tap beside the sheet closes it); keys close it with Escape.
    <div className={styles.scrim} role="presentation" onClick={onClose}>
      <div
        ref={list}
        className={styles.sheet}
        role="menu"
        tabIndex={-1}
        aria-label={current?.title ?? 'More options'}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {current === null ? (
          <>
            {entries.map((entry) => (
              <button
                key={entry.view}
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={() => setView(entry.view)}
              >
                <Icon name={entry.icon} size={22} />
                <span className={styles.label}>{choices[entry.view].title}</span>
                <span className={styles.value}>{entry.value}</span>
              </button>
            ))}
            {pictureInPictureAvailable() && (
              <button
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={pick(() => togglePictureInPicture(video))}
              >
                <Icon name="picture_in_picture" size={22} />
                <span className={styles.label}>Picture-in-picture</span>
              </button>
            )}
          </>
        ) : (
          <>
            <button
              type="button"
              role="menuitem"
              className={`${styles.item} ${styles.header}`}
              onClick={() => setView('main')}
            >
              <Icon name="arrow_back" size={22} />
              <span className={styles.label}>{current.title}</span>
            </button>
            {current.items.map((item) => (
              <button
                key={item.key}
                type="button"
                role="menuitemradio"
                aria-checked={item.checked}
                aria-disabled={item.disabled}
                className={styles.item}
                onClick={item.disabled || !item.choose ? undefined : pick(item.choose)}
              >
                <span
                  className={item.checked ? `${styles.radio} ${styles.checked}` : styles.radio}
                />
                <span className={styles.label}>{item.label}</span>
              </button>
            ))}
          </>
        )}
      </div>
    </div>
  );
}
