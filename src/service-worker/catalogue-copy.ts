import { readCatalogue } from '../features/catalogue/catalogue-document';
import { isJsonContentType } from '../features/catalogue/network';

/** A catalogue answer as the network gave it. */
export interface CatalogueAnswer {
  readonly status: number;
  readonly contentType: string | null;
  /** The whole body as text; null when it did not arrive whole (the connection broke). */
  readonly body: string | null;
}

/**
 * Whether an answer may replace the stored catalogue: the body arrived whole, with an ok status,
 * and the app itself would read it without error. Anything less would leave a start offline with
 * no catalogue, or with one the app rejects, in place of the last good one.
 */
export function mayReplaceStoredCatalogue(answer: CatalogueAnswer): boolean {
  if (answer.status < 200 || answer.status > 299 || answer.body === null) return false;
  if (!isJsonContentType(answer.contentType)) return false;
  try {
    readCatalogue(JSON.parse(answer.body));
    return true;
  } catch {
    return false;
  }
}
