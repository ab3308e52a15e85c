/** How an address will be played: through hls.js, by the browser itself, or hls.js first. */
export type StreamKind = 'hls' | 'file' | 'unknown';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PROGRESSIVE = /\.(mp4|m4v|webm|ogv|ogg|mov|mkv|mp3|m4a|aac|wav)$/;

/**
 * The absolute address to load for a catalogue stream address, or null when it must not be
 * loaded. Only http(s) is fetched; a relative address stays on the app's own origin, whatever
 * scheme that origin has inside the phone's web view. `javascript:`, `data:`, `blob:`,
 * `file:` and the like count as broken streams.
 */
export function acceptStreamUrl(raw: string, baseUrl: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  let resolved: URL;
  let base: URL;
  try {
    base = new URL(baseUrl);
    resolved = new URL(text, base);
  } catch {
    return null;
  }
  if (resolved.protocol === 'http:' || resolved.protocol === 'https:') return resolved.href;
  // Non-special schemes have an opaque origin, so compare scheme and host directly.
  const sameOrigin =
    base.host !== '' && resolved.protocol === base.protocol && resolved.host === base.host;
  return !SCHEME.test(text) && sameOrigin ? resolved.href : null;
}

/**
 * Guesses the kind from the path alone. Many channel addresses carry no extension at all, so
 * those are tried as HLS and fall back to the browser when they turn out not to be playlists.
 */
export function streamKind(href: string): StreamKind {
  let path: string;
  try {
    path = new URL(href).pathname.toLowerCase();
  } catch {
    return 'unknown';
  }
  if (path.includes('.m3u8')) return 'hls';
  if (PROGRESSIVE.test(path)) return 'file';
  return 'unknown';
}
