import type { Channel, ChannelGrouping, CountedCategory } from '../../catalogue-format';

/** What the viewer chose not to be offered, by name, so it outlives catalogue changes. */
export interface HiddenNames {
  readonly categories: ReadonlySet<string>;
  readonly channels: ReadonlySet<string>;
}

export const nothingHidden: HiddenNames = Object.freeze({
  categories: new Set<string>(),
  channels: new Set<string>(),
});

export function hidesAnything(hidden: HiddenNames): boolean {
  return hidden.categories.size > 0 || hidden.channels.size > 0;
}

/** A channel is offered unless its name is hidden or any of its categories is. */
export function isOffered(channel: Channel, hidden: HiddenNames): boolean {
  if (hidden.channels.has(channel.name)) return false;
  if (hidden.categories.size === 0) return true;
  return !channel.categories.some((category) => hidden.categories.has(category.name));
}

/** The offered channels; the very list given when nothing is hidden. */
export function offeredChannels(
  channels: readonly Channel[],
  hidden: HiddenNames,
): readonly Channel[] {
  return hidesAnything(hidden)
    ? channels.filter((channel) => isOffered(channel, hidden))
    : channels;
}

/**
 * The grouping with hidden categories left out and every list offered only. A group that
 * hiding emptied goes, unless `keepEmpty` (the deck keeps its empty categories).
 */
export function offeredGrouping(
  grouping: ChannelGrouping,
  hidden: HiddenNames,
  keepEmpty: boolean,
): ChannelGrouping {
  if (!hidesAnything(hidden)) return grouping;
  const offered = new Map<string, readonly Channel[]>();
  for (const [name, channels] of grouping) {
    if (hidden.categories.has(name)) continue;
    const kept = offeredChannels(channels, hidden);
    if (kept.length > 0 || keepEmpty || channels.length === 0) offered.set(name, kept);
  }
  return offered;
}

/** The deck without its hidden cards, each count that of the offered channels. */
export function offeredCards(
  cards: readonly CountedCategory[],
  grouping: ChannelGrouping,
  hidden: HiddenNames,
): readonly CountedCategory[] {
  if (!hidesAnything(hidden)) return cards;
  return cards
    .filter((card) => !hidden.categories.has(card.name))
    .map((card) => ({ ...card, count: grouping.get(card.name)?.length ?? card.count }));
}
