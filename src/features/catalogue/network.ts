import { settings } from '../../config/settings';
import { errorText } from '../../lib/error-text';
import { isJsonContentType, readCatalogue, type Channel } from '../../catalogue-format';

class HttpError extends Error {
  override name = 'HttpError';
}

async function download(url: string): Promise<unknown> {
  // The client's default cache mode: the host's validators (ETag, Last-Modified) turn an
  // unchanged catalogue into a 304 instead of a second download of several megabytes. fetch
  // follows redirects itself (its own limit, which cannot be set, is 20).
  const response = await fetch(url, { redirect: 'follow' });
  if (!response.ok) {
    throw new HttpError(`${response.status} ${response.statusText}, uri = ${response.url || url}`);
  }
  const text = await response.text();
  // A body under any other type stays text, which then fails as "not a JSON array".
  return isJsonContentType(response.headers.get('content-type')) ? JSON.parse(text) : text;
}

/** Downloads and reads the catalogue; any failure rejects with the error to log. */
export async function downloadCatalogue(url: string): Promise<Channel[]> {
  return readCatalogue(await download(url));
}

/**
 * Downloads and reads the catalogue. Never rejects: any failure is written to the log as the
 * error's own text and gives null, "no catalogue", which the pages show as empty.
 */
export async function fetchChannels(
  url: string = settings.catalogueUrl,
): Promise<Channel[] | null> {
  try {
    return await downloadCatalogue(url);
  } catch (error) {
    console.error(errorText(error));
    return null;
  }
}
