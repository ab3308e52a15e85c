import type { LottiePlayer } from 'lottie-web';

/** The parts of a Lottie document this app relies on; everything else passes to the player. */
export interface AnimationDocument {
  readonly w: number;
  readonly h: number;
  readonly [key: string]: unknown;
}

const documents = new Map<string, Promise<AnimationDocument | null>>();

function isAnimationDocument(value: unknown): value is AnimationDocument {
  if (typeof value !== 'object' || value === null) return false;
  const { w, h, layers } = value as { w?: unknown; h?: unknown; layers?: unknown };
  return typeof w === 'number' && w > 0 && typeof h === 'number' && h > 0 && Array.isArray(layers);
}

/**
 * The animation at `path` (relative to the app's base), fetched once however many views show it.
 * A missing or malformed file yields null, and stays null for the run: there is no retry.
 */
export function loadAnimationDocument(path: string): Promise<AnimationDocument | null> {
  let address: string;
  try {
    address = new URL(path, document.baseURI).href;
  } catch {
    return Promise.resolve(null);
  }
  let pending = documents.get(address);
  if (!pending) {
    pending = fetch(address)
      .then(async (response) => {
        if (!response.ok) return null;
        const body: unknown = await response.json();
        return isAnimationDocument(body) ? body : null;
      })
      .catch(() => null);
    documents.set(address, pending);
  }
  return pending;
}

let player: Promise<LottiePlayer | null> | null = null;

/**
 * The light Lottie build with the canvas renderer (no eval, so a strict Content-Security-Policy
 * holds). Loaded on first use: it touches a canvas as soon as it is evaluated, which fails where
 * there is none.
 */
export function loadLottiePlayer(): Promise<LottiePlayer | null> {
  player ??= import('lottie-web/build/player/lottie_light_canvas').then(
    (module) => module.default,
    () => null,
  );
  return player;
}
