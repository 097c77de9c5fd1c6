import type { RefObject } from 'react'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { replyMessage } from '../../core/net/replyMessage'
import { useRouteContext } from '../../core/router/routeContext'
import { useKwUserTool } from '../../core/state/kwUserToolContext'
import { KwRegularTool } from '../../core/tools/kwRegularTool'
import { ToastContext } from '../../core/tools/toastContext'
import type { KwBaseTextFieldHandle } from '../../core/ui/KwBaseTextField'
import { useMounted } from '../../core/ui/useMounted'
import { completeLogin } from '../tool/loginSuccess'

/**
 * The "登录" of a login form. The phone number is checked first, then the second field (a code or
 * a password), whose refusal toasts `wrongSecret`; only then is the login sent with `body`. A
 * refused login toasts the server's message, and a reply that arrives after the form has gone
 * changes nothing.
 */
export function useLoginSubmit(secretField: RefObject<KwBaseTextFieldHandle | null>, wrongSecret: string) {
  const context = useRouteContext()
  const userTool = useKwUserTool()
  const mounted = useMounted()

  return async (phone: string, secret: string, body: Record<string, unknown>) => {
    if (!KwRegularTool.isChinaPhoneLegal(phone)) return ToastContext.showToast('手机号码格式错误')
    if (!(secretField.current?.validate() ?? secret.length >= 6)) return ToastContext.showToast(wrongSecret)
    const result = await KwBaseRequest.login(body)
    if (!mounted.current) return
    if (result.code !== 0) return ToastContext.showToast(replyMessage(result))
    completeLogin(result, userTool, context)
  }
}
