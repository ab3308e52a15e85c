/** A download that went past one of its limits; its text is the line for the log. */
export class DownloadLimitError extends Error {
  override name = 'DownloadLimitError';
}

export interface DownloadLimits {
  /** A body of more bytes than this is refused. */
  readonly maxBytes: number;
  /** Longest wait for the answer, and then for each next part of its body. */
  readonly noProgressMs?: number;
  /** Longest time for the whole answer, body included, from the request on. */
  readonly wholeWithinMs?: number;
}

export interface WatchedAnswer {
  readonly response: Response;
  /** The whole body as text, read under the same limits. Reading it ends the watch. */
  readonly text: () => Promise<string>;
  /** The whole body as bytes, read under the same limits. Reading it ends the watch. */
  readonly bytes: () => Promise<Uint8Array<ArrayBuffer>>;
  /** Gives up the body unread and ends the watch. */
  readonly cancel: () => void;
}

const seconds = (ms: number) => `${ms / 1000} s`;
const megabytes = (bytes: number) => `${Math.round(bytes / 1e6)} MB`;

/**
 * fetch, watched: it fails with a DownloadLimitError when the answer or its body stops coming
 * for `noProgressMs`, when it has not arrived whole within `wholeWithinMs`, or when the body
 * grows past `maxBytes` (refused from its Content-Length already when that says so). The body
 * is counted as it arrives, never held beyond what the text needs.
 */
export async function watchedFetch(
  input: RequestInfo | URL,
  init: RequestInit,
  limits: DownloadLimits,
): Promise<WatchedAnswer> {
  const controller = new AbortController();
  let failure: DownloadLimitError | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let wholeTimer: ReturnType<typeof setTimeout> | undefined;
  const where = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

  // Settles (as a failure) once a limit is passed, whether or not the fetch heeds its abort.
  let giveUp: (error: DownloadLimitError) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    giveUp = reject;
  });
  stopped.catch(() => undefined);
  const stop = (message: string) => {
    failure ??= new DownloadLimitError(`${message}, uri = ${where}`);
    end();
    controller.abort(failure);
    giveUp(failure);
  };
  const end = () => {
    clearTimeout(idleTimer);
    clearTimeout(wholeTimer);
  };
  const progress = () => {
    if (limits.noProgressMs === undefined) return;
    clearTimeout(idleTimer);
    idleTimer = setTimeout(
      () => stop(`No data for ${seconds(limits.noProgressMs!)}`),
      limits.noProgressMs,
    );
  };
  // An abort shows as the reason given, or as an AbortError, by runtime: ours is the one told.
  const explain = (error: unknown): never => {
    end();
    throw failure ?? error;
  };

  if (limits.wholeWithinMs !== undefined) {
    wholeTimer = setTimeout(
      () => stop(`Not arrived whole within ${seconds(limits.wholeWithinMs!)}`),
      limits.wholeWithinMs,
    );
  }
  progress();
  const response = await Promise.race([
    fetch(input, { ...init, signal: controller.signal }),
    stopped,
  ]).catch(explain);
  progress();
  const tooLarge = `Larger than ${megabytes(limits.maxBytes)}`;
  const declared = Number(response.headers.get('content-length'));
  if (declared > limits.maxBytes) stop(tooLarge);

  const whole = async <Body>(
    read: (
      response: Response,
      maxBytes: number,
      progress: () => void,
      until: Promise<never>,
    ) => Promise<Body | null>,
  ): Promise<Body> => {
    if (failure) throw failure;
    try {
      const body = await read(response, limits.maxBytes, progress, stopped);
      if (body === null) stop(tooLarge);
      if (failure) throw failure;
      end();
      return body!;
    } catch (error) {
      return explain(error);
    }
  };
  const text = () => whole(readTextUpTo);
  const bytes = () => whole(readBytesUpTo);
  const cancel = () => {
    end();
    controller.abort();
  };
  return { response, text, bytes, cancel };
}

/**
 * Reads the body of `response`, handing each part to `take`; false once it grows past
 * `maxBytes` (the rest is then given up unread). `progress` is told of every part.
 */
async function readUpTo(
  response: Response,
  maxBytes: number,
  progress: () => void,
  take: (part: Uint8Array) => void,
  until?: Promise<never>,
): Promise<boolean> {
  if (!response.body) return true;
  const reader = response.body.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await (until ? Promise.race([reader.read(), until]) : reader.read());
    if (done) return true;
    progress();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return false;
    }
    take(value);
  }
}

/** The body of `response` as text, or null once it grows past `maxBytes`. */
export async function readTextUpTo(
  response: Response,
  maxBytes: number,
  progress: () => void = () => undefined,
  until?: Promise<never>,
): Promise<string | null> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  const whole = await readUpTo(
    response,
    maxBytes,
    progress,
    (part) => parts.push(decoder.decode(part, { stream: true })),
    until,
  );
  if (!whole) return null;
  parts.push(decoder.decode());
  return parts.join('');
}

/** The body of `response` as bytes, or null once it grows past `maxBytes`. */
async function readBytesUpTo(
  response: Response,
  maxBytes: number,
  progress: () => void,
  until?: Promise<never>,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const parts: Uint8Array[] = [];
  const whole = await readUpTo(response, maxBytes, progress, (part) => parts.push(part), until);
  if (!whole) return null;
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/**
 * The same answer, its body cut off past `maxBytes`: a declared length over it gives no body
 * at all, and an undeclared one is passed along until it grows past it, then fails with a
 * DownloadLimitError and the rest is given up unread. The part that went past is still passed,
 * so a reader that counts for itself sees the excess and gives its own reason. An answer whose
 * body cannot be read (opaque) or has none comes back as it was.
 */
export function cappedAnswer(response: Response, maxBytes: number): Response {
  const source = response.body;
  if (source === null || response.type === 'opaque' || response.status === 0) return response;
  const tooLarge = () =>
    new DownloadLimitError(`Larger than ${megabytes(maxBytes)}, uri = ${response.url}`);
  const declared = Number(response.headers.get('content-length'));
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let bytes = 0;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      if (declared > maxBytes) {
        void source.cancel().catch(() => undefined);
        controller.error(tooLarge());
      } else reader = source.getReader();
    },
    async pull(controller) {
      const { done, value } = await reader!.read();
      if (done) return controller.close();
      bytes += value.byteLength;
      controller.enqueue(value);
      if (bytes > maxBytes) {
        void reader!.cancel().catch(() => undefined);
        controller.error(tooLarge());
      }
    },
    cancel(reason) {
      return reader?.cancel(reason);
    },
  });
  const { status, statusText, headers } = response;
  return new Response(body, { status, statusText, headers });
}
