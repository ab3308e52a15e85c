// Every page has an address in the location's hash, so a reload, the browser's back and
// forward, and a copied link all find the same pages. Addresses come from outside (a link
// anyone can write): reading one never throws, and anything unexpected reads as no address.

export type MainTab = 'categories' | 'countries' | 'favourites';

/** What the search page asks for, as its address carries it. */
export interface SearchParams {
  readonly text: string;
  readonly category: string | null;
  /** A country code, in capitals. */
  readonly country: string | null;
  readonly language: string | null;
}

export type PageAddress =
  | { readonly kind: 'main'; readonly tab: MainTab }
  | { readonly kind: 'category'; readonly name: string }
  | { readonly kind: 'country'; readonly code: string }
  | { readonly kind: 'search'; readonly query: SearchParams }
  /** A channel: its name, and the code of its first country (null for one of no country). */
  | { readonly kind: 'watch'; readonly name: string; readonly country: string | null }
  | { readonly kind: 'settings' };

export const mainAddress: PageAddress = { kind: 'main', tab: 'categories' };

/**
 * Longer hashes are neither read nor written: an address is for people to share, and a
 * catalogue name of megabytes must not end up in the location or the history.
 */
export const LONGEST_HASH = 8192;

const tabSegments: Readonly<Record<MainTab, string>> = {
  categories: '',
  countries: 'countries',
  favourites: 'favourites',
};

// Search parameters, in the order they are written.
const searchKeys = [
  ['q', 'text'],
  ['category', 'category'],
  ['country', 'country'],
  ['language', 'language'],
] as const;

/** Lone surrogates cannot be written into an address; they become U+FFFD, as a browser does. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

function encodeSegment(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The hash of a page, starting with "#/". */
export function formatAddress(address: PageAddress): string {
  switch (address.kind) {
    case 'main':
      return `#/${tabSegments[address.tab]}`;
    case 'category':
      return `#/category/${encodeSegment(address.name)}`;
    case 'country':
      return `#/country/${encodeSegment(address.code)}`;
    case 'watch': {
      const path = `#/watch/${encodeSegment(address.name)}`;
      if (address.country === null) return path;
      return `${path}?${new URLSearchParams({ country: wellFormed(address.country) }).toString()}`;
    }
    case 'settings':
      return '#/settings';
    case 'search': {
      const params = new URLSearchParams();
      for (const [key, field] of searchKeys) {
        const value = address.query[field];
        if (value !== null && value !== '') params.append(key, wellFormed(value));
      }
      const search = params.toString();
      return search === '' ? '#/search' : `#/search?${search}`;
    }
  }
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function parseSearch(search: string): SearchParams | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return null;
  }
  const read = (key: string): string | null => {
    const value = params.get(key);
    return value === null || value === '' ? null : value;
  };
  const country = read('country');
  return {
    text: read('q') ?? '',
    category: read('category'),
    country: country === null ? null : country.toUpperCase(),
    language: read('language'),
  };
}

/** The one parameter a channel's address may carry: its country, as the catalogue writes it. */
function parseCountry(search: string): string | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return null;
  }
  const keys = [...params.keys()];
  const country = params.get('country');
  return keys.length === 1 && country !== null && country !== '' ? country : null;
}

/**
 * The page a hash names, or null for a hash that names no page. The empty hash (and "#/") is
 * the main page.
 */
export function parseAddress(hash: string): PageAddress | null {
  if (typeof hash !== 'string' || hash.length > LONGEST_HASH) return null;
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  if (path === '' || path === '/') return mainAddress;
  if (!path.startsWith('/')) return null;
  const queryAt = path.indexOf('?');
  const route = queryAt < 0 ? path.slice(1) : path.slice(1, queryAt);
  const search = queryAt < 0 ? '' : path.slice(queryAt + 1);
  const slash = route.indexOf('/');
  const head = slash < 0 ? route : route.slice(0, slash);
  const rest = slash < 0 ? null : route.slice(slash + 1);

  if (head === 'search' && rest === null) {
    const query = parseSearch(search);
    return query && { kind: 'search', query };
  }
  if (head === 'watch' && search !== '') {
    const country = parseCountry(search);
    const watch = country === null ? null : parseAddress(`#/${route}`);
    return watch?.kind === 'watch' ? { ...watch, country } : null;
  }
  if (search !== '') return null;
  if (rest === null) {
    if (head === tabSegments.countries) return { kind: 'main', tab: 'countries' };
    if (head === tabSegments.favourites) return { kind: 'main', tab: 'favourites' };
    if (head === 'settings') return { kind: 'settings' };
    return null;
  }
  // The name is one segment: a slash inside a name is written %2F.
  if (rest === '' || rest.includes('/')) return null;
  const value = decodeSegment(rest);
  if (value === null || value === '') return null;
  switch (head) {
    case 'category':
      return { kind: 'category', name: value };
    case 'country':
      return { kind: 'country', code: value.toUpperCase() };
    case 'watch':
      return { kind: 'watch', name: value, country: null };
    default:
      return null;
  }
}

/** The tab a page belongs under: what a lone address opens beneath it. */
function tabOf(address: PageAddress): MainTab {
  if (address.kind === 'main') return address.tab;
  return address.kind === 'country' ? 'countries' : 'categories';
}

/** The stack a lone address opens: the main page on the page's tab, then the page. */
export function stackForAddress(address: PageAddress): readonly PageAddress[] {
  if (address.kind === 'main') return [address];
  return [{ kind: 'main', tab: tabOf(address) }, address];
}

export interface RestoredStack {
  readonly stack: readonly PageAddress[];
  /** False when the hash named no page: the main page opens, with a notice. */
  readonly recognised: boolean;
}

/**
 * The stack to rebuild at start from the location's hash and the stack the history entry
 * remembers (after a reload). The remembered stack is used only when it is well formed, starts
 * on the main page and ends on the page the hash names; otherwise the hash alone decides.
 */
export function restoreStack(hash: string, remembered: unknown): RestoredStack {
  const top = parseAddress(hash);
  if (top === null) return { stack: [mainAddress], recognised: false };
  const stack = rememberedStack(remembered);
  if (stack && formatAddress(stack.at(-1)!) === formatAddress(top)) {
    return { stack, recognised: true };
  }
  return { stack: stackForAddress(top), recognised: true };
}

function rememberedStack(remembered: unknown): readonly PageAddress[] | null {
  if (!Array.isArray(remembered) || remembered.length === 0 || remembered.length > 32) {
    return null;
  }
  const stack: PageAddress[] = [];
  let previous: unknown = null;
  for (const entry of remembered) {
    // A page without an address of its own repeats the one below: it is not rebuilt.
    if (entry === previous) continue;
    previous = entry;
    const address = typeof entry === 'string' ? parseAddress(entry) : null;
    if (address === null) return null;
    // Only the first page is the main page.
    if ((address.kind === 'main') !== (stack.length === 0)) return null;
    stack.push(address);
  }
  return stack;
}
