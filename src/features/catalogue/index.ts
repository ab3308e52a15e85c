export {
  categoryDeck,
  categoryPictures,
  Channel,
  Country,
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
export { channelCountry, channelKey, findChannel, readChannelKey } from './channel-reference';
export { failedAddressesAtom, notWorkingEntriesAtom, useNotWorkingMark } from './working-lately';
export {
  hiddenNamesAtom,
  setCategoryHiddenAtom,
  setChannelHiddenAtom,
  startHiddenNames,
} from './hidden-store';
export { isOffered, type HiddenNames } from './offered-filter';
export { useOfferedChannels } from './use-offered-channels';
