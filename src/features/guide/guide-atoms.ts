import { settings } from '../../config/settings';
import { asyncValueAtom } from '../../lib/async-value';
import { atom, type Atom } from '../../lib/jotai';
import { catalogueAtom, type Channel } from '../catalogue';
import { guideKey, type ChannelIdentity } from './format';
import { loadGuide, type Guide } from './load-guide';

/** A catalogue channel as the guide knows it: its name in its first country. */
export function channelIdentity(channel: Channel): ChannelIdentity {
  return { name: channel.name, country: channel.countries[0]?.code ?? '' };
}

export function channelGuideKey(channel: Channel): string {
  return guideKey(channelIdentity(channel));
}

// One read per catalogue, once it is there; nothing at all without a guide address.
const guideLoadAtom = atom((get): Promise<Guide | null> | null => {
  if (!settings.guideUrl) return null;
  const catalogue = get(catalogueAtom);
  if (catalogue.state !== 'data' || catalogue.value === null) return null;
  return loadGuide(settings.guideUrl, catalogue.value.map(channelIdentity));
});

const guideValueAtom = asyncValueAtom(guideLoadAtom);

/** The guide; null while it is read, and when there is none. */
export const guideAtom: Atom<Guide | null> = atom((get) => {
  const value = get(guideValueAtom);
  return value.state === 'data' ? value.value : null;
});

const MINUTE_MS = 60_000;

/** The time, moved on at each whole minute while anything shows the guide. */
export const guideClockAtom = atom(Date.now());
guideClockAtom.onMount = (set) => {
  let timer: ReturnType<typeof setTimeout>;
  const tick = () => {
    set(Date.now());
    timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS) + 50);
  };
  tick();
  return () => clearTimeout(timer);
};
