import { VList } from 'virtua'
import type { PointItemModel } from '../models/pointModel'
import type { SearchModel } from '../models/searchModel'
import { LETTER_LIST_ITEM_HEIGHT } from '../../core/ui/letterOffset'
import { titlePieces } from './searchTitle'
import './searchHits.css'

const HIT_COLOR = '#2A84FF'

/** A hit's title: the name with every occurrence of the searched text in blue, all of it as plain text. */
export function HitTitle({ name, keyword }: { name: string | null; keyword: string | null }) {
  const pieces = titlePieces(name, keyword)
  if (pieces === null) return null
  return (
    <span className="kw-search-hit-title" data-testid="search-hit-title">
      {pieces.map((piece, index) => (
        <span key={index} style={{ color: piece.hit ? HIT_COLOR : '#000000' }}>
          {piece.text}
        </span>
      ))}
    </span>
  )
}

/**
 * The white area of a search's hits, 40-high rows as tall as they come, or "暂无数据" when the page says
 * there is nothing to show.
 */
export function SearchHits({
  searchModel,
  showsNoData,
  onTap,
}: {
  searchModel: SearchModel | null
  showsNoData: boolean
  onTap: (record: PointItemModel) => void
}) {
  return (
    <div className="kw-search-hits" data-testid="search-results">
      {showsNoData || searchModel === null ? (
        <div className="kw-search-hits-empty">暂无数据</div>
      ) : (
        <VList data={searchModel.data} itemSize={LETTER_LIST_ITEM_HEIGHT} className="kw-search-hits-list">
          {(record, index) => (
            <div
              key={index}
              className="kw-search-hit"
              role="button"
              data-testid="search-hit"
              onClick={() => onTap(record)}
            >
              <HitTitle name={record.name} keyword={searchModel.keyword} />
            </div>
          )}
        </VList>
      )}
    </div>
  )
}
