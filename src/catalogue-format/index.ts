// The catalogue's format: its records, how a downloaded document is read into them, how they
// are grouped, and how a worker hands them to the page. Pure, so the page, its worker, the
// service worker and the benchmarks share one reading.
export { Channel, type ChannelJson } from './channel';
export { Category, Country } from './records';
export { readCatalogue } from './catalogue-document';
export {
  channelSources,
  identifyChannels,
  type ChannelIdentity,
  type ChannelSources,
} from './channel-identity';
export { isJsonContentType } from './media-type';
export {
  categoryCards,
  groupByCategory,
  groupByCountry,
  groupCatalogue,
  type CatalogueContents,
  type CategoryGrouping,
  type ChannelGrouping,
} from './grouping';
export {
  categoryDeck,
  categoryPictures,
  type CategoryDeckEntry,
  type CountedCategory,
} from './category-tables';
export {
  CatalogueAssembler,
  CHANNELS_PER_PARCEL,
  TransferError,
  toParcels,
  transferablesOf,
  type CatalogueAnswer,
  type CatalogueParcel,
  type CatalogueRequest,
} from './catalogue-transfer';
