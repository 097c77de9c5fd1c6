import type { RootOptions } from 'react-dom/client'
import { logger } from './logger'

/**
 * What the root does with the errors of rendering: it logs them through the app's logger, and
 * the console sees nothing else. An error caught by a route's boundary leaves that route showing
 * its way back; an uncaught one has taken the whole view down.
 */
export const renderErrorLog: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> = {
  onCaughtError: (error, info) => logger.error('a screen failed', error, info.componentStack),
  onUncaughtError: (error, info) => logger.error('the app failed', error, info.componentStack),
}
