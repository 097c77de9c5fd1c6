import { CameraOutline } from 'antd-mobile-icons'
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react'
import type { MediaAsset, MediaRequestType } from '../../platform'
import { asStringList } from '../json/strictJson'
import { KwBaseRequest } from '../net/kwBaseRequest'
import { readReplyData } from '../net/replyData'
import { toastRefusal } from '../net/replyMessage'
import { useRouteContext } from '../router/routeContext'
import { useScreenMetrics } from '../tools/screenUtil'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'
import { KwCameraPicker } from './KwCameraPicker'
import { KwAssetPickerTool } from './kwAssetPickerTool'
import { isPhotoAddress } from './photoAddress'
import { PhotoVideoCompression } from './photoVideoCompression'
import { PlayerView, PlayIcon } from './PlayerView'
import { UploadMark } from './UploadMark'
import { MediaTile } from './MediaTile'
import { useMounted } from '../ui/useMounted'
import { logger } from '../log/logger'
import './media.css'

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

/** A file shown: uploaded (its address), or picked and still on its way up in upload `upload`. */
type Entry =
  | { readonly id: number; readonly kind: 'uploaded'; readonly url: string }
  | { readonly id: number; readonly kind: 'uploading'; readonly upload: number; readonly asset: MediaAsset }

const uploadedUrls = (entries: readonly Entry[]): string[] =>
  entries.flatMap((entry) => (entry.kind === 'uploaded' ? [entry.url] : []))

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
  const newId = () => {
    const id = nextId.current
    nextId.current += 1
    return id
  }
  const [entries, setEntries] = useState<Entry[]>(() =>
    props.initialUrls.map((url, index) => ({ id: -(index + 1), kind: 'uploaded', url })),
  )
  // The handlers run between renders and may overlap, so they work on these and render from state.
  const entriesRef = useRef(entries)
  const urlText = useRef<string | null>(props.initialUrls.length > 0 ? urlTextOf(props.initialUrls) : null)
  /** The share sent of each upload under way, in percent, where the platform tells it. */
  const [progress, setProgress] = useState<ReadonlyMap<number, number>>(new Map())
  const nextUpload = useRef(1)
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
    if (mounted.current) setEntries(next)
  }

  /** Files on their way up count too: their addresses will take their places. */
  const hasRoom = (): number => {
    const room = MAX_MEASURE_FILES - entriesRef.current.length
    if (room <= 0) ToastContext.showToast(MEASURE_ROOM_TEXT)
    return room
  }

  const uploadStarted = () => {
    uploadsUnderWay.current += 1
    if (uploadsUnderWay.current === 1) latest.current.onUploadingChanged?.(true)
  }

  const uploadEnded = () => {
    uploadsUnderWay.current -= 1
    if (uploadsUnderWay.current > 0) return
    latest.current.onUploadingChanged?.(false)
    for (const resolve of idleWaiters.current.splice(0)) resolve()
  }

  const progressed = (upload: number, share: number) => {
    const percent = Math.round(share * 100)
    if (!mounted.current) return
    setProgress((current) => {
      if (current.get(upload) === percent) return current
      return new Map(current).set(upload, percent)
    })
  }

  /**
   * The upload's tiles give way to the addresses it brought (none after a failure). Every address
   * stays before the files still on their way, so the strip shows the files in the order of the
   * text reported.
   */
  const settle = (upload: number, added: readonly string[]) => {
    const others = entriesRef.current.filter((entry) => entry.kind === 'uploading' && entry.upload !== upload)
    const uploaded = entriesRef.current.filter((entry) => entry.kind === 'uploaded')
    const arrived = added.map((url): Entry => ({ id: newId(), kind: 'uploaded', url }))
    show([...uploaded, ...arrived, ...others])
    if (mounted.current) {
      setProgress((current) => {
        const next = new Map(current)
        next.delete(upload)
        return next
      })
    }
  }

  const uploadFiles = async (assets: MediaAsset[]) => {
    const upload = nextUpload.current
    nextUpload.current += 1
    uploadStarted()
    // Each pick shows at once, so a slow link does not look like a lost pick.
    show([
      ...entriesRef.current,
      ...assets.map((asset): Entry => ({ id: newId(), kind: 'uploading', upload, asset })),
    ])
    let added: readonly string[] = []
    try {
      const form = await PhotoVideoCompression.uploadFilesList(assets)
      const result = await KwBaseRequest.uploadFiles(form, (share) => progressed(upload, share))
      // A reply after the sheet has gone changes nothing.
      if (!mounted.current) return
      added = readReplyData(result, '上传结果', asStringList) ?? []
      // Its tiles go away; the user is told why, unless the login expiry tells it already.
      if (!result.success) toastRefusal(result)
    } catch (error) {
      // An unreadable file leaves the strip as it was; the user may pick again.
      logger.log('upload of the picked files failed', error)
    } finally {
      settle(upload, added)
      // The strip shows the uploaded addresses from now on, never the picks themselves.
      for (const asset of assets) asset.release()
      uploadEnded()
    }
    if (added.length === 0) return
    urlText.current = (urlText.current ?? '') + urlTextOf(added)
    latest.current.onUrlsChanged?.(urlText.current)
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
    urlText.current = urlTextOf(uploadedUrls(next))
    latest.current.onUrlsChanged?.(urlText.current)
  }

  // The strip takes the width it is given, at most the screen's less 5, and its tiles follow that
  // width: laid inside a sheet's padding, it must not reach past the sheet's edge.
  return (
    <div
      className="kw-custom-picker"
      data-testid="custom-picker"
      style={{ maxWidth: metrics.width - 5, minHeight: entries.length === 0 ? 50 : undefined }}
    >
      {entries.length > 0 && (
        <div className="kw-media-grid">
          {entries.map((entry, index) =>
            entry.kind === 'uploaded' ? (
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
            ) : (
              <MediaTile
                key={entry.id}
                index={index}
                testId="custom-picker-tile"
                mark={<UploadMark percent={progress.get(entry.upload) ?? null} />}
              >
                <PickedPreview asset={entry.asset} />
              </MediaTile>
            ),
          )}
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

/** A picked file as the phone holds it: a photo's picture, a video's first frame with its play mark. */
export function PickedPreview({ asset }: { asset: MediaAsset }) {
  if (asset.kind === 'image') return <img className="kw-media-tile-image" src={asset.displayUrl} alt="" />
  return (
    <>
      <video className="kw-media-tile-image" src={asset.displayUrl} preload="metadata" muted playsInline />
      <span className="kw-picked-play-mark">
        <PlayIcon />
      </span>
    </>
  )
}
