let emptyCaptions: string | null = null;

/** An empty caption file the page's policy allows (media from blob: is allowed, data: is not). */
function emptyCaptionsAddress(): string {
  emptyCaptions ??= URL.createObjectURL(new Blob(['WEBVTT\n'], { type: 'text/vtt' }));
  return emptyCaptions;
}

/**
 * hls.js gives every subtitle track it adds to `video` an empty caption file written as a
 * `data:` address, which the page's policy refuses (and logs) the moment the track loads. The
 * cues come from hls.js, never from that file, so the same empty file from a `blob:` address
 * does as well. The element is still detached when the address is set, so nothing has been
 * fetched yet. Returns what puts `video` back as it was.
 */
export function keepTrackSourcesInPolicy(video: HTMLVideoElement): () => void {
  const append = HTMLElement.prototype.appendChild;
  Object.defineProperty(video, 'appendChild', {
    configurable: true,
    value<T extends Node>(this: HTMLVideoElement, node: T): T {
      if (node instanceof HTMLTrackElement && node.src.startsWith('data:'))
        node.src = emptyCaptionsAddress();
      return append.call(this, node) as T;
    },
  });
  return () => {
    delete (video as { appendChild?: unknown }).appendChild;
  };
}
