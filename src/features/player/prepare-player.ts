import { prepareAnimation } from '../../ui';
import type { Channel, ChannelSources } from '../catalogue';
import { channelAddresses } from './channel-addresses';
import { playerConfiguration } from './player-configuration';
import { streamKind } from './video-player/engine/stream-source';
import { loadEngineFor } from './video-player/engine/stream-engine';
import { warmUp } from './video-player/engine/warm-manifests';
import { bookAtHand, publishFailedSources } from './video-player/sources/source-health-book';
import { bestSource } from './video-player/sources/best-source';

/**
 * Work the player can do before anyone opens it, meant for a quiet moment of the page below:
 * its loading animation's frames, drawn and encoded once for the run, and the sources that failed lately.
 */
export function preparePlayer(): Promise<void> {
  // Read now rather than at the first tap, so the pages can mark channels that failed.
  void publishFailedSources();
  const { path, width, bounce } = playerConfiguration.loadingAnimation;
  return prepareAnimation(path, width, bounce);
}

/**
 * Called at the tap that opens `channel`: the engine its first source needs is fetched and run,
 * and that source's playlist or manifest asked for, while the player page is built instead of
 * after it. With several sources, the playlist only once the health memory is at hand, so that
 * an address known to be dead is not the first one asked.
 */
export function warmPlayerFor(channel: Channel, sources: ChannelSources): void {
  const addresses = channelAddresses(sources, channel);
  const known = addresses.length === 1 || bookAtHand() !== null;
  const first = (known ? bestSource(addresses) : undefined) ?? channel.url;
  let address: string;
  try {
    address = new URL(first, document.baseURI).href;
  } catch {
    return;
  }
  void loadEngineFor(streamKind(address)).catch(() => undefined);
  if (known) warmUp([address]);
}
