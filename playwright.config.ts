import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/lib/findChromium.cjs';

// Debian's chromium, never a downloaded browser; these flags keep it off the closed network.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // npm test asks for a JSON report as well, to print its closing tally.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    // A phone-sized window with touch.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'pl-PL',
    // The app's service worker answers for the build's files, out of the reach of a test's routes;
    // only the tests of the app without a network let it in.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // Recording a trace costs every test a third more CPU; TRACE=1 keeps one for each failure.
    trace: process.env.TRACE ? 'retain-on-failure' : 'off',
    screenshot: 'only-on-failure',
  },
});

export { CHROMIUM_ARGS };
