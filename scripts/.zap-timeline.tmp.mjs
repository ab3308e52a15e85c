/*
 * Measures how long a channel change takes in the built app beside a bare hls.js page playing the
 * same streams, with the CPU slowed four times. One local server supplies the build, the streams,
 * a made-up catalogue and the bare page. Each side changes channel three times, and every change
 * prints one line of JSON with its times in milliseconds.
 */
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';
/**
 * The eight addresses differ only in their query, so each channel counts as its own while the same
 * stream files are served.
 */
const cat = JSON.stringify(
  Array.from({ length: 8 }, (_, i) => ({
    name: `Zap ${i + 1}`,
    logo: '/sample/logos/sky.svg',
    url: `/streams/test/master.m3u8?channel=${i + 1}`,
    categories: [{ name: 'Weather', slug: 'weather' }],
    countries: [{ name: 'Canada', code: 'CA' }],
    languages: [],
  })),
);
/**
 * The least a player can do: drop the old engine, empty the video, attach a new engine and play
 * once the manifest is parsed.
 */
const BARE = `<!doctype html><video muted playsinline style="width:390px"></video><script type="module">
import Hls from '/bare/hls.mjs'; const video=document.querySelector('video'); let hls=null;
window.open2=(src)=>{hls?.destroy();video.removeAttribute('src');video.load();hls=new Hls();hls.on(Hls.Events.MANIFEST_PARSED,()=>video.play());hls.loadSource(src);hls.attachMedia(video);};
</script>`;
const server = await startStaticServer({
  root: 'dist',
  mounts: { '/streams/test': 'e2e/fixtures/streams/test' },
  routes: {
    '/api/iptv/channels.json': { body: cat },
    '/bare.html': { body: BARE, contentType: 'text/html' },
    '/bare/hls.mjs': {
      file: 'node_modules/hls.js/dist/hls.min.mjs',
      contentType: 'text/javascript',
    },
  },
});
const browser = await chromium.launch({
  executablePath: findChrome(),
  args: [...chromeFlags, '--autoplay-policy=no-user-gesture-required'],
});
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
});
// Runs before the page's own scripts, so the app already finds the view count far below the one
// that brings up an ad, and a connection that reports data saving.
await ctx.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.total_view', '-1000000');
  Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) });
});
/**
 * Kept as text so that both pages can evaluate it around their own start function. The clock
 * starts before the change; the old picture's removal is awaited first, so the frame timed belongs
 * to the new channel. Resources are listed as name, start and end, counted from that same moment.
 */
const timeline = `(start) => new Promise(r=>{const v=document.querySelector('video');const s=performance.now();const marks={};
 v.addEventListener('emptied',()=>{marks.emptied=performance.now()-s;v.requestVideoFrameCallback(()=>{marks.frame=performance.now()-s;
 marks.res=performance.getEntriesByType('resource').filter(e=>e.startTime>s).map(e=>[e.name.split('/').slice(-2).join('/'),Math.round(e.startTime-s),Math.round(e.responseEnd-s)]);r(marks)})},{once:true}); start();})`;
for (const rate of [4]) {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: /^Weather \d+ Channels$/ }).click();
  await page.waitForTimeout(1500);
  await page.evaluate(() => document.querySelector('button[aria-label="Zap 1"]').click());
  await page.getByRole('button', { name: 'Play' }).click();
  for (let i = 0; i < 3; i++) {
    // Each change starts from a channel that has played for half a second, so the measurements
    // begin alike.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !v.paused && v.currentTime > 0.5;
    });
    console.log(
      'app',
      JSON.stringify(
        await page.evaluate(
          `(${timeline})(()=>document.querySelector('button[aria-label="Next channel"]').click())`,
        ),
      ),
    );
  }
  const bare = await ctx.newPage();
  const c2 = await ctx.newCDPSession(bare);
  await c2.send('Emulation.setCPUThrottlingRate', { rate });
  await bare.goto(server.url + '/bare.html');
  // The module script defines this function only after hls.js has been imported.
  await bare.waitForFunction(() => window.open2);
  await bare.evaluate(() => window.open2('/streams/test/master.m3u8?channel=1'));
  // Opens channels 2, 3 and 4, the same ones the app reaches from Zap 1.
  for (let i = 0; i < 3; i++) {
    await bare.waitForFunction(() => {
      const v = document.querySelector('video');
      return !v.paused && v.currentTime > 0.5;
    });
    console.log(
      'bare',
      JSON.stringify(
        await bare.evaluate(
          `(${timeline})(()=>window.open2('/streams/test/master.m3u8?channel=${i + 2}'))`,
        ),
      ),
    );
  }
}
await browser.close();
await server.close();
