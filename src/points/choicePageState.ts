import { useState } from 'react'
import { logger } from '../core/log/logger'
import type { ResultData } from '../core/net/resultData'
import { useLatestSearch } from '../core/ui/useLatestSearch'
import { SearchModel } from './models/searchModel'

export interface SearchState {
  _searchModel: SearchModel | null
  _searchHidden: boolean
}

const HIDDEN: SearchState = { _searchModel: null, _searchHidden: true }

/**
 * The search of a choice page (see `useLatestSearch` for which replies count); the hits carry the
 * text that was sent. A failed search, or one whose reply does not read, shows the overlay with no
 * hits ("暂无数据"), never an older search's.
 */
export function useChoiceSearch(send: (text: string) => Promise<ResultData>) {
  const [state, setState] = useState<SearchState>(HIDDEN)

  const _onTextChanged = useLatestSearch(
    send,
    (result, sent) => {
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
    },
    () => setState(HIDDEN),
  )

  return { ...state, _onTextChanged }
}
