import { pictureAddress } from '../catalogue';

/** The pictures one of which lies, faintly, behind a country page's list. */
export const headerPictures = [
  '/Z9_pOnIbgjg/w=480',
  '/PjpuXmX7DAA/w=480',
  '/ovl2XGL6UHM/w=480',
  '/p4orVxNl5Ko/w=480',
  '/HWFCBG_-iTc/w=480',
  '/t2_twG8zjBk/w=480',
  '/BHfM4NDaz9U/w=480',
  '/duqHJKl0dBA/w=480',
  '/3TPDdXG0FwM/w=480',
] as const;

/** A shuffled copy (Fisher–Yates); `random` yields numbers in [0, 1), as Math.random does. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let k = copy.length - 1; k > 0; k--) {
    const j = Math.floor(random() * (k + 1));
    const atK = copy[k] as T;
    copy[k] = copy[j] as T;
    copy[j] = atK;
  }
  return copy;
}

/** The header picture's full address for one opening of a country page, each equally likely. */
export function pickHeaderImage(random: () => number = Math.random): string {
  return pictureAddress(shuffled(headerPictures, random)[0] ?? headerPictures[0]);
}
