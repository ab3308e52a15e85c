export {
  categoryPictures,
  Channel,
  type ChannelGrouping,
  type CountedCategory,
} from '../../catalogue-format';
export type { ChannelSources } from './channel-sources';
export { pictureAddress } from './picture-address';
export {
  catalogueAtom,
  categoryCardsAtom,
  channelSourcesAtom,
  channelTotalAtom,
  channelsByCategoryAtom,
  channelsByCountryAtom,
  countryCodesAtom,
} from './catalogue-atoms';
export { useCatalogueRetry } from './use-catalogue-retry';
