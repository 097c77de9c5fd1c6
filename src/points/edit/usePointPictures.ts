import { useState } from 'react'
import { PhotoVideoCompression, type MediaAsset } from '../../core/media'
import { asStringList } from '../../core/json/strictJson'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { readReplyData } from '../../core/net/replyData'
import { isLoginExpiryLatched } from '../../core/router/kwVerificationTokenTool'
import { ToastContext } from '../../core/tools/toastContext'
import { useMounted } from '../../core/ui/useMounted'
import { UPLOAD_FAILED_TEXT } from './formChecks'
import { UploadSequencer } from './uploadSequencer'

/** Uploads the picked pictures as one form; the addresses in the form's order, or null on a failure. */
async function uploadPictures(assets: readonly MediaAsset[]): Promise<readonly string[] | null> {
  const form = await PhotoVideoCompression.uploadFilesList(assets)
  return readReplyData(await KwBaseRequest.uploadFiles(form), '上传结果', asStringList)
}

/**
 * The photo grid's uploads on a point page. Each report of the grid is uploaded whole; the page reads
 * where the newest one stands when it saves, and the grid shows that it is working while it is out.
 * A failure of the newest upload is told at once, but for an expired login; replies after the page
 * has gone change nothing.
 */
export function usePointPictures(): { pictures: UploadSequencer<MediaAsset>; uploading: boolean } {
  const mounted = useMounted()
  const [uploading, setUploading] = useState(false)
  const [pictures] = useState(
    () =>
      new UploadSequencer<MediaAsset>(uploadPictures, (state) => {
        if (!mounted.current) return
        setUploading(state.kind === 'uploading')
        // An expired login is told by the expiry redirect, whose toast this one would replace.
        if (state.kind === 'failed' && !isLoginExpiryLatched()) ToastContext.showToast(UPLOAD_FAILED_TEXT)
      }),
  )
  return { pictures, uploading }
}
