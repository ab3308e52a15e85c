import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { onAnimationFrame } from './lottie-clock';
import { loadFrameStrip } from './lottie-frames';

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
  /** Called once, after the first frame is on screen. */
  onFirstFrame?: () => void;
}

/** The box's width in CSS pixels: the number as given, else measured (and followed) once laid out. */
function useCssWidth(canvas: RefObject<HTMLCanvasElement | null>, width: number | string): number {
  const [measured, setMeasured] = useState(0);
  const fixed = typeof width === 'number';
  useEffect(() => {
    const element = canvas.current;
    if (fixed || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setMeasured(Math.round(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [canvas, fixed]);
  return fixed ? width : measured;
}

/**
 * A Lottie animation on a canvas. Its frames are drawn once per animation and size and shared by
 * every view (see FrameStrip), on one shared clock: all views of an animation show the same
 * frame, so a view that comes and goes (a card scrolled back into view) carries on where the
 * others are rather than starting over. Its height follows the animation's own proportions. When
 * the file or the player cannot be had, the box stays empty and the page carries on.
 */
export function LottieAnimation({
  path,
  width,
  loop = true,
  bounce = false,
  label,
  onFirstFrame,
}: LottieAnimationProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [aspectRatio, setAspectRatio] = useState<string | null>(null);
  const cssWidth = useCssWidth(canvasRef, width);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });

  useEffect(() => {
    if (cssWidth <= 0) return;
    let cancelled = false;
    let stop: (() => void) | null = null;
    const pixelWidth = cssWidth * (window.devicePixelRatio || 1);
    void loadFrameStrip(path, pixelWidth, bounce).then((strip) => {
      const canvas = canvasRef.current;
      if (cancelled || !strip || !canvas) return;
      const context = canvas.getContext('2d');
      if (!context) return;
      canvas.width = strip.width;
      canvas.height = strip.height;
      setAspectRatio(strip.aspectRatio);
      const repeats = loop || bounce;
      let started: number | null = null;
      let shown = -1;
      stop = onAnimationFrame((now) => {
        started ??= repeats ? strip.clockOrigin(now) : now;
        const elapsed = now - started;
        const ended = !repeats && elapsed >= strip.periodMs;
        const index = ended ? strip.count - 1 : strip.frameAt(elapsed);
        if (index !== shown) {
          strip.draw(context, index);
          if (shown === -1) firstFrame.current?.();
          shown = index;
        }
        if (ended) stop?.();
      });
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [path, cssWidth, loop, bounce]);

  const labelled = label !== undefined && label !== '';
  return (
    <canvas
      ref={canvasRef}
      width={0}
      height={0}
      {...(labelled ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        display: 'block',
        width: typeof width === 'number' ? `${width}px` : width,
        maxWidth: '100%',
        aspectRatio: aspectRatio ?? '1 / 1',
        flex: 'none',
      }}
    />
  );
}
