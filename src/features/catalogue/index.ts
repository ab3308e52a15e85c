export { Channel } from './channel';
export { categoryPictures } from './category-tables';
export type { CountedCategory } from './category-tables';
export type { ChannelGrouping } from './grouping';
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
