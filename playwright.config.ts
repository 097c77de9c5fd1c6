import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium'
import { CAMERA_VIDEO } from './e2e/qrFixtures'

/** scripts/test.ts points this at a file of its own and counts the tests from it. */
const jsonReport = process.env.E2E_REPORT_FILE ?? 'test-results/e2e-report.json'

export default defineConfig({
  testDir: 'e2e',
  // The QR fixtures include the camera's video, which must exist before a browser starts.
  globalSetup: ['./e2e/global-setup.ts', './e2e/qrFixtures.ts'],
  fullyParallel: true,
  // Each worker holds its own fake server and browser; more than four buys little on a CI machine.
  workers: Math.max(1, Math.min(4, availableParallelism())),
  retries: 0,
  forbidOnly: process.env.CI !== undefined,
  reporter: [['list'], ['json', { outputFile: jsonReport }]],
  outputDir: 'test-results',
  use: {
    headless: true,
    // A mid-sized phone, held by a user in Shanghai.
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath(),
          // A fake camera and an auto-accepted permission prompt, for scanning a QR code.
          args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
      },
    },
    {
      // A browser whose camera films a department's QR code, for the one test of the live scan.
      name: 'camera',
      testMatch: 'scan.test.ts',
      grep: /live camera/,
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
          ],
        },
      },
    },
  ],
})
