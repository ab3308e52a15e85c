import { readFileSync } from 'node:fs';
import { guideChannelsOf, sampleGuideAround } from './guide-samples.mjs';

// The dev server's guide: made at each request around the current time for the bundled
// sample catalogue, so that `npm start` shows what is on now and next at once.

export const SAMPLE_GUIDE_PATH = '/guide/sample.xml';

/** @returns {import('vite').Plugin} */
export function sampleGuidePlugin() {
  return {
    name: 'tevora-sample-guide',
    apply: 'serve',
    config() {
      // A guide of one's own (VITE_GUIDE_URL) wins; an empty one turns the guide off.
      process.env.VITE_GUIDE_URL ??= SAMPLE_GUIDE_PATH;
    },
    configureServer(server) {
      server.middlewares.use(SAMPLE_GUIDE_PATH, (_request, response) => {
        const catalogue = JSON.parse(readFileSync('public/api/iptv/channels.json', 'utf8'));
        const body = sampleGuideAround(Date.now(), guideChannelsOf(catalogue));
        response.setHeader('content-type', 'application/xml; charset=utf-8');
        response.setHeader('cache-control', 'no-store');
        response.end(body);
      });
    },
  };
}
