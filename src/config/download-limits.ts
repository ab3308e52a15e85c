// How long and how large a catalogue download may be. A host that accepts and never answers,
// or stops halfway (a captive portal, one bar of signal), would otherwise keep the loading
// view up for good; a body of gigabytes would end the page.

/** A body larger than this is refused as a failed download. */
export const CATALOGUE_MAX_BYTES = 200 * 1000 * 1000;

/** With nothing to stand in, a download that shows no progress this long has failed. */
export const CATALOGUE_NO_PROGRESS_MS = 30_000;

/** With a good copy stored, an answer not arrived whole by then gives way to the copy. */
export const CATALOGUE_STORED_COPY_WAIT_MS = 10_000;

/** A guide that unpacks to more than this is refused: no guide. */
export const GUIDE_MAX_BYTES = 200 * 1000 * 1000;

/** A stored guide younger than this is used as it is, without asking for a new one. */
export const GUIDE_REFRESH_MS = 6 * 60 * 60 * 1000;
