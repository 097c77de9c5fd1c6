import { useState } from 'react'
import { logger } from '../log/logger'
import type { ResultData } from '../net/resultData'
import { useMounted } from './useMounted'
import { useStartOnce } from './useStartOnce'

/**
 * A model loaded from the server once when the page starts, and again on `_loadData`. Only an accepted
 * reply that reads whole replaces it: a failure or an unreadable body keeps what the page shows.
 */
export function useLoadedModel<M>(load: () => Promise<ResultData>, read: (body: unknown) => M) {
  const mounted = useMounted()
  const [model, setModel] = useState<M | null>(null)

  /** Gives the model it read, or null when the reply was not applied. */
  const _loadData = async (): Promise<M | null> => {
    const result = await load()
    if (!mounted.current || result.code !== 0) return null
    try {
      const next = read(result.data)
      setModel(next)
      return next
    } catch (error) {
      logger.warn('list reply not applied:', error instanceof Error ? error.message : error)
      return null
    }
  }

  useStartOnce(() => void _loadData())

  return { model, _loadData }
}
