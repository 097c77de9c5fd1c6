import type { ReactNode } from 'react'

/** How many of the grid's four columns and how many rows a cell takes. */
export interface StaggeredTile {
  columns: number
  rows: number
}

/**
 * "小组任务情况": the place of the group's task situation. Nothing supplies its cells yet, so it is
 * an empty box; the grid is laid out for when something does.
 */
export function KwTaskSituationWidget() {
  const _tiles: ReactNode[] = []
  const _staggeredTiles: StaggeredTile[] = []
  return <TaskSituationGrid tiles={_tiles} staggeredTiles={_staggeredTiles} />
}

/** The heading and a four-column staggered grid whose cell i spans `staggeredTiles[i]`; empty without cells. */
export function TaskSituationGrid({
  tiles,
  staggeredTiles,
}: {
  tiles: readonly ReactNode[]
  staggeredTiles: readonly StaggeredTile[]
}) {
  if (tiles.length === 0) return <div className="kw-task-situation" data-testid="task-situation" />
  return (
    <div className="kw-task-situation kw-task-situation-filled" data-testid="task-situation">
      <div className="kw-tile-heading">小组任务情况</div>
      <div className="kw-staggered-grid">
        {tiles.map((tile, index) => {
          const span = staggeredTiles[index] ?? { columns: 1, rows: 1 }
          return (
            <div key={index} style={{ gridColumn: `span ${span.columns}`, gridRow: `span ${span.rows}` }}>
              {tile}
            </div>
          )
        })}
      </div>
    </div>
  )
}
