import { type MediaAsset, type MediaRequestType } from '../../platform'
import { devices } from '../devices'
import type { RouteContext } from '../router/routeContext'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'

export interface SelectedAssetsOptions {
  /** Shown when the user picked more than `maxAssets`, which some system pickers allow. */
  overLimitMessage?: string
}

/** The album: the system's media-library picker, for photos or for videos. */
export class KwAssetPickerTool {
  /**
   * The chosen assets in the picker's order, at most `maxAssets` (≥ 1) of them, or null when the
   * user left the picker (or refused its permission). Picks beyond `maxAssets` are dropped.
   */
  async selectedAssets(
    _context: RouteContext,
    maxAssets: number,
    requestType: MediaRequestType,
    options: SelectedAssetsOptions = {},
  ): Promise<MediaAsset[] | null> {
    let picked: MediaAsset[] | null
    try {
      picked = await devices.mediaPicker.pickFromLibrary(requestType, maxAssets)
    } finally {
      // The system picker leaves its own status-bar style behind, confirmed or not.
      ViewComponent.updateStatusBarStyle()
    }
    if (picked === null || picked.length === 0) return null
    if (picked.length <= maxAssets) return picked
    if (options.overLimitMessage !== undefined) ToastContext.showToast(options.overLimitMessage)
    for (const dropped of picked.slice(maxAssets)) dropped.release()
    return picked.slice(0, maxAssets)
  }
}
