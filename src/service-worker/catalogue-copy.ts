import { isJsonContentType, readCatalogue } from '../catalogue-format';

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

/** The validators an answer came with (ETag and Last-Modified headers). */
export interface Validators {
  readonly etag: string | null;
  readonly lastModified: string | null;
}

/** What is known of an answer before its body is read. */
export interface AnswerHead extends Validators {
  readonly status: number;
  readonly contentType: string | null;
}

/**
 * Whether an ok JSON answer is the very version already stored, by its validators: then it
 * needs no second reading. The entity tag decides when both sides have one (compared weakly,
 * as for a 304); otherwise the modification date, when both have one. Without either, never.
 */
export function isStoredVersion(answer: AnswerHead, stored: Validators): boolean {
  if (answer.status < 200 || answer.status > 299) return false;
  if (!isJsonContentType(answer.contentType)) return false;
  if (answer.etag !== null && stored.etag !== null) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return bare(answer.etag) === bare(stored.etag);
  }
  if (answer.etag !== null || stored.etag !== null) return false;
  return answer.lastModified !== null && answer.lastModified === stored.lastModified;
}
