/*
 * Sets the page's theme-color meta tag, adding one to the head when the page has none and reusing
 * it on later calls.
 */
import type { StatusBarService } from '../types';

/** Browsers colour their bars from the page's theme-color. */
export function createWebStatusBar(): StatusBarService {
  return {
    setColour(cssColour) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = cssColour;
    },
  };
}
