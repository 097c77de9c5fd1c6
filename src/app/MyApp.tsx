import { GlobalTool } from '../core/state/globalTool'
import { LoadingOverlayHost } from '../core/ui/LoadingOverlayHost'
import { LoadingUtils } from '../core/ui/loadingUtils'

/** The root view: provides the loading overlay and chooses the first screen from the restored user. */
export function MyApp() {
  LoadingUtils.configLoading()
  const user = GlobalTool.configModel.user
  return (
    <LoadingOverlayHost>
      <main className="kw-start">
        <h1>霁岚</h1>
        <p>{user === null ? '未登录' : `${user.nickName ?? user.userName ?? ''}，欢迎回来`}</p>
      </main>
    </LoadingOverlayHost>
  )
}
