import { buildE2eApp } from './buildApp'

/** Builds the app once for all workers, unless the caller (scripts/test.ts) has just built it. */
export default function globalSetup(): void {
  if (process.env.E2E_APP_PREBUILT === '1') return
  if (!buildE2eApp()) throw new Error('the e2e build of the app failed (see the Vite output above)')
}
