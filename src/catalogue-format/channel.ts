import { optionalText, requiredList, requiredText, type JsonObject } from './json-reading';

// Records of one catalogue channel. They have no equality of their own on purpose: two
// identical catalogue entries are two channels, and every list built from the catalogue
// shares these very objects.

export interface CategoryJson {
  name: string;
  slug: string;
}

export interface CountryJson {
  name: string;
  code: string;
}

export interface ChannelJson {
  name: string;
  logo: string;
  url: string;
  categories: CategoryJson[];
  countries: CountryJson[];
  languages: CountryJson[];
}

export class Category {
  constructor(
    readonly name: string,
    readonly slug: string,
  ) {}

  static fromJson(object: JsonObject): Category {
    const name = requiredText(object.name, 'name');
    return new Category(name, requiredText(object.slug, 'slug'));
  }

  toJson(): CategoryJson {
    return { name: this.name, slug: this.slug };
  }
}

/** A country, and also a language: both are a name with a short code. */
export class Country {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(object: JsonObject): Country {
    const name = requiredText(object.name, 'name');
    return new Country(name, requiredText(object.code, 'code'));
  }

  toJson(): CountryJson {
    return { name: this.name, code: this.code };
  }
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

  /** Throws a FormatError at the first defect; no partial channel is ever made. */
  static fromJson(object: JsonObject): Channel {
    const name = optionalText(object.name, 'name');
    const logo = optionalText(object.logo, 'logo');
    const url = optionalText(object.url, 'url');
    const categories = requiredList(object.categories, 'categories', Category.fromJson);
    const countries = requiredList(object.countries, 'countries', Country.fromJson);
    const languages = requiredList(object.languages, 'languages', Country.fromJson);
    return new Channel(name, logo, url, categories, countries, languages);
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
