import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCarouselFocus } from './carousel-focus';
import {
  firstSlotOfEachItem,
  itemForSlot,
  slotOffset,
  slotScale,
  visibleSlots,
} from './carousel-math';
import { useCarouselInput } from './carousel-input';
import { CarouselMotion } from './carousel-motion';
import { prefersReducedMotion } from '../motion/reduced-motion';
import styles from './carousel.module.css';
import { useTexts } from '../../lib/i18n';

interface CarouselProps {
  direction: 'vertical' | 'horizontal';
  count: number;
  /** Share of the track's length that one item takes, e.g. 0.2 for five rows. */
  itemExtent: number;
  initialIndex?: number;
  /** When it changes, the carousel jumps, unanimated, to `initialIndex`. */
  resetKey?: unknown;
  /** The centred item changed; called as soon as another item is nearest the centre. */
  onIndexChange?(index: number): void;
  /**
   * `distance`: signed distance in items from the centre when the slot was last rendered.
   * `repeated`: another slot nearer the centre shows the same item; this one is hidden from
   * assistive technology and must keep its controls out of the Tab order (tabIndex -1).
   */
  renderItem(index: number, distance: number, repeated: boolean): ReactNode;
  className?: string;
  label?: string;
}

/** Opacity the items fade in from after a jump, and how long the fade takes. */
const JUMP_FADE_FROM = 0.4;
const JUMP_FADE_MS = 150;

/**
 * An endless, snapping carousel. Only the slots near the centre exist in the DOM (keyed by slot
 * number, so a slot survives a drag and its pictures do not reload); slot s shows item s mod
 * count. Motion is painted through refs, and React renders again only when the nearest slot
 * changes or the motion comes to rest, so a frame costs a few style writes whatever the count.
 *
 * A list shorter than the track shows an item in several slots at once: only the slot
 * nearest the centre is in the accessibility tree, as an item of a list with its position in
 * the whole ("3 of 20"), so each item is announced once.
 *
 * With reduced motion, a release or a step puts the item in place at once and the items fade
 * in briefly instead of gliding; a drag still follows the finger.
 *
 * Sideways-scrolling content inside a vertical carousel (and the reverse) should carry
 * `touch-action: pan-x` (or `pan-y`), so that the browser leaves drags along the track to it.
 */
export function Carousel({
  direction,
  count,
  itemExtent,
  initialIndex = 0,
  resetKey,
  onIndexChange,
  renderItem,
  className,
  label,
}: CarouselProps): ReactNode {
  const vertical = direction === 'vertical';
  // A sideways carousel runs right to left in a right-to-left language: the next item is on
  // the left, and a drag or arrow key towards it moves on.
  const rightToLeft = useTexts().dir === 'rtl';
  const mirrored = !vertical && rightToLeft;
  const trackRef = useRef<HTMLDivElement>(null);
  const itemsRef = useRef<HTMLDivElement>(null);
  const slotElements = useRef(new Map<number, HTMLDivElement>());
  const [trackLength, setTrackLength] = useState(0);
  const [view, setView] = useState(() => ({ centre: initialIndex, position: initialIndex }));

  const latest = useRef({ count, vertical, mirrored, itemExtent, trackLength, onIndexChange });
  // First of the layout effects, so the ones below and every later event see this render's props.
  useLayoutEffect(() => {
    latest.current = { count, vertical, mirrored, itemExtent, trackLength, onIndexChange };
  });

  const [paint] = useState(() => (position: number) => {
    const {
      count: items,
      vertical: isVertical,
      mirrored: isMirrored,
      itemExtent: extent,
      trackLength: length,
    } = latest.current;
    const itemSize = length * extent;
    for (const [slot, element] of slotElements.current) {
      const distance = isMirrored ? position - slot : slot - position;
      const offset = slotOffset(distance, itemSize, length);
      const scale = slotScale(distance);
      element.style.transform = isVertical
        ? `translate3d(0, ${offset}px, 0) scale(${scale})`
        : `translate3d(${offset}px, 0, 0) scale(${scale})`;
    }
    const track = trackRef.current;
    if (track) {
      const centred = items > 0 ? String(itemForSlot(Math.round(position), items)) : '';
      if (track.dataset.position !== centred) track.dataset.position = centred;
    }
  });

  const [reportCentre] = useState(() => (slot: number) => {
    const { count: items, onIndexChange: report } = latest.current;
    if (items > 0) report?.(itemForSlot(slot, items));
  });

  const [fadeAfterJump] = useState(() => () => {
    itemsRef.current?.animate?.([{ opacity: JUMP_FADE_FROM }, { opacity: 1 }], {
      duration: JUMP_FADE_MS,
      easing: 'linear',
    });
  });

  // The motion calls back from gestures and frames only, never while rendering.
  const [motion] = useState(() => {
    const created: CarouselMotion = new CarouselMotion(
      initialIndex,
      {
        onPosition: (position) => paint(position),
        onCentre: (slot) => {
          setView({ centre: slot, position: created.position });
          reportCentre(slot);
        },
        onSettle: (slot) =>
          setView((previous) =>
            previous.centre === slot && previous.position === slot
              ? previous
              : { centre: slot, position: slot },
          ),
        onJump: () => fadeAfterJump(),
      },
      undefined,
      { instant: prefersReducedMotion },
    );
    return created;
  });

  // Every render may add slots or change sizes: put each slot where the live position says.
  useLayoutEffect(() => paint(motion.position));

  const previousResetKey = useRef(resetKey);
  useLayoutEffect(() => {
    if (Object.is(previousResetKey.current, resetKey)) return;
    previousResetKey.current = resetKey;
    motion.jumpTo(initialIndex);
  }, [resetKey, initialIndex, motion]);

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const measure = () => {
      const length = vertical ? track.clientHeight : track.clientWidth;
      setTrackLength((previous) => (previous === length ? previous : length));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(track);
    return () => observer.disconnect();
  }, [vertical]);

  useEffect(() => () => motion.stop(), [motion]);

  const handlers = useCarouselInput(
    trackRef,
    motion,
    vertical,
    mirrored,
    () => {
      const { trackLength: length, itemExtent: extent } = latest.current;
      return length * extent;
    },
    () => latest.current.count,
  );

  const focusHandlers = useCarouselFocus(trackRef, slotElements, motion, view.centre, handlers);

  const slots = count > 0 ? visibleSlots(view.centre, itemExtent) : [];
  const shownSlot = firstSlotOfEachItem(slots, view.centre, count);
  const itemSize = trackLength * itemExtent;
  const slotSize = vertical ? { height: itemSize } : { width: itemSize };
  const trackClass = [styles.track, vertical ? styles.vertical : styles.horizontal, className]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={trackRef}
      className={trackClass}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-carousel-axis={vertical ? 'vertical' : 'horizontal'}
    >
      {/* Takes the input that the items' own controls let bubble up: drags, taps, arrow keys. */}
      <div className={styles.input} role="presentation" {...handlers} {...focusHandlers}>
        <div ref={itemsRef} className={styles.items} role="list">
          {slots.map((slot) => {
            const index = itemForSlot(slot, count);
            const repeated = shownSlot.get(index) !== slot;
            return (
              <div
                key={slot}
                className={styles.slot}
                style={slotSize}
                data-slot={slot}
                role={repeated ? undefined : 'listitem'}
                aria-posinset={repeated ? undefined : index + 1}
                aria-setsize={repeated ? undefined : count}
                aria-hidden={repeated ? true : undefined}
                ref={(element) => {
                  if (!element) return;
                  slotElements.current.set(slot, element);
                  return () => {
                    if (slotElements.current.get(slot) === element) {
                      slotElements.current.delete(slot);
                    }
                  };
                }}
              >
                {renderItem(index, slot - view.position, repeated)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
