import { atom } from '../../../../lib/jotai';

/** How the picture sits in its box: stretched to it, whole with bands, or cropped to fill it. */
export type PictureFit = 'fill' | 'contain' | 'cover';

/** The fit the viewer chose in the options menu, for the rest of the run; null: the default. */
export const pictureFitAtom = atom<PictureFit | null>(null);

/**
 * The fit the picture is drawn with. Stretching it only suits a box of the picture's own
 * shape: in full screen without the landscape lock (a browser that refuses it, a phone held
 * upright) the screen's shape is anything, so the picture is fitted whole instead.
 */
export function shownFit(chosen: PictureFit, fullscreen: boolean, orientationLocked: boolean) {
  return chosen === 'fill' && fullscreen && !orientationLocked ? 'contain' : chosen;
}
