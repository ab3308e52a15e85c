// The records a channel names: its categories, countries and languages. A catalogue names each
// of them on thousands of channels, and a read shares one record among them all, so a record
// never changes once made: it is frozen, and its fields are read-only.

export interface CategoryJson {
  name: string;
  slug: string;
}

export interface CountryJson {
  name: string;
  code: string;
}

export class Category {
  constructor(
    readonly name: string,
    readonly slug: string,
  ) {
    Object.freeze(this);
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
  ) {
    Object.freeze(this);
  }

  toJson(): CountryJson {
    return { name: this.name, code: this.code };
  }
}
