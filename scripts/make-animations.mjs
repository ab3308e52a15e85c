// Draws the app's Lottie animations (public/assets/animation/*.json) into looping animated
// WebP pictures once, here, so the page only shows a picture: no player, no drawing and no
// encoding on the phone. Each frame is drawn by the Lottie player in Chromium (the canvas
// renderer, which draws exactly what the app showed) and the frames are joined with sharp.
// Writes public/assets/animation/<name>[-bounce].webp and src/ui/lottie/animation-files.json
// (each picture's size, for the boxes the page lays out before the picture arrives).
// Run `node scripts/make-animations.mjs` after changing an animation, then commit what it wrote.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromeFlags, findChrome } from './find-chrome.mjs';

const FOLDER = 'public/assets/animation';
const INDEX = 'src/ui/lottie/animation-files.json';
const PLAYER = 'node_modules/lottie-web/build/player/lottie_light_canvas.min.js';
// Two pixels per CSS pixel: sharp enough for a placeholder, and a small file.
const PIXELS_PER_CSS_PIXEL = 2;
// Which pictures the app shows, at the CSS widths it shows them (a card's 50, a page's 100); a
// view of another width takes the next larger. A bouncing one plays forwards, then backwards.
// A long one keeps every `step`-th frame (15 a second rather than 30): half the file. One shown
// on a background of one colour (the splash's) is drawn onto it: an opaque picture covers the
// still that index.html paints beneath it until it arrives, with no script to take it away.
const ANIMATIONS = [
  { name: 'loading', bounce: false, widths: [50, 100] },
  { name: 'not_found', bounce: false, widths: [50, 100], step: 2 },
  { name: 'splash_loading', bounce: false, widths: [100], step: 2, background: '#1A1726' },
  { name: 'tv_loading', bounce: true, widths: [60] },
];

/** Every frame of `document` as raw RGBA pixels, drawn by the Lottie player in the page. */
async function drawFrames(page, document, width, height) {
  const frames = await page.evaluate(
    ({ document, width, height }) => {
      const canvas = Object.assign(window.document.createElement('canvas'), { width, height });
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const item = window.lottie.loadAnimation({
        renderer: 'canvas',
        loop: false,
        autoplay: false,
        animationData: document,
        rendererSettings: { context, clearCanvas: true },
      });
      const out = [];
      for (let frame = 0; frame < document.op - document.ip; frame++) {
        item.goToAndStop(frame, true);
        const { data } = context.getImageData(0, 0, width, height);
        let text = '';
        for (let at = 0; at < data.length; at += 0x8000)
          text += String.fromCharCode(...data.subarray(at, at + 0x8000));
        out.push(btoa(text));
      }
      item.destroy();
      return out;
    },
    { document, width, height },
  );
  return frames.map((frame) => Buffer.from(frame, 'base64'));
}

/** Whole-millisecond delays whose sum stays on the animation's own clock. */
function delaysOf(count, frameRate) {
  const delays = [];
  for (let index = 0; index < count; index++)
    delays.push(
      Math.round(((index + 1) * 1000) / frameRate) - Math.round((index * 1000) / frameRate),
    );
  return delays;
}

const chrome = findChrome();
if (!chrome) {
  console.error('make-animations needs Chromium: install it or set CHROME_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath: chrome, args: chromeFlags });
const index = {};
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  await page.addScriptTag({ content: readFileSync(PLAYER, 'utf8') });
  for (const { name, bounce, widths, step = 1, background } of ANIMATIONS) {
    const document = JSON.parse(readFileSync(`${FOLDER}/${name}.json`, 'utf8'));
    const sizes = [];
    for (const cssWidth of widths) {
      const width = cssWidth * PIXELS_PER_CSS_PIXEL;
      const height = Math.round((width * document.h) / document.w);
      const drawn = (await drawFrames(page, document, width, height)).filter(
        (_, frame) => frame % step === 0,
      );
      // Back again without repeating either end, so the turn holds no frame twice.
      const frames = bounce ? [...drawn, ...drawn.slice(1, -1).reverse()] : drawn;
      const file = `${name}${bounce ? '-bounce' : ''}-${cssWidth}.webp`;
      const joined = sharp(Buffer.concat(frames), {
        raw: { width, height: height * frames.length, channels: 4, pageHeight: height },
      });
      const picture = await (background ? joined.flatten({ background }) : joined)
        .webp({
          loop: 0,
          delay: delaysOf(frames.length, document.fr / step),
          quality: 70,
          alphaQuality: 60,
          effort: 6,
        })
        .toBuffer();
      writeFileSync(`${FOLDER}/${file}`, picture);
      sizes.push({
        cssWidth,
        file: `assets/animation/${file}`,
        aspectRatio: `${document.w} / ${document.h}`,
      });
      console.log(`${file}: ${frames.length} frames, ${(picture.length / 1000).toFixed(1)} kB`);
    }
    index[`assets/animation/${name}.json${bounce ? '#bounce' : ''}`] = sizes;
  }
} finally {
  await browser.close();
}
writeFileSync(INDEX, JSON.stringify(index, null, 2) + '\n');
