/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The built app forbids eval and foreign scripts. Pictures, logos and streams come from any
// http(s) host named in the catalogue; hls.js runs its worker from a blob.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' http: https: blob:",
  "media-src 'self' http: https: blob:",
  "connect-src 'self' http: https:",
  "worker-src 'self' blob:",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'tevora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// Relative base so the same build works from any folder and inside the Android web view.
export default defineConfig({
  base: './',
  plugins: [react(), contentSecurityPolicyPlugin()],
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
});
