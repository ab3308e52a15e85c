export { Channel } from './channel';
export { categoryPictures } from './category-tables';
export type { CountedCategory } from './category-tables';
export type { ChannelGrouping } from './grouping';
export { pictureAddress } from './picture-address';
export {
  catalogueAtom,
  catalogueFailedAtom,
  categoryCardsAtom,
  channelTotalAtom,
  channelsByCategoryAtom,
  channelsByCountryAtom,
  countryCodesAtom,
  retryCatalogueAtom,
} from './catalogue-atoms';
