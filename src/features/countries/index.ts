export { CountryListPage } from './country-list-page';
