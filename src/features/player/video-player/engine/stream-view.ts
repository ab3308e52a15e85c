import type { TrackSelection } from './backend';
import type { StreamTracks } from './stream-tracks';
import type { LiveEdge } from './backend';

export type StreamStatus = 'loading' | 'ready' | 'error';

/** What the player shows of its stream, whatever feeds it. */
export interface StreamView {
  readonly status: StreamStatus;
  readonly tracks: StreamTracks;
  readonly selection: TrackSelection;
  /** Where live sits in a live stream, as its engine keeps to it (null: the newest point kept). */
  liveEdge(): LiveEdge | null;
  /** Loads the stream again with a fresh engine. */
  retry(): void;
}
