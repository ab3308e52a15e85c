/*
 * Plays an HLS stream with subtitles, turns them on in the player's menu and checks that cues
 * arrive without the page's policy refusing anything. The playlists and the subtitle text are
 * served from the strings below, the video from the test stream. Violations collect in a list
 * inside the page, which the test reads at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, type CatalogueRoute } from './support/app';
import { openCategory, tapChannel } from './support/channels';
import { errorView, playPast, sourcesCatalogue } from './support/streams';

// What the engines fetch stays inside the page's policy: no request the browser must refuse.
const CHANNEL = 'Stream Under Test';
const M3U8 = 'application/vnd.apple.mpegurl';

async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so early violations are recorded too; each
  // new load starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The caller gets a function because the list lives in the page and has to be read at the moment
  // of the check.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/**
 * The three files form a chain: the master names the subtitle playlist, which names the text file.
 * The timestamp map ties 126000 ticks of the 90 kHz clock, 1.4 s, to cue time zero.
 */
const subtitled: Record<string, CatalogueRoute> = {
  '/subs/master.m3u8': {
    contentType: M3U8,
    body: [
      '#EXTM3U',
      '#EXT-X-VERSION:6',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,URI="/subs/english.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=112200,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2",SUBTITLES="subs"',
      '/streams/test/stream_180p/index.m3u8',
      '',
    ].join('\n'),
  },
  '/subs/english.m3u8': {
    contentType: M3U8,
    body: '#EXTM3U\n#EXT-X-TARGETDURATION:20\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:20.0,\n/subs/english.vtt\n#EXT-X-ENDLIST\n',
  },
  '/subs/english.vtt': {
    contentType: 'text/vtt',
    body: 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000\n\n00:00:00.000 --> 00:00:20.000\nHello from the test stream\n',
  },
};

test('an HLS stream with subtitles plays them with no policy violation', async ({
  page,
  openApp,
}) => {
  // This has to come before the app opens, since an init script does not reach a page already
  // loaded.
  const violations = await recordViolations(page);
  await openApp({ catalogue: sourcesCatalogue(CHANNEL, ['/subs/master.m3u8']), routes: subtitled });
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
  await playPast(page, 1);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: /Subtitles/ }).click();
  await page.getByRole('menuitemradio', { name: /English/ }).click();
  // A showing track alone proves only the menu choice; a cue in it proves that the text was
  // fetched and parsed.
  await expect
    .poll(() =>
      page
        .getByTestId('video')
        .evaluate((video: HTMLVideoElement) =>
          Array.from(video.textTracks).some(
            (track) => track.mode === 'showing' && (track.cues?.length ?? 0) > 0,
          ),
        ),
    )
    .toBe(true);
  // The list is read after the cues are in, so the requests that brought them are covered.
  expect(await violations()).toEqual([]);
  await expect(errorView(page)).toHaveCount(0);
});
