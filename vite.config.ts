/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
import { sampleGuidePlugin } from './scripts/sample-guide-plugin.mjs';

// The built app's policy names its inline blocks by hash, so it is written into the page
// once the page's text is final (after the build's own changes to it).
function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'tevora-content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const html = page.source;
      const blocks = (tag: string) =>
        [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
          (match) => match[1]!,
        );
      const policy = contentSecurityPolicy({ scripts: blocks('script'), styles: blocks('style') });
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
      // Right after the charset, which must come first, and before anything it governs.
      page.source = html.replace(
        /<meta charset="UTF-8"\s*\/?>/i,
        (charset) => `${charset}\n    ${meta}`,
      );
    },
  };
}

// A build for the browser tests (`vite build --mode test`) says so in its page, so that the
// tests can refuse a release build, which lacks the hooks they read.
function buildModePlugin(mode: string): Plugin {
  return {
    name: 'tevora-build-mode',
    apply: 'build',
    transformIndexHtml: () =>
      mode === 'production'
        ? []
        : [{ tag: 'meta', attrs: { name: 'tevora-build', content: mode } }],
  };
}

// The page's icon written into the page: the browser asks for it again at every change of
// address (each page the app opens), which on a host that revalidates is a request each time.
function inlineIconPlugin(): Plugin {
  return {
    name: 'tevora-inline-icon',
    apply: 'build',
    transformIndexHtml(html) {
      // Plain SVG text in the address: quotes turned to single ones, only what an address
      // cannot hold escaped.
      const icon = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8')
        .replace(/>\s+</g, '><')
        .trim()
        .replaceAll('"', "'")
        .replace(/[%#<>\s]/g, (sign) => encodeURIComponent(sign));
      const address = `data:image/svg+xml,${icon}`;
      return html.replace('href="./favicon.svg"', `href="${address}"`);
    },
  };
}

// Relative base so the same build works from any folder and inside the Android web view.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    buildModePlugin(mode),
    inlineIconPlugin(),
    sampleGuidePlugin(),
    VitePWA({
      // The worker is the app's own (routes for the catalogue and logos); the plugin builds it
      // and writes the precache list into it. The app registers it itself, on the web only.
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'sw.ts',
      injectRegister: false,
      // public/manifest.webmanifest, linked from index.html.
      manifest: false,
      injectManifest: {
        // A classic worker script: it runs wherever service workers do, modules or not.
        rollupFormat: 'iife',
        // The shell, fonts, animations and icons. Not the sample catalogue (the catalogue has
        // its own route), its pictures and logos (cached as they are shown), the stand-in ad's
        // creative (a build setting, loaded with each ad) or test streams. Nor the stream
        // engines: each loads with its own kind of stream, which needs the network anyway, so a
        // first visit never downloads an engine it may not use.
        globPatterns: ['**/*.{html,js,css,woff2,json,svg,png,webp,webmanifest}'],
        globIgnores: [
          'api/**',
          'assets/ads/**',
          'assets/hls-*.js',
          'assets/shaka-player*.js',
          // The animations' sources: the app shows the pictures drawn from them.
          'assets/animation/*.json',
          // Loaded only where the system draws no flag emoji: phones that do fetch nothing.
          'assets/TwemojiCountryFlags-*.woff2',
          // The typeface's accented subset: fetched (and then kept) only where a name needs it.
          'assets/sora-latin-ext-*.woff2',
          'pictures/**',
          'sample/**',
          'streams/**',
          'sw.js',
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // hls.js (about 580 kB) is its own chunk, loaded with the player only.
    chunkSizeWarningLimit: 650,
  },
  server: { port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
}));
