const HAS_SCHEME = /^\s*[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The address to load for an image, or null when it must not be loaded. Absolute addresses load
 * only over http: or https:. A relative address loads when it stays on the app's own origin,
 * which also covers an app served from a custom scheme inside the phone's web view.
 */
export function loadableImageAddress(src: string, base: string): string | null {
  if (src.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(src, base);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  if (HAS_SCHEME.test(src)) return null;
  try {
    const origin = new URL(base);
    const sameOrigin =
      url.protocol === origin.protocol && url.host === origin.host && origin.host !== '';
    return sameOrigin ? url.href : null;
  } catch {
    return null;
  }
}
