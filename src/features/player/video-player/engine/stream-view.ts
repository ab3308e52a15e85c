import type { TrackSelection } from './backend';
import type { StreamTracks } from './stream-tracks';

export type StreamStatus = 'loading' | 'ready' | 'error';

/** What the player shows of its stream, whatever feeds it. */
export interface StreamView {
  readonly status: StreamStatus;
  readonly tracks: StreamTracks;
  readonly selection: TrackSelection;
  /** Loads the stream again with a fresh engine. */
  retry(): void;
}
