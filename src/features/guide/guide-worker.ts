import { GUIDE_MAX_BYTES } from '../../config/download-limits';
import { errorText } from '../../lib/error-text';
import {
  packGuide,
  readGuide,
  transferablesOfTable,
  windowAround,
  type GuideChannels,
} from './format';
import type { GuideAnswer, GuideRequest } from './guide-messages';
import { readStoredGuide, storeGuide } from './stored-guide';

// The guide's download and reading, away from the page, and the keeper of what it read: the
// page holds titles and times only, and asks here for a channel's details when it shows them.

interface WorkerScope {
  onmessage: ((event: MessageEvent<GuideRequest>) => void) | null;
  postMessage(message: GuideAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let kept: GuideChannels = new Map();

function answerWith(channels: GuideChannels, log?: string): void {
  kept = channels;
  if (channels.size === 0) {
    scope.postMessage({ kind: 'none', ...(log ? { log } : {}) }, []);
    return;
  }
  const table = packGuide(channels);
  scope.postMessage({ kind: 'table', table, ...(log ? { log } : {}) }, transferablesOfTable(table));
}

async function load({ url, channels, now }: Extract<GuideRequest, { kind: 'load' }>) {
  const window = windowAround(now);
  // The store's age goes by the real clock, whatever the page's says.
  const clock = Date.now();
  const stored = await readStoredGuide(url, window, clock);
  if (stored?.fresh) {
    answerWith(stored.channels);
    return;
  }
  let read: GuideChannels;
  try {
    const response = await fetch(url, { credentials: 'omit' });
    read = (
      await readGuide(response, url, {
        channels,
        window,
        maxBytes: GUIDE_MAX_BYTES,
        fetchFile: (file) => fetch(file, { credentials: 'omit' }),
      })
    ).channels;
  } catch (error) {
    answerWith(stored?.channels ?? new Map(), `Guide not read: ${errorText(error)}, uri = ${url}`);
    return;
  }
  answerWith(read);
  if (read.size > 0) await storeGuide(url, read, clock).catch(() => undefined);
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'load') void load(data);
  else {
    const programmes = kept.get(data.key) ?? [];
    scope.postMessage({ kind: 'details', key: data.key, programmes }, []);
  }
};
