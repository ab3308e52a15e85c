import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { onAnimationFrame } from './lottie-clock';
import { loadFrameStrip, settledFrameStrip, type FrameStrip } from './lottie-frames';
import { canAnimateElements, sheetKeyframes, type SheetLayout } from './lottie-sheet-motion';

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
  /**
   * Draws every frame on its canvas and never moves to the sheet's picture: a picture as large
   * as a splash's would count as the page's largest paint, at the moment it is swapped in.
   */
  canvasOnly?: boolean;
}

/** The finished sheet a view moves with the compositor, for one animation, size and start. */
interface SheetView extends SheetLayout {
  readonly key: string;
  readonly url: string;
  readonly periodMs: number;
  /** Timeline time of the loop's start: shared by all views of a repeating animation. */
  readonly startTime: number;
  readonly repeats: boolean;
  readonly aspectRatio: string;
}

function sheetViewOf(
  strip: FrameStrip,
  url: string,
  key: string,
  cssWidth: number,
  startTime: number,
  repeats: boolean,
): SheetView {
  return {
    key,
    url,
    count: strip.count,
    columns: strip.columns,
    rows: strip.rows,
    frameWidth: cssWidth,
    frameHeight: (cssWidth * strip.height) / strip.width,
    periodMs: strip.periodMs,
    startTime,
    repeats,
    aspectRatio: strip.aspectRatio,
  };
}

/** The box's width in CSS pixels: the number as given, else measured (and followed) once laid out. */
function useCssWidth(element: HTMLElement | null, width: number | string): number {
  const [measured, setMeasured] = useState(0);
  const fixed = typeof width === 'number';
  useEffect(() => {
    if (fixed || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setMeasured(Math.round(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, fixed]);
  return fixed ? width : measured;
}

/**
 * A Lottie animation. Its frames are drawn once per animation and size and shared by every view
 * (see FrameStrip), on one shared clock: all views of an animation show the same frame, so a
 * view that comes and goes (a card scrolled back into view) carries on where the others are
 * rather than starting over. Until every frame is on the shared sheet, a view copies its frame
 * onto a canvas at each display frame; from then on it shows the sheet as a picture stepped by a
 * compositor animation, so a grid full of placeholders leaves the page's thread idle. Its
 * height follows the animation's own proportions. When the file or the player cannot be had,
 * the box stays empty and the page carries on.
 */
export function LottieAnimation({
  path,
  width,
  loop = true,
  bounce = false,
  label,
  onFirstFrame,
  canvasOnly = false,
}: LottieAnimationProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [aspectRatio, setAspectRatio] = useState<string | null>(null);
  const [sheet, setSheet] = useState<SheetView | null>(null);
  const cssWidth = useCssWidth(box, width);
  const firstFrameCallback = useRef(onFirstFrame);
  const firstFrameShown = useRef(false);
  useEffect(() => {
    firstFrameCallback.current = onFirstFrame;
  });
  const firstFrame = useCallback(() => {
    if (firstFrameShown.current) return;
    firstFrameShown.current = true;
    firstFrameCallback.current?.();
  }, []);
  const attachCanvas = useCallback((element: HTMLCanvasElement | null) => {
    canvasRef.current = element;
    if (element) setBox(element);
  }, []);
  const attachBox = useCallback((element: HTMLDivElement | null) => {
    if (element) setBox(element);
  }, []);

  const repeats = loop || bounce;
  const key = `${path}\n${cssWidth}\n${bounce}\n${repeats}`;

  // A repeating animation whose sheet is ready starts on it at once: no canvas, no second render.
  const [readySheet] = useState<SheetView | null>(() => {
    if (canvasOnly || !repeats || typeof width !== 'number' || !canAnimateElements()) return null;
    const strip = settledFrameStrip(path, width * (window.devicePixelRatio || 1), bounce);
    const url = strip?.readySheetImage;
    if (!strip || !url) return null;
    return sheetViewOf(strip, url, key, width, strip.clockOrigin(performance.now()), repeats);
  });

  useEffect(() => {
    if (cssWidth <= 0 || readySheet?.key === key) return;
    let cancelled = false;
    let stop: (() => void) | null = null;
    const pixelWidth = cssWidth * (window.devicePixelRatio || 1);
    void loadFrameStrip(path, pixelWidth, bounce).then((strip) => {
      if (cancelled || !strip) return;
      setAspectRatio(strip.aspectRatio);
      let started: number | null = null;
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (canvas && context) {
        canvas.width = strip.width;
        canvas.height = strip.height;
        let shown = -1;
        stop = onAnimationFrame((now) => {
          started ??= repeats ? strip.clockOrigin(now) : now;
          const elapsed = now - started;
          const ended = !repeats && elapsed >= strip.periodMs;
          const index = ended ? strip.count - 1 : strip.frameAt(elapsed);
          if (index !== shown) {
            strip.draw(context, index);
            if (shown === -1) firstFrame();
            shown = index;
          }
          if (ended) stop?.();
        });
      }
      if (canvasOnly || !canAnimateElements()) return;
      void strip.sheetImage().then((url) => {
        if (cancelled || !url) return;
        stop?.();
        const now = performance.now();
        started ??= repeats ? strip.clockOrigin(now) : now;
        setSheet(sheetViewOf(strip, url, key, cssWidth, started, repeats));
      });
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [path, cssWidth, bounce, repeats, key, firstFrame, readySheet, canvasOnly]);

  const shownSheet = sheet?.key === key ? sheet : readySheet?.key === key ? readySheet : null;

  useEffect(() => {
    const image = imageRef.current;
    if (!shownSheet || !image) return;
    const motion = image.animate(sheetKeyframes(shownSheet), {
      duration: shownSheet.periodMs,
      iterations: shownSheet.repeats ? Infinity : 1,
      fill: 'forwards',
    });
    motion.startTime = shownSheet.startTime;
    // A view that starts here (no canvas frame before it): its picture is decoded already.
    firstFrame();
    return () => motion.cancel();
  }, [shownSheet, firstFrame]);

  const labelled = label !== undefined && label !== '';
  const boxStyle: CSSProperties = {
    display: 'block',
    width: typeof width === 'number' ? `${width}px` : width,
    maxWidth: '100%',
    aspectRatio: shownSheet?.aspectRatio ?? aspectRatio ?? '1 / 1',
    flex: 'none',
  };
  const access = labelled ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };

  if (shownSheet) {
    return (
      <div
        ref={attachBox}
        {...access}
        style={{ ...boxStyle, position: 'relative', overflow: 'hidden' }}
      >
        <img
          ref={imageRef}
          src={shownSheet.url}
          alt=""
          decoding="sync"
          draggable={false}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: shownSheet.columns * shownSheet.frameWidth,
            height: shownSheet.rows * shownSheet.frameHeight,
            maxWidth: 'none',
            willChange: 'transform',
          }}
        />
      </div>
    );
  }
  return <canvas ref={attachCanvas} width={0} height={0} {...access} style={boxStyle} />;
}

/**
 * Draws and encodes the shared sheet of an animation at a size ahead of need, so the first
 * view that shows it (a page opened by a tap) starts on the finished picture and the tap pays
 * nothing for it. Resolves once ready; does nothing where it cannot be had.
 */
export async function prepareAnimation(path: string, width: number, bounce = false): Promise<void> {
  if (!canAnimateElements()) return;
  const strip = await loadFrameStrip(path, width * (window.devicePixelRatio || 1), bounce);
  await strip?.sheetImage();
}
