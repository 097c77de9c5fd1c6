import { Fragment } from 'react'
import { useRouteContext, type RouteContext } from '../../router/routeContext'
import { BottomSheet } from '../modal/BottomSheet'
import { closeModal, pushModal } from '../modal/pushModal'
import './dialogs.css'

export type TextSheetCallback = (index: number, text: string) => void

/** The height of a text sheet of n rows: n rows and "取消" of 50, n − 1 lines and the 5-point bar. */
export function textSheetHeight(count: number): number {
  return 50 * (count + 1) + (count - 1) + 5
}

/** A sheet of text choices. */
export class CustomBottomSheet {
  /** Reports (i + 1, text) for the i-th item and (0, "取消") for the cancel row; any other close reports nothing. */
  static showText(context: RouteContext, callback: TextSheetCallback | null, items: string[]): void {
    pushModal(context, <TextSheet items={items} callback={callback} />)
  }

  /** Where a photo comes from: "拍照" runs `camera`, "相册" runs `album`, "取消" nothing. */
  static showPhotoSource(context: RouteContext, camera: () => void, album: () => void): void {
    CustomBottomSheet.showText(
      context,
      (index) => {
        if (index === 1) camera()
        else if (index === 2) album()
      },
      ['拍照', '相册'],
    )
  }
}

function TextSheet({ items, callback }: { items: string[]; callback: TextSheetCallback | null }) {
  const context = useRouteContext()
  const close = (result?: unknown) => closeModal(context, result)
  return (
    <BottomSheet height={textSheetHeight(items.length)} radius={10} testId="text-sheet">
      <div className="kw-text-sheet">
        {items.map((text, index) => (
          <Fragment key={index}>
            {index > 0 && <div className="kw-text-sheet-line" />}
            <button
              className="kw-text-sheet-row"
              onClick={() => {
                close(index)
                callback?.(index + 1, text)
              }}
            >
              {text}
            </button>
          </Fragment>
        ))}
        <div className="kw-text-sheet-gap" />
        <button
          className="kw-text-sheet-row"
          onClick={() => {
            callback?.(0, '取消')
            close()
          }}
        >
          取消
        </button>
      </div>
    </BottomSheet>
  )
}
