/*
 * Shows one channel's programmes in a modal dialog, driven by the shared atom that holds the
 * chosen channel. Setting the atom opens the dialog, and every way of closing ends with the atom
 * back at null. The rows come straight from the guide's table, while the longer texts arrive later
 * from a promise and are joined to the rows by start time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtom, useAtomValue } from '../../lib/jotai';
import type { Channel } from '../catalogue';
import type { Programme, ShownProgramme } from './format';
import { channelDayAtom } from './channel-day-atoms';
import { channelGuideKey, guideAtom, guideClockAtom } from './guide-atoms';
import { clockTime, startOfDay } from './guide-times';
import styles from './channel-day.module.css';

const DAY_MS = 24 * 3_600_000;
// The small hours after midnight still belong to the evening's listing.
const NIGHT_AFTER_MS = 6 * 3_600_000;

/** The sheet of a channel's day: mounted once, shown while a channel is chosen. */
export function ChannelDaySheet(): ReactNode {
  const [channel, setChannel] = useAtom(channelDayAtom);
  const dialog = useRef<HTMLDialogElement>(null);
  // The atom leads and the dialog follows. The Close button clears the atom, and this effect then
  // closes the element; Escape closes the element first, and `onClose` clears the atom. The `open`
  // checks let both paths meet here without opening or closing twice.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (channel && !element.open) element.showModal();
    if (!channel && element.open) element.close();
  }, [channel]);
  // The contents are mounted only while a channel is chosen, so closing drops the loaded details
  // and each row's expanded state.
  return (
    <dialog
      ref={dialog}
      className={styles.sheet}
      // Tells the player's keys and the arrow keys that something stands in front of them.
      aria-modal={channel ? 'true' : undefined}
      aria-label={channel ? `${displayName(channel.name)}: the day's programmes` : undefined}
      onClose={() => setChannel(null)}
    >
      {channel && <ChannelDay channel={channel} onClose={() => setChannel(null)} />}
    </dialog>
  );
}

function ChannelDay({ channel, onClose }: { channel: Channel; onClose(): void }): ReactNode {
  const guide = useAtomValue(guideAtom);
  const at = useAtomValue(guideClockAtom);
  const key = channelGuideKey(channel);
  // Null until the details arrive; until then the rows show times and titles without a More
  // button. Keys are start times in milliseconds, so a row finds its details only on an exact
  // match.
  const [details, setDetails] = useState<Map<number, Programme> | null>(null);
  useEffect(() => {
    // An answer that comes after the sheet closed, or after the guide or channel changed, is
    // dropped by this flag.
    let live = true;
    void guide?.details(key).then((list) => {
      if (live) setDetails(new Map(list.map((programme) => [programme.start, programme])));
    });
    return () => {
      live = false;
    };
  }, [guide, key]);
  const from = startOfDay(at);
  // Spans 30 hours from the day's start, 24 plus 6. Without a guide the list is empty.
  const programmes = guide?.table.between(key, from, from + DAY_MS + NIGHT_AFTER_MS) ?? [];
  // A programme is on from its start up to, but not including, its stop: at 21:00 a 20:00–21:00
  // row is over and a 21:00–22:00 row is on, so back-to-back rows are not both marked.
  return (
    <div className={styles.day}>
      <header className={styles.header}>
        <h2 className={styles.title}>{displayName(channel.name)}</h2>
        <button type="button" className={styles.close} onClick={onClose}>
          Close
        </button>
      </header>
      <ol className={styles.list} aria-label="Programmes">
        {programmes.map((programme) => (
          <ProgrammeItem
            key={programme.index}
            programme={programme}
            on={programme.start <= at && at < programme.stop}
            details={details?.get(programme.start)}
          />
        ))}
      </ol>
    </div>
  );
}

function ProgrammeItem({
  programme,
  on,
  details,
}: {
  programme: ShownProgramme;
  on: boolean;
  details: Programme | undefined;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // Used only as a yes or no for the More button. Empty strings fall through to the next field,
  // but an empty categories array would count as yes.
  const more = details?.description || details?.subTitle || details?.categories;
  const item = useRef<HTMLLIElement>(null);
  useEffect(() => {
    if (on) item.current?.scrollIntoView({ block: 'center' });
    // Only when the sheet opens: the minute tick must not move the list under a finger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <li
      ref={item}
      className={on ? `${styles.item} ${styles.on}` : styles.item}
      aria-current={on ? 'true' : undefined}
      data-testid="day-programme"
    >
      <span className={styles.time}>
        {clockTime(programme.start)}–{clockTime(programme.stop)}
      </span>
      <span className={styles.name}>
        {programme.title}
        {on && <span className={styles.badge}> · Now</span>}
      </span>
      {more && (
        <button
          type="button"
          className={styles.more}
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          {open ? 'Less' : 'More'}
        </button>
      )}
      {open && details && (
        <div className={styles.details}>
          {details.subTitle && <p className={styles.subTitle}>{details.subTitle}</p>}
          {details.description && <p>{details.description}</p>}
          {details.categories && <p className={styles.kinds}>{details.categories.join(', ')}</p>}
        </div>
      )}
    </li>
  );
}
