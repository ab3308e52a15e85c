import { appEvents } from '../platform';
import { formatAddress, LONGEST_HASH, type PageAddress } from './page-address';

/** What a push does to the browser's history: a new entry, the present one, or nothing. */
export type HistoryStep = 'push' | 'replace' | 'none';

/** The hash of a page, or null when it has none (or one too long to keep). */
function hashOf(address: PageAddress | undefined): string | null {
  if (!address) return null;
  const hash = formatAddress(address);
  return hash.length > LONGEST_HASH ? null : hash;
}

interface StandingPage {
  readonly key: number;
  /** Null for a page without an address: the location goes on showing the one below. */
  hash: string | null;
}

/**
 * The address of every page on the stack, kept in step with it as pages come and go, and
 * handed to the platform, which shows the top page's in the location and remembers them all
 * in its history entry. Android keeps no addresses; the platform ignores them there.
 */
export class AddressMirror {
  private readonly standing: StandingPage[] = [];

  /** Every page's hash, lowest first; a page without one repeats the one below. */
  pages(): string[] {
    const pages: string[] = [];
    for (const page of this.standing) pages.push(page.hash ?? pages.at(-1) ?? '#/');
    return pages;
  }

  /** The addresses of the pages standing now, lowest first (null for a page without one). */
  hashes(): readonly (string | null)[] {
    return this.standing.map((page) => page.hash);
  }

  pushed(key: number, address: PageAddress | undefined, step: HistoryStep): void {
    this.standing.push({ key, hash: hashOf(address) });
    if (step === 'push') appEvents.pushHistoryEntry({ pages: this.pages() });
    else if (step === 'replace') appEvents.setAddress({ pages: this.pages() });
  }

  replaced(key: number, address: PageAddress | undefined): void {
    this.standing.pop();
    this.standing.push({ key, hash: hashOf(address) });
    appEvents.setAddress({ pages: this.pages() });
  }

  popped(): void {
    if (this.standing.length > 1) this.standing.pop();
  }

  /** A page's own address changed (a search typed, a channel zapped to). */
  changed(key: number, address: PageAddress): void {
    const page = this.standing.find((candidate) => candidate.key === key);
    if (!page) return;
    const hash = hashOf(address);
    if (page.hash === hash) return;
    page.hash = hash;
    // Entries of pages above it keep the stack as it was when they were made; only the top
    // page's change is shown in the location.
    if (this.standing.at(-1) === page) appEvents.setAddress({ pages: this.pages() });
  }
}
