import { useSyncExternalStore } from 'react';
import type { BoxSize } from './layout-by-size';

let cached: BoxSize = { width: 0, height: 0 };

function read(): BoxSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in CSS pixels, kept current across rotation, zoom and resizing. */
export function useWindowSize(): BoxSize {
  return useSyncExternalStore(subscribe, read, read);
}
