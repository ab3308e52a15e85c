export { CountryListPage } from './country-list-page';
export { SortedByCountryPage } from './sorted-by-country-page';
