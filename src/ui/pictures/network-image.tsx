import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { loadableAddress } from '../../lib/http-address';
import { hasImageFailed, rememberFailedImage } from './failed-images';
import styles from './network-image.module.css';

export interface NetworkImageProps {
  src: string;
  alt: string;
  /**
   * contain: the whole picture, scaled to fit the box, centred; cover: fills the
   * box, cropped. Without it the picture spans the box's width at its natural proportions.
   */
  fit?: 'contain' | 'cover';
  radius?: number;
  fadeMs?: number;
  easing?: string;
  placeholder?: ReactNode;
  /** The error view; as a function, given the generic text and the address (null: refused). */
  error?: ReactNode | ((error: string, address: string | null) => ReactNode);
  className?: string;
  style?: CSSProperties;
}

/** What the error view is told; the same for a refused address and a failed download. */
export const IMAGE_LOAD_ERROR = 'Failed to load image';

type Outcome = { readonly address: string; readonly loaded: boolean };

/**
 * A picture from the network: the placeholder until it arrives, then a fade-in; the error view
 * when it fails or when its address is not one the app may load (only http:, https: and
 * addresses on the app's own origin are requested). An address that failed once in this run is
 * not asked for again.
 */
export function NetworkImage({
  src,
  alt,
  fit,
  radius,
  fadeMs = 300,
  easing = 'ease-in',
  placeholder,
  error,
  className,
  style,
}: NetworkImageProps): ReactNode {
  const address = useMemo(() => loadableAddress(src, document.baseURI), [src]);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const imageRef = useRef<HTMLImageElement>(null);

  const settled = address !== null && outcome?.address === address ? outcome : null;
  const status =
    address === null || hasImageFailed(address)
      ? 'failed'
      : settled === null
        ? 'loading'
        : settled.loaded
          ? 'loaded'
          : 'failed';

  // A picture already in the memory cache can finish before React sees its load event.
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (address === null || !image || !image.complete) return;
    if (image.naturalWidth > 0) setOutcome({ address, loaded: true });
  }, [address]);

  const frameStyle: CSSProperties = { borderRadius: radius, ...style };
  const pictureStyle: CSSProperties = {
    borderRadius: radius,
    opacity: status === 'loaded' ? 1 : 0,
    transition: `opacity ${Math.max(0, fadeMs)}ms ${easing}`,
  };

  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')} style={frameStyle}>
      {address !== null && status !== 'failed' && (
        <img
          key={address}
          ref={imageRef}
          className={fit ? `${styles.picture} ${styles[fit]}` : styles.picture}
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={pictureStyle}
          onLoad={() => setOutcome({ address, loaded: true })}
          onError={() => {
            rememberFailedImage(address);
            setOutcome({ address, loaded: false });
          }}
        />
      )}
      {status === 'loading' && placeholder !== undefined && (
        <div className={styles.overlay}>{placeholder}</div>
      )}
      {status === 'failed' && error !== undefined && (
        <div className={styles.overlay}>
          {typeof error === 'function' ? error(IMAGE_LOAD_ERROR, address) : error}
        </div>
      )}
    </div>
  );
}
