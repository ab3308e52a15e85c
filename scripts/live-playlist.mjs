// A live HLS media playlist made from a short recorded loop, as a live origin's looks: a window
// of the newest segments that moves on by one segment every segment's length, with a
// discontinuity wherever the loop starts over (its timestamps go back to the start).

/**
 * @typedef {{ elapsedMs: number, windowSegments: number, segmentSeconds?: number, loopSegments?: number, segmentUrl: (index: number) => string }} SlidingOptions
 */

/**
 * The playlist `elapsedMs` after the broadcast began. `segmentUrl` names a file of the loop
 * (0 to `loopSegments` - 1). The window starts full, so a viewer can rewind at once.
 * @param {SlidingOptions} options
 * @returns {string}
 */
export function slidingHlsPlaylist(options) {
  const seconds = options.segmentSeconds ?? 2;
  const loop = options.loopSegments ?? 10;
  const first = Math.max(0, Math.floor(options.elapsedMs / (seconds * 1000)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${seconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop)}`,
  ];
  for (let k = first; k < first + options.windowSegments; k++) {
    if (k > first && k % loop === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${seconds.toFixed(6)},`);
    lines.push(options.segmentUrl(k % loop));
  }
  return lines.join('\n') + '\n';
}

/**
 * A live stream of the test loop at /streams/test/stream_180p: the playlist of the moment,
 * measured from the first time it is asked for.
 * @param {{ windowSeconds: number }} options
 * @returns {() => string}
 */
export function liveTestStream({ windowSeconds }) {
  let began = null;
  return () => {
    began ??= Date.now();
    return slidingHlsPlaylist({
      elapsedMs: Date.now() - began,
      windowSegments: Math.round(windowSeconds / 2),
      segmentUrl: (index) =>
        `/streams/test/stream_180p/segment_${String(index).padStart(3, '0')}.ts`,
    });
  };
}
