import { settings } from '../../config/settings';
import { errorText } from '../../lib/async-value';
import type { Channel } from './channel';
import { readCatalogue } from './catalogue-document';

/** Whether a Content-Type header names a JSON body; parameters such as charset are ignored. */
export function isJsonContentType(header: string | null): boolean {
  if (header === null) return false;
  const mediaType = header.split(';', 1)[0]!.trim().toLowerCase();
  return (
    mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json')
  );
}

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

/**
 * Downloads and reads the catalogue. Never rejects: any failure is written to the log as the
 * error's own text and gives null, "no catalogue", which the pages show as empty.
 */
export async function fetchChannels(
  url: string = settings.catalogueUrl,
): Promise<Channel[] | null> {
  try {
    return readCatalogue(await download(url));
  } catch (error) {
    console.error(errorText(error));
    return null;
  }
}
