import { Category, Country } from './records';

// A catalogue of tens of thousands of channels names only a few hundred categories, countries
// and languages, and a few hundred distinct lists of them. Every channel of one read that names
// the same record, or the same list, holds one frozen object for it: a phone keeps a few
// hundred records in memory instead of a hundred thousand, and no channel can change a record
// or a list under another.

/** Numbers records by their two texts, in order of first appearance; each is made once. */
class Records<R> {
  readonly all: R[] = [];
  // By first text, then by second: no key text is built, and any characters may stand in them.
  private readonly numbers = new Map<string, Map<string, number>>();

  constructor(private readonly make: (first: string, second: string) => R) {}

  number(first: string, second: string): number {
    let seconds = this.numbers.get(first);
    if (seconds === undefined) {
      seconds = new Map();
      this.numbers.set(first, seconds);
    }
    let number = seconds.get(second);
    if (number === undefined) {
      number = this.all.length;
      seconds.set(second, number);
      this.all.push(this.make(first, second));
    }
    return number;
  }
}

/** The one empty list, of any kind of record. */
export const noRecords: readonly never[] = Object.freeze([]);

/** Lists of records by their record numbers; each distinct list is made once, frozen. */
class Lists<R> {
  private readonly ofOne: (readonly R[])[] = [];
  private readonly ofMore = new Map<string, readonly R[]>();

  constructor(private readonly records: readonly R[]) {}

  list(numbers: readonly number[]): readonly R[] {
    if (numbers.length === 0) return noRecords;
    if (numbers.length === 1) {
      const record = numbers[0]!;
      return (this.ofOne[record] ??= this.make(numbers));
    }
    const key = numbers.join(',');
    let list = this.ofMore.get(key);
    if (list === undefined) {
      list = this.make(numbers);
      this.ofMore.set(key, list);
    }
    return list;
  }

  private make(numbers: readonly number[]): readonly R[] {
    return Object.freeze(numbers.map((number) => this.records[number]!));
  }
}

/** The distinct records and lists of one read, shared by every channel naming them. */
export class RecordTable {
  readonly categories = new Records((name, slug) => new Category(name, slug));
  /** Countries and languages alike: both are a name with a code. */
  readonly countries = new Records((name, code) => new Country(name, code));
  readonly categoryLists = new Lists<Category>(this.categories.all);
  readonly countryLists = new Lists<Country>(this.countries.all);
}
