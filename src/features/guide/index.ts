export { ChannelDaySheet } from './channel-day';
export { channelDayAtom, hasChannelDayAtom, openChannelDayAtom } from './channel-day-atoms';
export { channelGuideKey, guideAtom, guideClockAtom } from './guide-atoms';
export { GuidePage } from './guide-page';
export type { Guide } from './load-guide';
export { NowLine, type NowLinePlace } from './now-line';
export { PlayerGuide } from './player-guide';
export { nowSentence, useNowNext } from './use-now-next';
export { clockTime } from './guide-times';
