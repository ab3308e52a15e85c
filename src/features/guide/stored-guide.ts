import { GUIDE_REFRESH_MS } from '../../config/download-limits';
import { compactProgramme, expandChannel, type GuideChannels, type GuideWindow } from './format';

// The last guide read, kept in the same storage as the service worker's copies (outside the
// app's versioned caches) so that a start without network still knows what is on. Only what
// was kept is stored, never the guide file itself.

export const GUIDE_CACHE = 'tevora-guide';
const STORED_AT = 'x-tevora-stored-at';

export interface StoredGuide {
  readonly channels: GuideChannels;
  /** Whether it is recent enough to stand without asking for a new one. */
  readonly fresh: boolean;
}

const hasCaches = () => typeof caches !== 'undefined';

/** The stored guide for `url`, with only what still reaches into the window; null if none. */
export async function readStoredGuide(
  url: string,
  window: GuideWindow,
  clock: number,
): Promise<StoredGuide | null> {
  if (!hasCaches()) return null;
  try {
    const cache = await caches.open(GUIDE_CACHE);
    const response = await cache.match(url);
    if (!response) return null;
    const storedAt = Number(response.headers.get(STORED_AT));
    const document = (await response.json()) as { channels?: Record<string, unknown> };
    const channels: GuideChannels = new Map();
    for (const [key, rows] of Object.entries(document?.channels ?? {})) {
      const programmes = expandChannel(rows, window);
      if (programmes.length > 0) channels.set(key, programmes);
    }
    // Every programme over: the copy is of no use any more.
    if (channels.size === 0) {
      await cache.delete(url);
      return null;
    }
    const age = clock - storedAt;
    return { channels, fresh: Number.isFinite(age) && age >= 0 && age < GUIDE_REFRESH_MS };
  } catch {
    // A copy that cannot be read is as good as none.
    return null;
  }
}

export async function storeGuide(
  url: string,
  channels: GuideChannels,
  clock: number,
): Promise<void> {
  if (!hasCaches()) return;
  // Written a channel at a time: the rows of one channel at once, never of all of them.
  const parts = ['{"v":1,"channels":{'];
  let first = true;
  for (const [key, programmes] of channels) {
    parts.push(
      `${first ? '' : ','}${JSON.stringify(key)}:${JSON.stringify(programmes.map(compactProgramme))}`,
    );
    first = false;
  }
  parts.push('}}');
  const body = new Blob(parts, { type: 'application/json' });
  const headers = { 'content-type': 'application/json', [STORED_AT]: String(clock) };
  const cache = await caches.open(GUIDE_CACHE);
  await cache.put(url, new Response(body, { headers }));
}
