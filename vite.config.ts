import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { licensedFonts } from './scripts/licensedFonts.ts'
import { releaseGeocoderHost } from './src/core/releaseHosts.ts'
import { devServerPort } from './scripts/devHosts.ts'

export default defineConfig(({ command, mode }) => {
  // A release build must know its server; every other mode falls back to the local fake server.
  if (command === 'build' && mode === 'production') {
    const env = loadEnv(mode, process.cwd(), 'VITE_')
    const host = (process.env.VITE_PRODUCTION_BASE_URL ?? env.VITE_PRODUCTION_BASE_URL ?? '').trim()
    if (host === '') {
      throw new Error(
        'VITE_PRODUCTION_BASE_URL is not set: a release build needs the production server (use `npm run build:dev` for a local build).',
      )
    }
    releaseGeocoderHost(process.env.VITE_GEOCODER_BASE_URL ?? env.VITE_GEOCODER_BASE_URL, host)
  }

  return {
    // The licensed display font is not shipped: its @font-face rule is emitted only while
    // public/fonts/ holds the file, so a checkout without it requests nothing.
    plugins: [react(), licensedFonts(fileURLToPath(new URL('./public', import.meta.url)))],
    // Relative asset paths, so the same build runs from the phone's web view and from any test origin.
    base: './',
    // The release flag as a literal, so that code only non-release builds run is left out of a
    // release build once the flag is inlined where it is read.
    define: { __KW_RELEASE__: JSON.stringify(mode === 'production') },
    build: { rolldownOptions: { optimization: { inlineConst: true } } },
    // DEV_SERVER_PORT moves the dev server, as FAKE_SERVER_PORT moves the fake server.
    server: { host: '127.0.0.1', port: devServerPort(process.env) },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  }
})
