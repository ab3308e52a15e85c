export { Category, ChannelObj, Country } from './channel';
export type { CategoryJson, ChannelJson, CountryJson } from './channel';
export { ChannelModel, categoryListModeText } from './channel-model';
export type { CategoryListMode } from './channel-model';
export { categoryDeck, categoryPictures, createCategoryDeck } from './category-tables';
export type { CategoryDeckEntry } from './category-tables';
export { pictureAddress } from './picture-address';
export { flagEmoji } from '../../lib/flag-emoji';
export { fetchChannels } from './network';
export {
  categoryProvider,
  channelCardProvider,
  countryCodeProvider,
  countryProvider,
  listByCatModeProvider,
  listByCountryModeProvider,
  mainChannels,
  totalChannelProvider,
} from './catalogue-atoms';
