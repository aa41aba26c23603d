/*
 * Configures the browser tests: it collects the e2e files under ./e2e and runs them in parallel in
 * a phone-sized, touch-enabled Chromium with fixed language and time zone.
 */
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium, chromiumArgs } from './e2e/support/chromium.ts'

/**
 * Worker count by example: 1 core gives 1, 6 cores give 3, 16 cores stop at 4.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  // Each worker drives a browser: half the cores, at most four, whatever else runs on the machine.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    testIdAttribute: 'data-test',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
})
