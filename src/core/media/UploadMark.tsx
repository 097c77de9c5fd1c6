import { SpinLoading } from 'antd-mobile'
import './media.css'

/**
 * Laid over a picture whose upload is out: a spinner, and the share sent so far where the platform
 * tells it (`percent` null: the spinner alone).
 */
export function UploadMark({ percent = null }: { percent?: number | null }) {
  return (
    <div className="kw-upload-mark" data-testid="upload-mark" role="status" aria-label="上传中">
      <SpinLoading color="white" style={{ '--size': '24px' }} />
      {percent !== null && <span className="kw-upload-mark-share">{percent}%</span>}
    </div>
  )
}
