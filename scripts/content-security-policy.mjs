// The app's Content-Security-Policy, written into the built index.html, and the headers a host
// must add itself: a policy in a <meta> element cannot say who may frame the page.
import { createHash } from 'node:crypto';

/** A CSP source for an inline script or style: the hash of its exact text. */
export function inlineHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Only what the app uses: its own scripts, styles, fonts, worker and manifest, plus the few
 * inline blocks of index.html by hash (the splash paints before any file arrives). Pictures,
 * logos and streams come from any http(s) host named in the catalogue; blob: carries the
 * placeholder frames and the stream engines' media; data: the page's own icon, written into
 * the page (a picture cannot run anything). No eval, no inline handlers, no plugins,
 * no frames, no forms, no <base>.
 * @param {{ scripts: string[], styles: string[] }} inline the texts of the inline blocks
 */
export function contentSecurityPolicy({ scripts, styles }) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts.map(inlineHash)].join(' '),
    ["style-src 'self'", ...styles.map(inlineHash)].join(' '),
    "img-src 'self' http: https: blob: data:",
    "media-src 'self' http: https: blob:",
    "connect-src 'self' http: https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "font-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** What the host must send with the page: no other site may frame it (clickjacking). */
export const HOST_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
