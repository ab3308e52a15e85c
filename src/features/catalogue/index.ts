export {
  categoryDeck,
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
export {
  hiddenNamesAtom,
  setCategoryHiddenAtom,
  setChannelHiddenAtom,
  startHiddenNames,
} from './hidden-store';
export { isOffered, type HiddenNames } from './offered-filter';
export { useOfferedChannels } from './use-offered-channels';
