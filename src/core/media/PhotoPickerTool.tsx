import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { type MediaAsset } from '../../platform'
import { devices } from '../devices'
import { useRouteContext } from '../router/routeContext'
import { useScreenMetrics } from '../tools/screenUtil'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'
import { CustomBottomSheet } from '../ui/dialogs/customBottomSheet'
import { KwCameraPicker } from './KwCameraPicker'
import { KwAssetPickerTool } from './kwAssetPickerTool'
import { isPhotoAddress } from './photoAddress'
import { PlayerView } from './PlayerView'
import { MediaTile } from './MediaTile'
import { UploadMark } from './UploadMark'
import './media.css'

export const MAX_POINT_PHOTOS = 5
export const POINT_ROOM_TEXT = '图片最多可选五张哦，请先删除再添加'
/** The add tile; a caller's list that holds it gets no second one. */
export const ADD_MARKER = 'images/selectPhoto_add.png'

export interface PhotoPickerToolProps {
  /** Pictures shown at the start: network addresses or local file paths. Read once. */
  initialItems: readonly string[]
  /**
   * After every change: every picked asset still in the grid, in grid order, and the initial
   * pictures still in the grid, so an edit page keeps only those.
   */
  onChanged?: (pickedAssets: MediaAsset[], keptInitialItems: string[]) => void
  /** While the caller's upload of the picked photos is out: each of them shows a spinner. */
  uploading?: boolean
}

type Item =
  | { readonly id: number; readonly kind: 'initial'; readonly text: string }
  | { readonly id: number; readonly kind: 'asset'; readonly asset: MediaAsset }

/**
 * The "点位图片" grid: the point's pictures, the photos picked here, and an add tile offering
 * the camera or the album. It holds at most five pictures and uploads nothing itself.
 */
export function PhotoPickerTool(props: PhotoPickerToolProps) {
  const context = useRouteContext()
  const metrics = useScreenMetrics()
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  const nextId = useRef(1)
  const [items, setItems] = useState<Item[]>(() =>
    props.initialItems
      .filter((text) => text !== ADD_MARKER)
      .map((text, index) => ({ id: -(index + 1), kind: 'initial', text })),
  )
  const itemsRef = useRef(items)

  // A picked photo leaves with the grid.
  useEffect(
    () => () => {
      for (const item of itemsRef.current) if (item.kind === 'asset') item.asset.release()
    },
    [],
  )

  const change = (next: Item[]) => {
    itemsRef.current = next
    setItems(next)
    const picked = next.flatMap((item) => (item.kind === 'asset' ? [item.asset] : []))
    const kept = next.flatMap((item) => (item.kind === 'initial' ? [item.text] : []))
    latest.current.onChanged?.(picked, kept)
  }

  const add = (assets: MediaAsset[]) => {
    const shown = new Set(itemsRef.current.flatMap((item) => (item.kind === 'asset' ? [item.asset.id] : [])))
    const added = assets
      .filter((asset) => !shown.has(asset.id))
      .map((asset): Item => {
        const id = nextId.current
        nextId.current += 1
        return { id, kind: 'asset', asset }
      })
    change([...itemsRef.current, ...added])
  }

  /** The room left; at none, the toast instead. */
  const room = (): number => {
    const left = MAX_POINT_PHOTOS - itemsRef.current.length
    if (left <= 0) ToastContext.showToast(POINT_ROOM_TEXT)
    return left
  }

  const camera = async () => {
    if (room() <= 0) return
    const photo = await KwCameraPicker.pickFromCamera(context)
    // A pick that arrives with the grid full (another pick got in first) must not overfill it.
    if (photo !== null && room() > 0) add([photo])
    else photo?.release()
    ViewComponent.updateStatusBarStyle()
  }

  const selectedAsset = async () => {
    const left = room()
    if (left <= 0) return
    const assets = await new KwAssetPickerTool().selectedAssets(context, left, 'image', {
      overLimitMessage: POINT_ROOM_TEXT,
    })
    if (assets === null) return
    const taken = Math.max(0, MAX_POINT_PHOTOS - itemsRef.current.length)
    for (const dropped of assets.slice(taken)) dropped.release()
    add(assets.slice(0, taken))
  }

  const openSheet = () =>
    CustomBottomSheet.showPhotoSource(
      context,
      () => void camera(),
      () => void selectedAsset(),
    )

  const remove = (id: number) => {
    const removed = itemsRef.current.find((item) => item.id === id)
    change(itemsRef.current.filter((item) => item.id !== id))
    if (removed?.kind === 'asset') removed.asset.release()
  }

  const cells = items.length + 1
  const rows = Math.ceil(cells / 3)
  const tile = (metrics.width - 10 - 20 - 15) / 3
  const height = rows * tile + 10 + (rows - 1) * 10

  return (
    <div className="kw-media-grid" data-testid="photo-picker" style={{ width: metrics.width - 15, height }}>
      {items.map((item, index) => (
        <MediaTile
          key={item.id}
          index={index}
          testId="photo-picker-tile"
          onRemove={() => remove(item.id)}
          mark={props.uploading === true && item.kind === 'asset' ? <UploadMark /> : undefined}
        >
          <ItemContent item={item} tile={tile} />
        </MediaTile>
      ))}
      <button type="button" className="kw-media-add" aria-label="添加图片" onClick={openSheet}>
        <img src={ADD_MARKER} alt="" />
      </button>
    </div>
  )
}

function ItemContent({ item, tile }: { item: Item; tile: number }) {
  if (item.kind === 'asset') {
    return <img className="kw-media-tile-image" src={item.asset.displayUrl} alt="" />
  }
  const isNetwork = /^http/i.test(item.text)
  if (isPhotoAddress(item.text)) {
    const src = isNetwork ? item.text : devices.mediaPicker.localFileUrl(item.text)
    return <img className="kw-media-tile-image" src={src} alt="" />
  }
  return isNetwork ? (
    <PlayerView isNetwork url={item.text} width={tile} />
  ) : (
    <PlayerView isNetwork={false} file={item.text} width={tile} />
  )
}
