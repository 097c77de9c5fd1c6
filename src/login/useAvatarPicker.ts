import { KwAssetPickerTool, KwCameraPicker, KwPermissionTool, PhotoVideoCompression } from '../core/media'
import { asStringList } from '../core/json/strictJson'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { useRouteContext } from '../core/router/routeContext'
import { ViewComponent } from '../core/tools/viewComponent'
import { CustomBottomSheet } from '../core/ui/dialogs/customBottomSheet'
import { useMounted } from '../core/ui/useMounted'
import type { MediaAsset } from '../platform'
import { useState } from 'react'

/**
 * The personal page's avatar change: "拍照" or "相册" in a sheet, the permission, the photo, its
 * upload; the first uploaded address goes to `onUploaded`. A refused permission, a closed camera
 * or album, a refused upload: nothing happens and nothing is shown. `uploading` is true while an
 * upload is out, so the page can show that it is working.
 */
export function useAvatarPicker(onUploaded: (address: string) => Promise<void>) {
  const context = useRouteContext()
  const mounted = useMounted()
  const [uploads, setUploads] = useState(0)

  /** Counted, so that a second photo picked meanwhile keeps the mark until both are back. */
  const whileOut = async <T>(upload: Promise<T>): Promise<T> => {
    setUploads((count) => count + 1)
    try {
      return await upload
    } finally {
      if (mounted.current) setUploads((count) => count - 1)
    }
  }

  const _uploadFiles = async (assets: MediaAsset[]) => {
    let form: FormData
    try {
      form = await PhotoVideoCompression.uploadFilesList(assets)
    } catch (error) {
      logger.log('the avatar photo cannot be read', error)
      return
    } finally {
      // The form holds the bytes now; the photo itself is never shown here.
      for (const asset of assets) asset.release()
    }
    const result = await whileOut(KwBaseRequest.updateImage(form))
    const address = readReplyData(result, '上传结果', (data) => asStringList(data)[0] ?? null)
    if (!mounted.current || address === null) return
    logger.log(`上传头像成功=${address}`)
    await onUploaded(address)
  }

  const takePhoto = async () => {
    if (!(await new KwPermissionTool().canOpenCamera(context))) return
    let photo: MediaAsset | null = null
    try {
      photo = await KwCameraPicker.pickFromCamera(context)
    } catch (error) {
      logger.log('the camera gave no photo', error)
    }
    // The camera leaves its own status-bar style behind, photo or not.
    ViewComponent.updateStatusBarStyle()
    if (photo !== null && mounted.current) await _uploadFiles([photo])
  }

  const _selectedAsset = async () => {
    const assets = await new KwAssetPickerTool().selectedAssets(context, 1, 'image')
    if (assets !== null && mounted.current) await _uploadFiles(assets)
  }

  const pickFromAlbum = async () => {
    if (await new KwPermissionTool().canOpenStorage(context)) await _selectedAsset()
  }

  /** Opens the photo-source sheet. */
  const _showPicker = () =>
    CustomBottomSheet.showPhotoSource(
      context,
      () => void takePhoto(),
      () => void pickFromAlbum(),
    )

  return { _showPicker, uploading: uploads > 0 }
}
