import { settings } from '../../config/settings';
import {
  CatalogueAssembler,
  groupCatalogue,
  type CatalogueAnswer,
  type CatalogueContents,
  type CatalogueRequest,
} from '../../catalogue-format';
import { CATALOGUE_NO_PROGRESS_MS } from '../../config/download-limits';
import { catalogueLimits, fetchChannels } from './network';

/** The download and both groupings on this thread, as one stretch of work. */
async function loadHere(url: string): Promise<CatalogueContents | null> {
  const channels = await fetchChannels(url);
  return channels === null ? null : groupCatalogue(channels);
}

/**
 * Downloads, reads and groups the catalogue in a worker, so the page stays responsive however
 * large it is. Never rejects: a failed download writes the error's text to the log once, here
 * on the page, and gives null, "no catalogue". Where no worker can run, or the worker breaks
 * down, the same work runs on this thread instead.
 */
export function loadCatalogue(
  url: string = settings.catalogueUrl,
): Promise<CatalogueContents | null> {
  // A worker resolves addresses against its own script; the catalogue's is the page's. The
  // same absolute address keeps the request the one the service worker knows.
  // An address that is none stays as it is: its download fails, and is logged, as any other.
  const address =
    typeof document !== 'undefined' && URL.canParse(url, document.baseURI)
      ? new URL(url, document.baseURI).href
      : url;
  if (typeof Worker === 'undefined') return loadHere(address);

  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./catalogue-worker.ts', import.meta.url), {
        type: 'module',
        name: 'catalogue',
      });
    } catch {
      resolve(loadHere(address));
      return;
    }
    const assembler = new CatalogueAssembler();
    let finished = false;
    const finish = (result: Promise<CatalogueContents | null> | CatalogueContents | null) => {
      if (finished) return;
      finished = true;
      worker.terminate();
      resolve(result);
    };
    const breakDown = () => finish(loadHere(address));

    worker.onmessage = ({ data }: MessageEvent<CatalogueAnswer>) => {
      if (data.kind === 'failed') {
        console.error(data.log);
        finish(null);
        return;
      }
      let contents: CatalogueContents | undefined;
      try {
        contents = assembler.accept(data);
      } catch {
        breakDown();
        return;
      }
      if (contents !== undefined) finish(contents);
    };
    worker.onerror = (event) => {
      // Handled here: the page reads the catalogue itself rather than report the worker.
      event.preventDefault();
      breakDown();
    };
    worker.onmessageerror = breakDown;
    const request: CatalogueRequest = {
      url: address,
      noProgressMs: catalogueLimits.noProgressMs ?? CATALOGUE_NO_PROGRESS_MS,
    };
    worker.postMessage(request);
  });
}
