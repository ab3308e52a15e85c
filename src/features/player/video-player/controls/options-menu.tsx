/*
 * Draws the player's options menu as two levels in one sheet: a main list of entries, and behind
 * each entry a list of choices. The local view state picks the level, while the values on show
 * come in as props and go to menuLists and menuEntries, which return what to draw. Choosing an
 * item runs its action and then closes the menu. Keys are handled on the sheet itself, so focus is
 * moved inside it on opening and at each change of level.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useBackInterceptor } from '../../../../navigation';
import { Icon } from '../../../../ui';
import type { TrackSelection } from '../engine/backend';
import {
  menuEntries,
  menuKeyMove,
  menuLists,
  type MenuList,
  type PictureFit,
  type SourceChoice,
} from './options-menu-choices';
import type { StreamTracks } from '../engine/stream-tracks';
import styles from './options-menu.module.css';
import { useTexts } from '../../../../lib/i18n';

interface OptionsMenuProps {
  video: HTMLVideoElement;
  playbackRate: number;
  speeds: readonly number[];
  tracks: StreamTracks;
  selection: TrackSelection;
  /** A channel with several sources offers them; null otherwise. */
  sources?: SourceChoice | null;
  fit: PictureFit;
  onFitChange(fit: PictureFit): void;
  /**
   * Called after a choice, by a tap on the scrim and when a key asks to close; the owner has to
   * stop rendering the menu, since nothing here hides it.
   */
  onClose(): void;
}

type View = 'main' | MenuList;

function pictureInPictureAvailable(): boolean {
  // The strict comparison turns a browser that lacks the property (undefined) into false, so the
  // entry is simply not drawn there.
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

function setPlaybackRate(video: HTMLVideoElement, rate: number): void {
  video.playbackRate = rate;
}

function togglePictureInPicture(video: HTMLVideoElement): void {
  // Leaves picture-in-picture only if this very video holds it; if another element does, this one
  // asks to take over.
  const request =
    document.pictureInPictureElement === video
      ? document.exitPictureInPicture()
      : video.requestPictureInPicture();
  // The browser may refuse, for example before the video's metadata has loaded; without this the
  // refusal would surface as an unhandled rejection.
  request.catch(() => {});
}

/** A white sheet over the foot of the player: the main list, then one list per entry. */
export function OptionsMenu(props: OptionsMenuProps): ReactNode {
  const { video, playbackRate, speeds, tracks, selection, sources = null, onClose } = props;
  const [view, setView] = useState<View>('main');
  const texts = useTexts();
  // The list last left, so that going back lands on its entry again.
  const [cameFrom, setCameFrom] = useState<MenuList | null>(null);
  const list = useRef<HTMLDivElement>(null);

  // Runs after the new level is in the DOM, so its items can be found. Coming back to main, focus
  // lands on the entry of the list just left; otherwise, or if that entry is gone, on the first
  // enabled item, which inside a list is its back header.
  useEffect(() => {
    const back = cameFrom && view === 'main' ? `[data-list="${cameFrom}"]` : null;
    const target =
      (back ? list.current?.querySelector<HTMLElement>(back) : null) ??
      list.current?.querySelector<HTMLElement>('[role^="menuitem"]:not([aria-disabled="true"])');
    target?.focus();
  }, [view, cameFrom]);

  const backToMain = useCallback(() => {
    // Both states change in one render, so the focus effect sees the main view together with the
    // list it came from.
    setCameFrom(view === 'main' ? null : view);
    setView('main');
  }, [view]);
  // The system back action inside a list goes back one level, not out of the whole menu.
  useBackInterceptor(view === 'main' ? null : backToMain);

  // Builds a click handler: the action runs first, then the menu closes.
  const pick = (action: () => void) => () => {
    action();
    onClose();
  };

  const source = {
    playbackRate,
    speeds,
    tracks,
    selection,
    sources,
    fit: props.fit,
    // Writes to the element only; the rate marked as current is the playbackRate prop, which the
    // owner must refresh.
    setPlaybackRate: (rate: number) => setPlaybackRate(video, rate),
    setFit: props.onFitChange,
  };
  const choices = menuLists(source, texts);
  const entries = menuEntries(source, texts);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Read from the DOM at each key press, so the order matches what is drawn at either level. The
    // prefix match takes in both menuitem and menuitemradio, and disabled items are skipped.
    const items = Array.from(
      list.current?.querySelectorAll<HTMLElement>(
        '[role^="menuitem"]:not([aria-disabled="true"])',
      ) ?? [],
    );
    // The index is -1 when focus is on no enabled item, such as the sheet itself. The answer is an
    // index to focus, 'back', 'close', or null for a key the menu does not use.
    const move = menuKeyMove(
      event.key,
      items.indexOf(document.activeElement as HTMLElement),
      items.length,
      view !== 'main',
    );
    // Unused keys keep their browser default, so Enter still presses the focused button.
    if (move === null) return;
    event.preventDefault();
    if (move === 'close') onClose();
    else if (move === 'back') backToMain();
    else items[move]?.focus();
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
        aria-label={current?.title ?? texts.t('player.moreOptions')}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {current === null ? (
          <>
            {entries.map((entry) => (
              <button
                key={entry.list}
                type="button"
                role="menuitem"
                className={styles.item}
                data-list={entry.list}
                onClick={() => setView(entry.list)}
              >
                <Icon name={entry.icon} size={22} />
                <span className={styles.label}>{choices[entry.list].title}</span>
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
              onClick={backToMain}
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
