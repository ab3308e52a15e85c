import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { loadableAddress } from '../../lib/http-address';
import { hasImageFailed, rememberFailedImage } from './failed-images';
import { deferredLogo, rememberLoadedImage } from './logo-loads';
import type { SheetClass } from '../lottie/sheet-class';
import styles from './flat-logo.module.css';

interface FlatLogoProps {
  src: string;
  /** Painted while the picture loads. */
  loading: SheetClass;
  /** Painted when it fails, or when its address is not one the app may load. */
  failed: SheetClass;
  className?: string;
  style?: CSSProperties;
}

const settle = (state: 'loaded' | 'failed') => (event: SyntheticEvent<HTMLImageElement>) => {
  const image = event.currentTarget;
  // A request dropped as its card left says nothing of the logo.
  const address = image.getAttribute('src') ? image.dataset.src : undefined;
  if (!address) return;
  (state === 'failed' ? rememberFailedImage : rememberLoadedImage)(address);
  image.dataset.state = state;
};
const onLoad = settle('loaded');
const onError = settle('failed');

/** Addresses as resolved against the page's base: a card coming back resolves its logo once. */
const resolved = new Map<string, string | null>();
let resolvedFor = '';

function logoAddress(src: string): string | null {
  if (typeof document === 'undefined') return null;
  const base = document.baseURI;
  if (base !== resolvedFor) {
    resolved.clear();
    resolvedFor = base;
  }
  let address = resolved.get(src);
  if (address === undefined) {
    address = loadableAddress(src, base);
    resolved.set(src, address);
  }
  return address;
}

/**
 * A logo for a card that must cost almost nothing to be born: the picture, fitted without
 * cropping, over its placeholder; a style rule swaps the placeholder for the error animation or
 * hides it, from the picture's own state. No state, no effect, no re-render when it settles.
 * It is asked for once its card has stayed in view a moment, not while a fling carries it past
 * (`deferredLogo`). Like NetworkImage, an address that failed once in this run is not asked for
 * again: its card shows the error animation at once.
 */
export function FlatLogo({ src, loading, failed, className, style }: FlatLogoProps): ReactNode {
  const address = logoAddress(src);
  const known = address === null || hasImageFailed(address);
  return (
    <span className={[styles.frame, className].filter(Boolean).join(' ')} style={style}>
      {!known && (
        <img
          key={address}
          className={styles.picture}
          ref={deferredLogo}
          data-src={address}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {!known && <span className={`${styles.loading} ${loading.className}`} />}
      <span
        className={`${styles.failed} ${failed.className}`}
        data-shown={known ? '' : undefined}
      />
    </span>
  );
}
