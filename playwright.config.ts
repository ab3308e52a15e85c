/*
 * Sets up the Playwright run of the e2e tests in Chromium, emulating a touch phone, with browser
 * path, output folder and worker count settled when the config loads.
 */
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromeFlags, findChrome } from './scripts/find-chrome.mjs';

/**
 * A null result becomes undefined, which leaves Playwright to launch its own installed browser.
 */
const executablePath = findChrome() ?? undefined;
/**
 * With E2E_OUTPUT=out, test artifacts go to out/e2e and the JSON report to out/e2e.json.
 */
const output = process.env.E2E_OUTPUT ?? 'test-results';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/check-build.ts',
  fullyParallel: true,
  // One worker per core, unless E2E_WORKERS says otherwise (a machine shared with others).
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : availableParallelism(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: `${output}/e2e`,
  reporter: [['list'], ['json', { outputFile: `${output}/e2e.json` }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: { executablePath, args: chromeFlags },
    trace: 'off',
  },
});
