import type { ReactElement } from 'react';
import {
  catalogueAtom,
  channelSourcesAtom,
  channelsByCategoryAtom,
  channelsByCountryAtom,
  countryCodesAtom,
  findChannel,
  type Channel,
} from '../features/catalogue';
import { CategoryChannelsPage } from '../features/categories';
import { CountryChannelsPage } from '../features/countries';
import { favouriteChannelsAtom } from '../features/favourites';
import { searchChannels, searchIndexAtom, searchQueryAtom } from '../features/search';
import type { Store } from '../lib/jotai';
import type { PageAddress, PageSlot } from '../navigation';
import { SearchPageOpened } from './search-page-opened';
import { settingsAddressPage } from './settings/settings-opened';
import { UnlockFirst } from './settings/unlock-first';
import { categoryAsksForPinAtom, channelAsksForPinAtom } from '../features/parental-lock';
import { WatchPageByAddress } from './watch-page';

// The pages an address names, made from the catalogue as it stands. An address is outside
// input: one that names nothing the catalogue holds gives no page, never an error.

/** The name the country grouping files a country code under: the first with that code. */
function countryNamed(code: string, codes: ReadonlyMap<string, string>): string | null {
  for (const [name, known] of codes) if (known.toUpperCase() === code) return name;
  return null;
}

/** The channels of the page an address names, as that page lists them before any search. */
function channelsOf(store: Store, address: PageAddress | null): readonly Channel[] | null {
  if (address === null) return null;
  switch (address.kind) {
    case 'category': {
      const grouping = store.get(channelsByCategoryAtom);
      return grouping.state === 'data' ? (grouping.value.get(address.name) ?? null) : null;
    }
    case 'country': {
      const name = countryNamed(address.code, store.get(countryCodesAtom));
      const grouping = store.get(channelsByCountryAtom);
      if (name === null || grouping.state !== 'data') return null;
      return grouping.value.get(name) ?? null;
    }
    case 'search': {
      const index = store.get(searchIndexAtom);
      return index === null ? null : searchChannels(index, address.query);
    }
    case 'main': {
      if (address.tab !== 'favourites') return null;
      const favourites = store.get(favouriteChannelsAtom);
      return favourites.state === 'data' ? favourites.value : null;
    }
    case 'watch':
    case 'settings':
      return null;
  }
}

/** The page `address` names over `below`, or null when the catalogue holds nothing of the name. */
export function addressPage(
  store: Store,
  address: PageAddress,
  below: PageAddress | null,
  slot: PageSlot,
): ReactElement | null {
  switch (address.kind) {
    case 'main':
      return null;
    case 'category': {
      const channels = channelsOf(store, address);
      if (!channels) return null;
      const page = <CategoryChannelsPage categoryName={address.name} channels={channels} />;
      return store.get(categoryAsksForPinAtom)(address.name) ? (
        <UnlockFirst title={address.name}>{page}</UnlockFirst>
      ) : (
        page
      );
    }
    case 'country': {
      const name = countryNamed(address.code, store.get(countryCodesAtom));
      const channels = channelsOf(store, address);
      return name === null || channels === null ? null : (
        <CountryChannelsPage countryName={name} countryCode={address.code} channels={channels} />
      );
    }
    case 'search':
      store.set(searchQueryAtom, address.query);
      return <SearchPageOpened slot={slot} />;
    case 'settings':
      return settingsAddressPage(store);
    case 'watch': {
      const catalogue = store.get(catalogueAtom);
      const channels = catalogue.state === 'data' ? (catalogue.value ?? []) : [];
      const named = findChannel(channels, address.name, address.country);
      if (!named) return null;
      // The list below as it stands; the channel alone when it is not in it. The list may
      // hold the channel by another of its entries: that one opens, as a tap there would.
      const list = channelsOf(store, below);
      const sources = store.get(channelSourcesAtom).get(named);
      const listed = list?.find((entry) => entry === named || sources?.includes(entry));
      const channel = listed ?? named;
      const zapList = listed === undefined ? [named] : list!;
      const page = <WatchPageByAddress channel={channel} list={zapList} slot={slot} />;
      return store.get(channelAsksForPinAtom)(channel) ? (
        <UnlockFirst title={channel.name}>{page}</UnlockFirst>
      ) : (
        page
      );
    }
  }
}
