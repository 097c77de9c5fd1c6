import type { ReactNode } from 'react'
import { logger } from '../log/logger'

/**
 * One cell of a file grid: the picture or video, what is laid over it (`mark`), and its delete
 * button in the top-right corner unless it has no `onRemove`.
 */
export function MediaTile({
  index,
  testId,
  onRemove,
  mark,
  children,
}: {
  index: number
  testId: string
  onRemove?: () => void
  mark?: ReactNode
  children: ReactNode
}) {
  return (
    <div className="kw-media-tile" data-testid={testId} onClick={() => logger.log(`点击第${index}张图片`)}>
      {children}
      {mark}
      {onRemove && (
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
      )}
    </div>
  )
}
