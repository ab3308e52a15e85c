const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The absolute address to load for `raw` (a logo, picture, stream or ad creative), or null when
 * it must not be loaded. Absolute addresses load only over http: or https:. A relative address
 * loads when it stays on the app's own origin, whatever scheme that origin has inside the
 * phone's web view. `javascript:`, `data:`, `blob:`, `file:` and the like never load.
 */
export function loadableAddress(raw: string, base: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  let baseUrl: URL;
  let resolved: URL;
  try {
    baseUrl = new URL(base);
    resolved = new URL(text, baseUrl);
  } catch {
    return null;
  }
  if (resolved.protocol === 'http:' || resolved.protocol === 'https:') return resolved.href;
  // Non-special schemes have an opaque origin, so compare scheme and host directly.
  const sameOrigin =
    baseUrl.host !== '' && resolved.protocol === baseUrl.protocol && resolved.host === baseUrl.host;
  return !HAS_SCHEME.test(text) && sameOrigin ? resolved.href : null;
}
