export {
  NavigationStack,
  useBackInterceptor,
  useNavigation,
  usePageLeaving,
  type AddressOpener,
  type Navigation,
  type PageHandle,
  type PageSlot,
} from './navigation';
export {
  formatAddress,
  mainAddress,
  parseAddress,
  restoreStack,
  type MainTab,
  type PageAddress,
  type SearchParams,
} from './page-address';
export {
  ChannelOpenerProvider,
  useOpenChannel,
  type OpenChannel,
  type OpenChannelOptions,
  type UseChannelOpener,
} from './open-channel';
