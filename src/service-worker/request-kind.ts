// What the service worker does with a request depends only on what it asks for. Streams are
// live: a cached playlist or segment would replay the past, so they always go to the network.

export type RequestKind = 'catalogue' | 'stream' | 'logo' | 'other';

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  /** Request.destination: 'image', 'video', 'audio', 'track', '' for fetch and XHR, ... */
  readonly destination: string;
}

// Playlists, manifests and segments of HLS and DASH, and plain media files.
const STREAM_PATH = /\.(m3u8?|mpd|ts|m4s|m4[av]|mp4|cmf[av]|aac|ac3|ec3|mp3|webm|vtt|key)$/i;
const MEDIA_DESTINATIONS = new Set(['video', 'audio', 'track']);

export function requestKind(request: RequestFacts, catalogueUrl: string): RequestKind {
  if (request.method !== 'GET') return 'other';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'other';
  }
  url.hash = '';
  if (url.href === catalogueUrl) return 'catalogue';
  if (MEDIA_DESTINATIONS.has(request.destination) || STREAM_PATH.test(url.pathname)) {
    return 'stream';
  }
  if (request.destination === 'image' && (url.protocol === 'http:' || url.protocol === 'https:')) {
    return 'logo';
  }
  return 'other';
}
