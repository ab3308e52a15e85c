// The two channel pages' shared parts: search, list layout, grid, frame and app bar.
export { ChannelPageAppbar } from './channel-page-appbar';
export { ChannelPageFrame } from './channel-page-frame';
export { ChannelView } from './channel-view';
export { useChannelSearch } from './use-channel-search';
export { channelLabel } from './channel-label';
export type { ChannelLayout } from './channel-layout';
export { QuietMark, withMark } from './quiet-mark';
export {
  ChannelExtrasProvider,
  ChannelNote,
  useChannelMenu,
  type ChannelExtras,
  type ChannelNotePlace,
} from './channel-extras';
