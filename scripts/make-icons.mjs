// Makes every icon of the app from the one vector logo, resources/logo.svg:
//   - the web app's icons (public/icons) with @vite-pwa/assets-generator, and public/favicon.svg;
//   - Android's launcher icons (legacy, round, adaptive) and splash images for every density
//     with @capacitor/assets;
//   - the Android TV launcher's banner (320 x 180, the logo on the background) with sharp;
//   - the category icons (resources/category-icons) stacked into one file the app draws from.
// Run `node scripts/make-icons.mjs` after changing the logo, then commit what it wrote.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { generateAssets } from '@vite-pwa/assets-generator/api/generate-assets';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';

const LOGO = 'resources/logo.svg';
const BACKGROUND = '#1A1726'; // the splash's and the pages' background
const WEB_ICONS = 'public/icons';

// Transparent icons show the round logo as it is; the maskable one and Apple's put it on the
// background, small enough for the platform's mask (the safe zone is the inner 80 %).
const preset = {
  transparent: { sizes: [192, 512], favicons: [], padding: 0.05 },
  maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: BACKGROUND } },
  apple: { sizes: [180], padding: 0.2, resizeOptions: { background: BACKGROUND } },
};

async function makeWebIcons() {
  rmSync(WEB_ICONS, { recursive: true, force: true });
  mkdirSync(WEB_ICONS, { recursive: true });
  const instruction = await instructions({
    imageResolver: () => readFileSync(LOGO),
    imageName: LOGO,
    preset,
    faviconPreset: '2023',
    htmlLinks: { xhtml: false, includeId: false },
    basePath: './',
    resolveSvgName: (name) => name,
  });
  await generateAssets(instruction, true, WEB_ICONS, (message) => console.log(message));
  copyFileSync(LOGO, 'public/favicon.svg');
}

function makeAndroidIcons() {
  // With only a logo in resources/, the tool puts it on the background colour for the legacy
  // and round icons, uses it as the adaptive icon's foreground and centres it on the splash.
  const outcome = spawnSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      'resources',
      '--iconBackgroundColor',
      BACKGROUND,
      '--iconBackgroundColorDark',
      BACKGROUND,
      '--splashBackgroundColor',
      BACKGROUND,
      '--splashBackgroundColorDark',
      BACKGROUND,
      '--logoSplashScale',
      '0.25',
    ],
    { stdio: 'inherit' },
  );
  if (outcome.status !== 0) process.exit(outcome.status ?? 1);
}

// The TV launcher shows apps as 320 x 180 banners (xhdpi), and the store's rule for them is
// that the banner carries the app's name: the logo on the left, the name beside it in a bold
// sans face (the system's: the drawing library cannot read the app's web font files).
const TV_BANNER = 'android/app/src/main/res/drawable-xhdpi/tv_banner.png';
const APP_NAME = 'Tevora';

async function makeTvBanner() {
  const logo = await sharp(LOGO, { density: 300 }).resize(88, 88).png().toBuffer();
  const name = await sharp({
    text: {
      text: `<span foreground="#FFFFFF">${APP_NAME}</span>`,
      font: 'sans-serif Bold 46',
      rgba: true,
      dpi: 72,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  mkdirSync('android/app/src/main/res/drawable-xhdpi', { recursive: true });
  const gap = 16;
  const left = Math.round((320 - 88 - gap - name.info.width) / 2);
  await sharp({ create: { width: 320, height: 180, channels: 4, background: BACKGROUND } })
    .composite([
      { input: logo, left, top: 46 },
      {
        input: name.data,
        left: left + 88 + gap,
        top: Math.round((180 - name.info.height) / 2),
      },
    ])
    .png()
    .toFile(TV_BANNER);
  console.log(`wrote ${TV_BANNER}`);
}

const CATEGORY_ICONS = 'resources/category-icons';
// The app draws `assets/icons/<name>.svg` as this file's view `icon-<name>`.
const CATEGORY_ICON_STACK = 'public/assets/icons/categories.svg';

/**
 * The deck's 27 icons were 27 requests before the counts could show; stacked as views of one
 * file (each icon below the last, each with a named view of its own square), they are one.
 */
function makeCategoryIconStack() {
  const names = readdirSync(CATEGORY_ICONS)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
  const parts = names.map((name, index) => {
    if (!/^[A-Za-z0-9]+$/.test(name)) throw new Error(`${name}.svg: icon names are letters`);
    const svg = readFileSync(`${CATEGORY_ICONS}/${name}.svg`, 'utf8');
    const paths = [...svg.matchAll(/<path\b[^>]*\/>/g)].map((match) => match[0]).join('');
    if (!paths || !svg.includes('viewBox="0 -960 960 960"')) {
      throw new Error(`${name}.svg: expected Material Symbols paths on the 0 -960 960 960 box`);
    }
    return `<view id="icon-${name}" viewBox="0 ${index * 960 - 960} 960 960"/><g transform="translate(0 ${index * 960})">${paths}</g>`;
  });
  const height = names.length * 960;
  const stack = `<svg xmlns="http://www.w3.org/2000/svg" fill="white" viewBox="0 -960 960 ${height}">${parts.join('')}</svg>\n`;
  writeFileSync(CATEGORY_ICON_STACK, stack);
  console.log(`wrote ${CATEGORY_ICON_STACK} (${names.length} icons)`);
}

// The icon tool writes the manifest's icon attributes back in its own layout even when they
// are already there; the manifest is ours (comments, order), so it is kept as it was.
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

function keepingManifest(work) {
  const before = readFileSync(MANIFEST, 'utf8');
  try {
    work();
  } finally {
    if (readFileSync(MANIFEST, 'utf8') !== before) {
      writeFileSync(MANIFEST, before);
      console.log(`kept ${MANIFEST} as it was`);
    }
  }
}

await makeWebIcons();
makeCategoryIconStack();
keepingManifest(makeAndroidIcons);
await makeTvBanner();
