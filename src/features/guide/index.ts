export { channelGuideKey, guideAtom, guideClockAtom } from './guide-atoms';
export type { Guide } from './load-guide';
