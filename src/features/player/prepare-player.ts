import { prepareAnimation } from '../../ui';
import { playerConfiguration } from './player-configuration';
import { streamKind } from './video-player/stream-source';
import { loadEngineFor } from './video-player/stream-engine';

/**
 * Work the player can do before anyone opens it, meant for a quiet moment of the page below:
 * its loading animation's frames, drawn and encoded once for the run.
 */
export function preparePlayer(): Promise<void> {
  const { path, width, bounce } = playerConfiguration.loadingAnimation;
  return prepareAnimation(path, width, bounce);
}

/**
 * Called at the tap that opens `url`: the engine its kind of stream needs is fetched and run
 * while the player page is built, instead of after it.
 */
export function warmPlayerFor(url: string): void {
  let address: string;
  try {
    address = new URL(url, document.baseURI).href;
  } catch {
    return;
  }
  void loadEngineFor(streamKind(address)).catch(() => undefined);
}
