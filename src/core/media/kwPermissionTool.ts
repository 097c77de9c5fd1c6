import { type PermissionKind, type PermissionStatus } from '../../platform'
import { devices } from '../devices'
import type { RouteContext } from '../router/routeContext'
import { KwDialogAlertTool } from '../ui/dialogs/kwDialogAlertTool'
import { logger } from '../log/logger'

export const STORAGE_DENIED_TEXT = '未开启照片权限，请前往设置修改'
export const CAMERA_DENIED_TEXT = '未开启相机及照片权限，请前往设置修改'

/**
 * Asks for the permissions a media feature needs, one after the other, just before it starts.
 * Only a permission the system will no longer ask for stops the feature: then the settings
 * alert leads the user to the app's page in the system settings.
 */
export class KwPermissionTool {
  /** Before the album or a gallery save. */
  canOpenStorage(context: RouteContext): Promise<boolean> {
    return this.requestInOrder(context, devices.permissions.order('storage'), STORAGE_DENIED_TEXT)
  }

  /** Before the camera. */
  canOpenCamera(context: RouteContext): Promise<boolean> {
    return this.requestInOrder(context, devices.permissions.order('camera'), CAMERA_DENIED_TEXT)
  }

  /**
   * Answers false at the first permanent denial, with the alert still open. A request that fails
   * inside the system counts as refused, without the alert: the caller goes no further.
   */
  private async requestInOrder(
    context: RouteContext,
    order: readonly PermissionKind[],
    message: string,
  ): Promise<boolean> {
    for (const permission of order) {
      let status: PermissionStatus
      try {
        status = await devices.permissions.request(permission)
      } catch (error) {
        logger.log(`the ${permission} permission could not be asked for`, error)
        return false
      }
      if (status === 'permanentlyDenied') {
        new KwDialogAlertTool().alert(context, openAppSettings, message)
        return false
      }
    }
    return true
  }
}

function openAppSettings(): void {
  devices.permissions.openAppSettings().catch((error: unknown) => {
    logger.log('cannot open the app settings', error)
  })
}
