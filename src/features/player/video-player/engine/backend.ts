import type { StreamTracks } from './stream-tracks';

/** What the engine says of a live stream: its live point, its step, the oldest point it lists. */
export interface LiveEdge {
  readonly position: number;
  /** The step its playlist moves by (a segment's length). */
  readonly step: number;
  /** The oldest point the stream itself still offers (null: the seekable start). */
  readonly windowStart?: number | null;
}

/** The stream's choices, as the overflow menu changes them. */
export interface TrackSelection {
  selectQuality(id: number): void;
  selectAudioTrack(id: number): void;
  selectSubtitle(id: number): void;
}

/** What is known of why a stream failed, beyond the words for the log. */
export interface FailureDetails {
  /** The HTTP status of the answer that ended it, when an answer did. */
  readonly status?: number;
}

/** How a backend tells the engine what happened; the engine ignores anything after the end. */
export interface BackendReport {
  ready(): void;
  fail(reason: string, details?: FailureDetails): void;
  tracks(tracks: StreamTracks): void;
}

/** One way of feeding the element: hls.js or the browser's own loader. */
export interface Backend extends TrackSelection {
  /** Where live sits in a live stream, as the engine keeps to it; null for a recording. */
  liveEdge?(): LiveEdge | null;
  /** Removes the backend's listeners and frees what it holds; the engine resets the element. */
  stop(): void;
}
