import { type MediaAsset } from '../../platform'
import { devices } from '../devices'
import type { RouteContext } from '../router/routeContext'

/**
 * The camera as the pickers open it: one photo, JPEG at the highest quality, stored in the
 * gallery before it is handed over. Leaving the camera answers null.
 */
export const KwCameraPicker = {
  pickFromCamera(_context: RouteContext): Promise<MediaAsset | null> {
    return devices.mediaPicker.takePhoto()
  },
}
