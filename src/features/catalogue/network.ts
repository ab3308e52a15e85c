import { settings } from '../../config/settings';
import { errorText } from '../../lib/async-value';
import type { Channel } from './channel';
import { readCatalogue } from './catalogue-document';

/** Whether a Content-Type header names a JSON body; parameters such as charset are ignored. */
function isJsonContentType(header: string | null): boolean {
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
  // A fresh request every call: the catalogue changes on the host and must never come from a
  // cache. fetch follows redirects itself (its own limit, which cannot be set, is 20).
  const response = await fetch(url, { cache: 'no-store', redirect: 'follow' });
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
