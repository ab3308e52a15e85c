import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnimationItem } from 'lottie-web';
import { loadAnimationDocument, loadLottiePlayer } from './lottie-source';

export interface LottieAnimationProps {
  /** Relative to the app's base, e.g. 'assets/animation/loading.json'. */
  path: string;
  /** Pixels, or any CSS length; never wider than the box it sits in. */
  width: number | string;
  loop?: boolean;
  /** Plays forwards, then backwards, and so on. */
  bounce?: boolean;
  /** Accessible name; without it the animation is decoration. */
  label?: string;
}

/**
 * A Lottie animation drawn as SVG. Its height follows the animation's own proportions. When the
 * file or the player cannot be had, the box stays empty and the page carries on.
 */
export function LottieAnimation({
  path,
  width,
  loop = true,
  bounce = false,
  label,
}: LottieAnimationProps): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  const [aspectRatio, setAspectRatio] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | null = null;
    void Promise.all([loadAnimationDocument(path), loadLottiePlayer()]).then(([data, player]) => {
      const container = containerRef.current;
      if (cancelled || !data || !player || !container) return;
      setAspectRatio(`${data.w} / ${data.h}`);
      try {
        const item = player.loadAnimation({
          container,
          renderer: 'svg',
          loop: bounce ? false : loop,
          autoplay: true,
          // The player writes into the document it is given, and views share the cached one.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation = item;
        if (bounce) {
          let direction: 1 | -1 = 1;
          item.addEventListener('complete', () => {
            direction = direction === 1 ? -1 : 1;
            item.setDirection(direction);
            item.play();
          });
        }
      } catch {
        animation = null;
        container.replaceChildren();
      }
    });
    return () => {
      cancelled = true;
      try {
        animation?.destroy();
      } catch {
        // A player that failed half-way may not tear down cleanly; the box is going anyway.
      }
    };
  }, [path, loop, bounce]);

  const labelled = label !== undefined && label !== '';
  return (
    <div
      ref={containerRef}
      {...(labelled ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        width: typeof width === 'number' ? `${width}px` : width,
        maxWidth: '100%',
        aspectRatio: aspectRatio ?? '1 / 1',
        flex: 'none',
      }}
    />
  );
}
