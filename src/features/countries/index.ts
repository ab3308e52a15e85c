export { CountryListPage } from './country-list-page';
export { CountryChannelsPage } from './country-channels-page';
