import { settings } from '../../config/settings';
import { testTiming } from '../../config/test-timings';
import { CATALOGUE_MAX_BYTES, CATALOGUE_NO_PROGRESS_MS } from '../../config/download-limits';
import { errorText } from '../../lib/error-text';
import { watchedFetch, type DownloadLimits } from '../../lib/watched-download';
import { isJsonContentType, readCatalogue, type Channel } from '../../catalogue-format';

class HttpError extends Error {
  override name = 'HttpError';
}

/** What a download may take: no progress for 30 s, or a body over 200 MB, is a failure. */
export const catalogueLimits: DownloadLimits = {
  maxBytes: CATALOGUE_MAX_BYTES,
  noProgressMs: testTiming('catalogueNoProgressMs', CATALOGUE_NO_PROGRESS_MS),
};

async function download(url: string, limits: DownloadLimits): Promise<unknown> {
  // The client's default cache mode: the host's validators (ETag, Last-Modified) turn an
  // unchanged catalogue into a 304 instead of a second download of several megabytes. fetch
  // follows redirects itself (its own limit, which cannot be set, is 20).
  const answer = await watchedFetch(url, { redirect: 'follow' }, limits);
  const { response } = answer;
  if (!response.ok) {
    answer.cancel();
    throw new HttpError(`${response.status} ${response.statusText}, uri = ${response.url || url}`);
  }
  const text = await answer.text();
  // A body under any other type stays text, which then fails as "not a JSON array".
  return isJsonContentType(response.headers.get('content-type')) ? JSON.parse(text) : text;
}

/** Downloads and reads the catalogue; any failure rejects with the error to log. */
export async function downloadCatalogue(
  url: string,
  limits: DownloadLimits = catalogueLimits,
): Promise<Channel[]> {
  return readCatalogue(await download(url, limits));
}

/**
 * Downloads and reads the catalogue. Never rejects: any failure is written to the log as the
 * error's own text and gives null, "no catalogue", which the pages show as empty.
 */
export async function fetchChannels(
  url: string = settings.catalogueUrl,
  limits: DownloadLimits = catalogueLimits,
): Promise<Channel[] | null> {
  try {
    return await downloadCatalogue(url, limits);
  } catch (error) {
    console.error(errorText(error));
    return null;
  }
}
