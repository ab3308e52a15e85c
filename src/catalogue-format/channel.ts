import { optionalText, requiredList, requiredText, type JsonObject } from './json-reading';
import { RecordTable } from './record-table';
import type { Category, CategoryJson, Country, CountryJson } from './records';

// One catalogue entry. Channels have no equality of their own on purpose: two identical
// catalogue entries are two channels, and every list built from the catalogue shares these
// very objects. Their records and lists of records are shared and frozen (see RecordTable).

export interface ChannelJson {
  name: string;
  logo: string;
  url: string;
  categories: CategoryJson[];
  countries: CountryJson[];
  languages: CountryJson[];
}

export class Channel {
  constructor(
    readonly name: string,
    readonly logo: string,
    readonly url: string,
    readonly categories: readonly Category[],
    readonly countries: readonly Country[],
    readonly languages: readonly Country[],
  ) {}

  /**
   * Throws a FormatError at the first defect; no partial channel is ever made. Its records and
   * lists come from `table`, shared with every channel read through the same table.
   */
  static fromJson(object: JsonObject, table: RecordTable = new RecordTable()): Channel {
    const name = optionalText(object.name, 'name');
    const logo = optionalText(object.logo, 'logo');
    const url = optionalText(object.url, 'url');
    const { categories, countries } = table;
    const category = (element: JsonObject) =>
      categories.number(requiredText(element.name, 'name'), requiredText(element.slug, 'slug'));
    const country = (element: JsonObject) =>
      countries.number(requiredText(element.name, 'name'), requiredText(element.code, 'code'));
    const categoryList = requiredList(object.categories, 'categories', category);
    const countryList = requiredList(object.countries, 'countries', country);
    const languageList = requiredList(object.languages, 'languages', country);
    return new Channel(
      name,
      logo,
      url,
      table.categoryLists.list(categoryList),
      table.countryLists.list(countryList),
      table.countryLists.list(languageList),
    );
  }

  toJson(): ChannelJson {
    return {
      name: this.name,
      logo: this.logo,
      url: this.url,
      categories: this.categories.map((category) => category.toJson()),
      countries: this.countries.map((country) => country.toJson()),
      languages: this.languages.map((language) => language.toJson()),
    };
  }
}
