import { prepareAnimation } from '../../ui';
import type { Channel, ChannelSources } from '../catalogue';
import { channelAddresses } from './channel-addresses';
import { playerConfiguration } from './player-configuration';
import { streamKind } from './video-player/engine/stream-source';
import { loadEngineFor } from './video-player/engine/stream-engine';
import { warmManifestsAtom } from './video-player/engine/warm-manifests';
import { healthBookAtom } from './video-player/sources/source-health-book';
import type { Store } from '../../lib/jotai';
import { bestSource } from './video-player/sources/best-source';

/**
 * Work the player can do before anyone opens it, meant for a quiet moment of the page below:
 * the health memory read from the preferences store, so that the first channel opened knows
 * its sources' order at once and asks for its stream in the tap's own task rather than a
 * round trip later; and its loading animation's frames, drawn and encoded once for the run.
 */
export async function preparePlayer(store: Store): Promise<void> {
  await store.get(healthBookAtom).open();
  const { path, width, bounce } = playerConfiguration.loadingAnimation;
  await prepareAnimation(path, width, bounce);
}

/**
 * Called at the tap that opens `channel`: the engine its first source needs is fetched and run,
 * and that source's playlist or manifest asked for, while the player page is built instead of
 * after it. With several sources, the playlist only once the health memory is at hand, so that
 * an address known to be dead is not the first one asked.
 */
export function warmPlayerFor(store: Store, channel: Channel, sources: ChannelSources): void {
  const addresses = channelAddresses(sources, channel);
  const book = store.get(healthBookAtom).atHand();
  const known = addresses.length === 1 || book !== null;
  const first = (known ? bestSource(addresses, book) : undefined) ?? channel.url;
  let address: string;
  try {
    address = new URL(first, document.baseURI).href;
  } catch {
    return;
  }
  void loadEngineFor(streamKind(address)).catch(() => undefined);
  if (known) store.get(warmManifestsAtom).warmUp([address]);
}

/**
 * Tells `listener` which stream addresses failed lately (the stored memory at once, then each
 * change), so the pages can mark the channels that did not work. Returns a stop.
 */
export function watchFailedSources(
  store: Store,
  listener: (failed: ReadonlySet<string>) => void,
): () => void {
  return store.get(healthBookAtom).watchFailures(listener);
}
