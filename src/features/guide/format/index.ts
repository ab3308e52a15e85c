export {
  ChannelMatcher,
  databaseId,
  foldName,
  guideKey,
  type ChannelIdentity,
} from './channel-matching';
export {
  compactChannels,
  compactProgramme,
  expandChannel,
  type CompactProgramme,
  type DigestCountry,
  type DigestIndex,
} from './compact-guide';
export { readGuide, GuideSourceError, type GuideReadResult } from './guide-source';
export {
  GuideTable,
  packGuide,
  transferablesOfTable,
  type GuideTableData,
  type ShownProgramme,
} from './guide-table';
export { HOUR_MS, windowAround, type GuideWindow, type Programme } from './programme';
export type { GuideChannels } from './xmltv-reader';
