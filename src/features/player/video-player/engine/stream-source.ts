import { loadableAddress } from '../../../../lib/http-address';

/**
 * How an address will be played: through hls.js, through the DASH engine, by the browser
 * itself, or (no telling extension) decided by what the server answers first.
 */
export type StreamKind = 'hls' | 'dash' | 'file' | 'unknown';

const PROGRESSIVE = /\.(mp4|m4v|webm|ogv|ogg|mov|mkv|mp3|m4a|aac|wav)$/;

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
  if (path.endsWith('.mpd')) return 'dash';
  if (PROGRESSIVE.test(path)) return 'file';
  return 'unknown';
}

/**
 * Whether an engine may fetch `url`, an address it found inside a playlist or manifest
 * (variant, rendition, key, segment, subtitle, base address). The same rule as for the
 * catalogue's own address, checked before any request is made.
 */
export function mayRequest(url: string, baseUrl: string = document.baseURI): boolean {
  return loadableAddress(url, baseUrl) !== null;
}

const DASH_TYPES = /^\s*(application\/dash\+xml|video\/vnd\.mpeg\.dash\.mpd)\b/i;

/** The first answer of an address without a telling extension: is it a DASH manifest? */
export function looksLikeDash(contentType: string | null, body: string | null): boolean {
  if (contentType && DASH_TYPES.test(contentType)) return true;
  return body !== null && /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<MPD[\s>]/.test(body);
}
