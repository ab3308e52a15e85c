import { GuideTable, type ChannelIdentity, type Programme } from './format';
import type { GuideAnswer, GuideRequest } from './guide-messages';

/** A guide read: titles and times at hand, the rest asked of its worker. */
export interface Guide {
  readonly table: GuideTable;
  /** A channel's programmes with their sub-titles, descriptions and categories. */
  details(key: string): Promise<Programme[]>;
}

/**
 * Reads the guide at `url` in a worker for the catalogue's channels. Never rejects: no guide
 * (none, a fault, no worker support) is null, and a fault writes one line to the log.
 */
export function loadGuide(
  url: string,
  channels: readonly ChannelIdentity[],
  now: number = Date.now(),
): Promise<Guide | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  const address =
    typeof document !== 'undefined' && URL.canParse(url, document.baseURI)
      ? new URL(url, document.baseURI).href
      : url;
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./guide-worker.ts', import.meta.url), {
        type: 'module',
        name: 'guide',
      });
    } catch (error) {
      console.error(`Guide not read: ${String(error)}`);
      resolve(null);
      return;
    }
    const waiting = new Map<string, ((programmes: Programme[]) => void)[]>();
    const guide = (table: GuideTable): Guide => ({
      table,
      details: (key) =>
        new Promise((done) => {
          const list = waiting.get(key);
          if (list) list.push(done);
          else {
            waiting.set(key, [done]);
            worker.postMessage({ kind: 'details', key } satisfies GuideRequest);
          }
        }),
    });
    let settled = false;
    const settle = (value: Guide | null) => {
      if (settled) return;
      settled = true;
      if (value === null) worker.terminate();
      resolve(value);
    };
    worker.onmessage = ({ data }: MessageEvent<GuideAnswer>) => {
      if (data.kind === 'details') {
        for (const done of waiting.get(data.key) ?? []) done(data.programmes);
        waiting.delete(data.key);
        return;
      }
      if (data.log) console.error(data.log);
      settle(data.kind === 'table' ? guide(new GuideTable(data.table)) : null);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      if (!settled) console.error(`Guide not read: ${event.message || 'the worker failed'}`);
      settle(null);
      for (const list of waiting.values()) for (const done of list) done([]);
      waiting.clear();
    };
    const request: GuideRequest = { kind: 'load', url: address, channels, now };
    worker.postMessage(request);
  });
}
