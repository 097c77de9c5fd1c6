import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { logger } from '../core/log/logger'
import type { ResultData } from '../core/net/resultData'
import { useMounted } from '../core/ui/useMounted'
import { SearchModel } from './models/searchModel'

/**
 * A model loaded from the server once when the page starts, and again on `_loadData`. Only an accepted
 * reply that reads whole replaces it: a failure or an unreadable body keeps what the page shows.
 */
export function useLoadedModel<M>(load: () => Promise<ResultData>, read: (body: unknown) => M) {
  const mounted = useMounted()
  const [model, setModel] = useState<M | null>(null)
  const started = useRef(false)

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

  const loadOnStart = useEffectEvent(() => {
    void _loadData()
  })
  useEffect(() => {
    // A development build runs mount effects twice; the page still loads once.
    if (started.current) return
    started.current = true
    loadOnStart()
  }, [])

  return { model, _loadData }
}

export interface SearchState {
  _searchModel: SearchModel | null
  _searchHidden: boolean
}

const HIDDEN: SearchState = { _searchModel: null, _searchHidden: true }

/**
 * The search of a choice page. An empty submit hides the hits and sends nothing; any other text is sent
 * as it is. Searches may overlap (the overlay does not stop the search key), so a reply to a text that
 * is no longer the last one submitted is dropped, and the hits carry the text that was sent. A failed
 * search shows the overlay with no hits, never an older search's.
 */
export function useChoiceSearch(send: (text: string) => Promise<ResultData>) {
  const mounted = useMounted()
  const _searchText = useRef<string | null>(null)
  const [state, setState] = useState<SearchState>(HIDDEN)

  const _searchData = async () => {
    const sent = _searchText.current ?? ''
    const result = await send(sent)
    if (!mounted.current || _searchText.current !== sent) return
    if (result.code !== 0) {
      setState({ _searchModel: null, _searchHidden: false })
      return
    }
    try {
      const model = SearchModel.fromJson(result.data)
      model.keyword = sent
      setState({ _searchModel: model, _searchHidden: false })
    } catch (error) {
      logger.warn('search reply not applied:', error instanceof Error ? error.message : error)
    }
  }

  const _onTextChanged = (text: string) => {
    _searchText.current = text
    if (text !== '') void _searchData()
    else setState(HIDDEN)
  }

  return { ...state, _onTextChanged }
}
