import type { ReactNode } from 'react'
import { logger } from '../log/logger'

/** One cell of a file grid: the picture or video, and its delete button in the top-right corner. */
export function MediaTile({
  index,
  testId,
  onRemove,
  children,
}: {
  index: number
  testId: string
  onRemove: () => void
  children: ReactNode
}) {
  return (
    <div className="kw-media-tile" data-testid={testId} onClick={() => logger.log(`点击第${index}张图片`)}>
      {children}
      <button
        type="button"
        className="kw-media-delete"
        aria-label="删除"
        onClick={(event) => {
          event.stopPropagation()
          onRemove()
        }}
      >
        <img src="images/selectPhoto_close.png" alt="" />
      </button>
    </div>
  )
}
