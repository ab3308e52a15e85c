import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { animationPicture } from './animation-picture';

export interface LottieAnimationProps {
  /** The animation's source, relative to the app's base, e.g. 'assets/animation/loading.json'. */
  path: string;
  /** Pixels, or any CSS length; never wider than the box it sits in. */
  width: number | string;
  /** Plays forwards, then backwards, and so on. */
  bounce?: boolean;
  /** Accessible name; without it the animation is decoration. */
  label?: string;
  /** Called once, when the first frame is ready to be painted. */
  onFirstFrame?: () => void;
}

/**
 * A Lottie animation, shown as the looping picture drawn from it ahead of time: the browser
 * steps it for every view at once, in step, and the page draws nothing per frame. Its height
 * follows the animation's own proportions. When the picture cannot be had, the box stays empty
 * and the page carries on.
 */
export function LottieAnimation({
  path,
  width,
  bounce = false,
  label,
  onFirstFrame,
}: LottieAnimationProps): ReactNode {
  const picture = animationPicture(path, width, bounce);
  const firstFrameCallback = useRef(onFirstFrame);
  const firstFrameShown = useRef(false);
  useEffect(() => {
    firstFrameCallback.current = onFirstFrame;
  });
  const shown = useCallback((image: HTMLImageElement) => {
    const settle = () => {
      if (firstFrameShown.current) return;
      firstFrameShown.current = true;
      firstFrameCallback.current?.();
    };
    image.decode().then(settle, settle);
  }, []);

  const labelled = label !== undefined && label !== '';
  const access = labelled ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const boxStyle: CSSProperties = {
    display: 'block',
    width: typeof width === 'number' ? `${width}px` : width,
    maxWidth: '100%',
    aspectRatio: picture?.aspectRatio ?? '1 / 1',
    flex: 'none',
  };
  return (
    <div {...access} style={boxStyle}>
      {picture && (
        <img
          src={picture.url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={(event) => shown(event.currentTarget)}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      )}
    </div>
  );
}

/** Pictures fetched ahead of need, held for the run so their frames stay decoded. */
const prepared = new Map<string, Promise<void>>();

/**
 * Fetches and decodes the picture of an animation at a size ahead of need, so the first view
 * that shows it (a page opened by a tap) paints it at once. Resolves once ready, or once it
 * cannot be had.
 */
export function prepareAnimation(path: string, width: number, bounce = false): Promise<void> {
  const picture = animationPicture(path, width, bounce);
  if (!picture || typeof Image === 'undefined') return Promise.resolve();
  let ready = prepared.get(picture.url);
  if (!ready) {
    const image = new Image();
    image.src = picture.url;
    ready = image.decode().catch(() => undefined);
    prepared.set(picture.url, ready);
  }
  return ready;
}
