export {
  categoryPictures,
  Channel,
  type ChannelGrouping,
  type CountedCategory,
} from '../../catalogue-format';
export { pictureAddress } from './picture-address';
export {
  catalogueAtom,
  categoryCardsAtom,
  channelTotalAtom,
  channelsByCategoryAtom,
  channelsByCountryAtom,
  countryCodesAtom,
} from './catalogue-atoms';
export { useCatalogueRetry } from './use-catalogue-retry';
