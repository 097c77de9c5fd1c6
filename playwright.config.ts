import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium'
import { PHONE } from './e2e/phone'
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
    ...PHONE,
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
