export {
  categoryPictures,
  Channel,
  type ChannelGrouping,
  type ChannelSources,
  type CountedCategory,
} from '../../catalogue-format';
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
