/**
 * Addresses of pictures that failed to load in this run. The app never retries a picture, so a
 * logo that failed once shows its error view at once when its card comes back (scrolled back
 * into view, or found again by a search), with no second request and no loading placeholder.
 */
const failedAddresses = new Set<string>();

export function rememberFailedImage(address: string): void {
  failedAddresses.add(address);
}

export function hasImageFailed(address: string): boolean {
  return failedAddresses.has(address);
}
