import { errorText } from '../../lib/error-text';
import {
  groupCatalogue,
  transferablesOf,
  toParcels,
  type CatalogueAnswer,
  type CatalogueParcel,
  type CatalogueRequest,
} from '../../catalogue-format';
import { catalogueLimits, downloadCatalogue } from './network';

// The catalogue's download, decoding, reading and grouping, away from the page: on a slow
// phone they take over a second of one thread. The page asks once, with the address resolved
// against itself; the answer is the catalogue's parcels, or one failure with the text to log.

interface WorkerScope {
  onmessage: ((event: MessageEvent<CatalogueRequest>) => void) | null;
  postMessage(message: CatalogueAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async ({ data }) => {
  let parcels: CatalogueParcel[];
  try {
    const limits = {
      ...catalogueLimits,
      noProgressMs: data.noProgressMs || catalogueLimits.noProgressMs,
    };
    parcels = toParcels(groupCatalogue(await downloadCatalogue(data.url, limits)));
  } catch (error) {
    scope.postMessage({ kind: 'failed', log: errorText(error) }, []);
    return;
  }
  for (const parcel of parcels) scope.postMessage(parcel, transferablesOf(parcel));
};
