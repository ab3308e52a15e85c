import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFirstShown } from './use-first-shown';
import styles from './entry-animations.module.css';

function classes(...names: (string | undefined | false)[]): string {
  return names.filter(Boolean).join(' ');
}

interface RiseInProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A card's entrance the first time it comes into view: it rises 100px into place over 800ms,
 * easing out, while fading in over the first 520ms. Cards that come into view together rise
 * together; later renders, and scrolling back to a card, do not replay it.
 */
export function RiseIn({ children, className, style }: RiseInProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useFirstShown(ref);
  return (
    <div
      ref={ref}
      data-entrance=""
      className={classes(shown ? styles.riseIn : styles.waiting, className)}
      style={style}
    >
      {children}
    </div>
  );
}

interface SlideFadeInProps {
  /** Wait before the entrance starts; the element stays hidden meanwhile. */
  delayMs: number;
  /** False shows the children at once, for items that appear after their group's first frame. */
  animate: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A list item's entrance: slides up 50px while fading in over 700ms, after `delayMs`. Whether it
 * animates is decided when it mounts, so a group that turns `animate` off after its first frame
 * does not cut short the entrances already under way.
 */
export function SlideFadeIn({
  delayMs,
  animate,
  children,
  className,
  style,
}: SlideFadeInProps): ReactNode {
  const [animated] = useState(animate);
  if (!animated) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
  return (
    <div
      data-entrance=""
      className={classes(styles.slideFadeIn, className)}
      style={{ ...style, animationDelay: `${delay}ms` }}
    >
      {children}
    </div>
  );
}
