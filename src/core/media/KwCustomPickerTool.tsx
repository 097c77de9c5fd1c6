import { CameraOutline } from 'antd-mobile-icons'
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react'
import type { MediaAsset, MediaRequestType } from '../../platform'
import { asStringList } from '../json/strictJson'
import { KwBaseRequest } from '../net/kwBaseRequest'
import { readReplyData } from '../net/replyData'
import { useRouteContext } from '../router/routeContext'
import { useScreenMetrics } from '../tools/screenUtil'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'
import { KwCameraPicker } from './KwCameraPicker'
import { KwAssetPickerTool } from './kwAssetPickerTool'
import { isPhotoAddress } from './photoAddress'
import { PhotoVideoCompression } from './photoVideoCompression'
import { PlayerView } from './PlayerView'
import './media.css'
import { MediaTile } from './MediaTile'
import { useMounted } from '../ui/useMounted'
import { logger } from '../log/logger'

/** Photos and videos together. */
export const MAX_MEASURE_FILES = 9
export const MEASURE_ROOM_TEXT = '图片或视频最多选九个，请先删除再添加'

/** What a measure sheet may ask of its picker before it publishes. */
export interface KwCustomPickerToolHandle {
  /** True while an upload is under way. */
  readonly uploading: boolean
  /** Settles once no upload is under way (at once when none is). */
  whenIdle(): Promise<void>
}

export interface KwCustomPickerToolProps {
  /** The addresses already attached; read once, when the view starts. */
  initialUrls: readonly string[]
  /** Every address shown, each followed by ","; after each upload that added some and each deletion. */
  onUrlsChanged?: (urlText: string) => void
  /** True when the first upload starts, false when the last one under way has ended. */
  onUploadingChanged?: (busy: boolean) => void
  ref?: Ref<KwCustomPickerToolHandle>
}

interface Entry {
  readonly id: number
  readonly url: string
}

/** Every address followed by ",", as the measure's "files" entry keeps them. */
export function urlTextOf(urls: readonly string[]): string {
  return urls.map((url) => `${url},`).join('')
}

/**
 * The photo and video strip of a rectification measure: what is attached, buttons for videos and
 * photos from the album and for the camera. Every pick is uploaded at once; the sheet receives
 * the addresses of all files shown as one text.
 */
export function KwCustomPickerTool(props: KwCustomPickerToolProps) {
  const { ref } = props
  const context = useRouteContext()
  const metrics = useScreenMetrics()
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  const nextId = useRef(1)
  const makeEntries = (urls: readonly string[]): Entry[] =>
    urls.map((url) => {
      const id = nextId.current
      nextId.current += 1
      return { id, url }
    })
  const [entries, setEntries] = useState<Entry[]>(() =>
    props.initialUrls.map((url, index) => ({ id: -(index + 1), url })),
  )
  // The handlers run between renders and may overlap, so they work on these and render from state.
  const entriesRef = useRef(entries)
  const urlText = useRef<string | null>(props.initialUrls.length > 0 ? urlTextOf(props.initialUrls) : null)
  /** Files in uploads still under way: they will take room once their addresses come back. */
  const pendingFiles = useRef(0)
  const uploadsUnderWay = useRef(0)
  const idleWaiters = useRef<(() => void)[]>([])
  const mounted = useMounted()

  useImperativeHandle(
    ref,
    () => ({
      get uploading() {
        return uploadsUnderWay.current > 0
      },
      whenIdle: () =>
        uploadsUnderWay.current === 0
          ? Promise.resolve()
          : new Promise<void>((resolve) => idleWaiters.current.push(resolve)),
    }),
    [],
  )

  const show = (next: Entry[]) => {
    entriesRef.current = next
    setEntries(next)
  }

  const hasRoom = (): number => {
    const room = MAX_MEASURE_FILES - entriesRef.current.length - pendingFiles.current
    if (room <= 0) ToastContext.showToast(MEASURE_ROOM_TEXT)
    return room
  }

  const uploadStarted = (files: number) => {
    pendingFiles.current += files
    uploadsUnderWay.current += 1
    if (uploadsUnderWay.current === 1) latest.current.onUploadingChanged?.(true)
  }

  const uploadEnded = (files: number) => {
    pendingFiles.current -= files
    uploadsUnderWay.current -= 1
    if (uploadsUnderWay.current > 0) return
    latest.current.onUploadingChanged?.(false)
    for (const resolve of idleWaiters.current.splice(0)) resolve()
  }

  const uploadFiles = async (assets: MediaAsset[]) => {
    uploadStarted(assets.length)
    try {
      const form = await PhotoVideoCompression.uploadFilesList(assets)
      const added = readReplyData(await KwBaseRequest.uploadFiles(form), '上传结果', asStringList) ?? []
      // A reply after the sheet has gone changes nothing.
      if (added.length === 0 || !mounted.current) return
      show([...entriesRef.current, ...makeEntries(added)])
      urlText.current = (urlText.current ?? '') + urlTextOf(added)
      latest.current.onUrlsChanged?.(urlText.current)
    } catch (error) {
      // An unreadable file or a failed upload leaves the strip as it was; the user may pick again.
      logger.log('upload of the picked files failed', error)
    } finally {
      // The strip shows the uploaded addresses, never the picks themselves.
      for (const asset of assets) asset.release()
      uploadEnded(assets.length)
    }
  }

  const selectedAsset = async (requestType: MediaRequestType) => {
    const room = hasRoom()
    if (room <= 0) return
    const assets = await new KwAssetPickerTool().selectedAssets(context, room, requestType, {
      overLimitMessage: MEASURE_ROOM_TEXT,
    })
    if (assets !== null) void uploadFiles(assets)
  }

  const takePhoto = async () => {
    if (hasRoom() <= 0) return
    const photo = await KwCameraPicker.pickFromCamera(context)
    if (photo !== null) void uploadFiles([photo])
    ViewComponent.updateStatusBarStyle()
  }

  const remove = (id: number) => {
    const next = entriesRef.current.filter((entry) => entry.id !== id)
    show(next)
    urlText.current = urlTextOf(next.map((entry) => entry.url))
    latest.current.onUrlsChanged?.(urlText.current)
  }

  const tile = (metrics.width - 10 - 20 - 5) / 3
  const rows = Math.ceil(entries.length / 3)
  const height = entries.length === 0 ? 50 : rows * tile + 10 + (rows - 1) * 10 + 40

  return (
    <div
      className="kw-custom-picker"
      data-testid="custom-picker"
      style={{ width: metrics.width - 5, height }}
    >
      {entries.length > 0 && (
        <div className="kw-media-grid">
          {entries.map((entry, index) => (
            <MediaTile
              key={entry.id}
              index={index}
              testId="custom-picker-tile"
              onRemove={() => remove(entry.id)}
            >
              {isPhotoAddress(entry.url) ? (
                <img className="kw-media-tile-image" src={entry.url} alt="" />
              ) : (
                <PlayerView isNetwork url={entry.url} width={50} />
              )}
            </MediaTile>
          ))}
        </div>
      )}
      <div className="kw-custom-picker-actions">
        <button
          type="button"
          className="kw-custom-picker-action"
          aria-label="相册视频"
          onClick={() => void selectedAsset('video')}
        >
          <img src="images/video_icon.png" alt="" />
        </button>
        <button
          type="button"
          className="kw-custom-picker-action"
          aria-label="相册图片"
          onClick={() => void selectedAsset('image')}
        >
          <img src="images/photo_icon.png" alt="" />
        </button>
        <button
          type="button"
          className="kw-custom-picker-action"
          aria-label="拍照"
          onClick={() => void takePhoto()}
        >
          <CameraOutline />
        </button>
      </div>
    </div>
  )
}
