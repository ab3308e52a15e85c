export {
  NavigationStack,
  useBackInterceptor,
  useNavigation,
  usePageLeaving,
  type Navigation,
} from './navigation';
export {
  ChannelOpenerProvider,
  useOpenChannel,
  type OpenChannel,
  type OpenChannelOptions,
  type UseChannelOpener,
} from './open-channel';
