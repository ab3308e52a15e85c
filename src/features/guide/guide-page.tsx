/*
 * Draws the guide as a grid of channel rows over a time axis, placed by absolute pixels inside one
 * scrolling element. Scrolling sideways feeds updateRange, whose range picks the time marks and
 * the programmes asked of the guide table; scrolling down is left to the virtualizer, which picks
 * the rows. Both the axis origin and the now line come from the guide clock, but the origin is
 * taken once while the line moves with each tick. Time marks, the now line and programme cells
 * share xOf, so they stay aligned.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { displayName } from '../../lib/display-name';
import { useAtomValue } from '../../lib/jotai';
import { Icon } from '../../ui';
import type { Channel } from '../catalogue';
import { HOUR_MS, type ShownProgramme } from './format';
import { channelGuideKey, guideAtom, guideClockAtom } from './guide-atoms';
import { clockTime } from './guide-times';
import styles from './guide-page.module.css';

const ROW_PX = 56;
const HEADER_PX = 32;
const NAME_PX = 120;
/** Pixels per hour of the time axis. */
const HOUR_PX = 240;
const SPAN_HOURS = 37;
// The time range drawn is the one in view and this much either side, in steps of this size:
// a sideways scroll draws again only when it crosses a step.
const STEP_MS = HOUR_MS / 2;

interface GuidePageProps {
  /** The rows, in order (the favourites first). */
  channels: readonly Channel[];
  onOpen(channel: Channel): void;
  onClose(): void;
}

/**
 * Canvas x of a time, counted from the axis origin and past the name column: with an origin of
 * 11:00, 12:10 falls at 120 + 280 = 400.
 */
const xOf = (time: number, from: number) => NAME_PX + ((time - from) / HOUR_MS) * HOUR_PX;

/** Channels against time: rows drawn only in view, programmes only in the hours in view. */
export function GuidePage({ channels, onOpen, onClose }: GuidePageProps): ReactNode {
  const guide = useAtomValue(guideAtom);
  const at = useAtomValue(guideClockAtom);
  const scroller = useRef<HTMLElement>(null);
  // The axis starts on the half hour before the window's first hour, fixed while open.
  const [from] = useState(() => Math.floor((at - HOUR_MS) / STEP_MS) * STEP_MS);
  // Both ends count half-hour steps since the epoch. At 0 and 0 no time mark passes the filter;
  // the layout effect sets the real range before the first paint.
  const [range, setRange] = useState({ first: 0, last: 0 });
  const rows = useVirtualizer({
    count: channels.length,
    // A function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_PX,
    overscan: 6,
    paddingStart: HEADER_PX,
    useFlushSync: false,
  });

  // With an origin of 11:00 and scrollLeft 220, the left edge is 55 minutes on, 11:55; that rounds
  // down to 11:30, and one step more gives 11:00. The name column's width is not taken off, so the
  // right end reaches half an hour further than the view.
  const updateRange = () => {
    const element = scroller.current;
    if (!element) return;
    const left = element.scrollLeft;
    const msPerPx = HOUR_MS / HOUR_PX;
    const first = Math.floor((from + left * msPerPx) / STEP_MS) - 1;
    const last = Math.ceil((from + (left + element.clientWidth) * msPerPx) / STEP_MS) + 1;
    // Handing back the old object lets React skip the render when no step was crossed.
    setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
  };

  // Puts the now line a quarter of an hour (60 px) right of the name column's width: for 12:10 on
  // an axis from 11:00, 400 - 120 - 60 = 220. updateRange must follow, as it reads the new
  // scrollLeft.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollLeft = Math.max(0, xOf(at, from) - NAME_PX - HOUR_PX / 4);
    updateRange();
    // Once, on opening: the page then scrolls only as the viewer moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hours = useMemo(() => {
    const marks: number[] = [];
    for (let time = from; time < from + SPAN_HOURS * HOUR_MS; time += STEP_MS) marks.push(time);
    return marks;
  }, [from]);
  const shownFrom = range.first * STEP_MS;
  const shownTo = range.last * STEP_MS;
  const width = NAME_PX + SPAN_HOURS * HOUR_PX;

  return (
    <div className={styles.page}>
      <header className={styles.appbar}>
        <h1 className={styles.heading}>Guide</h1>
        <button type="button" className={styles.action} aria-label="Close" onClick={onClose}>
          <Icon name="close" size={26} />
        </button>
      </header>
      <main
        ref={scroller}
        className={styles.scroller}
        onScroll={updateRange}
        data-testid="guide-grid"
      >
        <div className={styles.canvas} style={{ width, height: rows.getTotalSize() }}>
          <div className={styles.times} style={{ width }} aria-hidden="true">
            {hours
              .filter((time) => time + STEP_MS > shownFrom && time < shownTo)
              .map((time) => (
                <span key={time} className={styles.time} style={{ left: xOf(time, from) }}>
                  {clockTime(time)}
                </span>
              ))}
          </div>
          <div
            className={styles.nowLine}
            style={{ left: xOf(at, from), height: rows.getTotalSize() }}
            data-testid="now-line-marker"
          />
          {rows.getVirtualItems().map((row) => {
            const channel = channels[row.index]!;
            // Without a guide, or while it is read, the row still shows its name and opens its
            // channel.
            const programmes =
              guide?.table.between(channelGuideKey(channel), shownFrom, shownTo) ?? [];
            return (
              <div
                key={row.key}
                className={styles.row}
                style={{ top: row.start, width }}
                data-testid="guide-row"
              >
                <button type="button" className={styles.name} onClick={() => onOpen(channel)}>
                  {displayName(channel.name)}
                </button>
                {programmes.map((programme) => (
                  <ProgrammeCell key={programme.index} programme={programme} from={from} at={at} />
                ))}
              </div>
            );
          })}
        </div>
      </main>
    </div>
  );
}

function ProgrammeCell({
  programme,
  from,
  at,
}: {
  programme: ShownProgramme;
  from: number;
  at: number;
}): ReactNode {
  // A programme begun before the axis is cut at the name column: 10:30 to 11:30 on an axis from
  // 11:00 gives left 120, right 240 and a width of 118, the 2 px being the gap to the next cell.
  const left = Math.max(NAME_PX, xOf(programme.start, from));
  const right = xOf(programme.stop, from);
  // The stop is exclusive, so when one programme ends as another starts only the later one is
  // marked.
  const on = programme.start <= at && at < programme.stop;
  return (
    <div
      className={on ? `${styles.programme} ${styles.on}` : styles.programme}
      style={{ left, width: Math.max(0, right - left - 2) }}
      title={`${clockTime(programme.start)} ${programme.title}`}
    >
      <span className={styles.programmeTime}>{clockTime(programme.start)}</span>
      <span className={styles.programmeTitle}>{programme.title}</span>
    </div>
  );
}
