import { useRef, useState } from 'react'
import { logger } from '../core/log/logger'
import type { ResultData } from '../core/net/resultData'
import { useMounted } from '../core/ui/useMounted'
import { SearchModel } from './models/searchModel'

export interface SearchState {
  _searchModel: SearchModel | null
  _searchHidden: boolean
}

const HIDDEN: SearchState = { _searchModel: null, _searchHidden: true }

/**
 * The search of a choice page. An empty submit hides the hits and sends nothing; any other text is sent
 * as it is. Searches may overlap (the overlay does not stop the search key), so a reply to a text that
 * is no longer the last one submitted is dropped, and the hits carry the text that was sent. A failed
 * search, or one whose reply does not read, shows the overlay with no hits ("暂无数据"), never an
 * older search's.
 */
export function useChoiceSearch(send: (text: string) => Promise<ResultData>) {
  const mounted = useMounted()
  const _searchText = useRef<string | null>(null)
  const [state, setState] = useState<SearchState>(HIDDEN)

  const _searchData = async () => {
    const sent = _searchText.current ?? ''
    const result = await send(sent)
    if (!mounted.current || _searchText.current !== sent) return
    let model: SearchModel | null = null
    if (result.code === 0) {
      try {
        model = SearchModel.fromJson(result.data)
        model.keyword = sent
      } catch (error) {
        // The hits shown belong to another text: a reply that does not read is a failed search.
        logger.warn('search reply not applied:', error instanceof Error ? error.message : error)
      }
    }
    setState({ _searchModel: model, _searchHidden: false })
  }

  const _onTextChanged = (text: string) => {
    _searchText.current = text
    if (text !== '') void _searchData()
    else setState(HIDDEN)
  }

  return { ...state, _onTextChanged }
}
