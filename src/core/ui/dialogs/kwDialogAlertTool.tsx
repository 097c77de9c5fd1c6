import { GlobalTool } from '../../state/globalTool'
import { isStillShown, useRouteContext, type RouteContext } from '../../router/routeContext'
import { openAgreement, PRIVACY_AGREEMENT_PATH, SERVICE_AGREEMENT_PATH } from '../agreementPages'
import { AlertDialog } from '../modal/AlertDialog'
import { closeModal, pushModal } from '../modal/pushModal'
import { FZBIAOYSK } from './fonts'
import './fonts.css'
import './dialogs.css'

/** The privacy notice of the first starts and the alert that leads to the system settings. */
export class KwDialogAlertTool {
  /**
   * One second later shows the privacy notice, which neither a tap outside nor the back button
   * closes; not when the page that asked has gone by then.
   */
  privacyAlert(context: RouteContext): void {
    setTimeout(() => {
      if (!isStillShown(context)) return
      pushModal(context, <PrivacyNotice />, { onSystemBack: () => {} })
    }, 1000)
  }

  /** Shows the settings alert at once; "去设置" calls `onSetting` and leaves the alert open. */
  alert(context: RouteContext, onSetting: (() => void) | null, message: string): void {
    pushModal(context, <SettingsAlert onSetting={onSetting} message={message} />)
  }
}

function PrivacyNotice() {
  const context = useRouteContext()
  const close = () => closeModal(context)

  return (
    <AlertDialog
      title="用户协议及隐私条款"
      titleFontFamily={FZBIAOYSK}
      testId="privacy-notice"
      actions={[
        { text: '不同意', color: '#333333', onPress: close },
        {
          text: '同意',
          fontFamily: FZBIAOYSK,
          onPress: () => {
            GlobalTool.isFirstStart()
            close()
          },
        },
      ]}
    >
      <div className="kw-privacy-text">
        <p>我们依据最新的法律，向您说明霁岚的隐私政策，特向您推送本提示。请您阅读并充分理解相关条款。</p>
        <p className="kw-privacy-promise">我们承诺:</p>
        <p style={{ fontFamily: FZBIAOYSK }}>
          我们会严格按照《网络安全法》、《信息网络传播保护条例》等保护您的个人信息；
        </p>
        <p>如果未经您的授权，我们不会使用您的个人信息用于您未授权的其他途径或目的。</p>
        <p>您点击“同意”，即表示您已阅读并同意更新后的《服务协议》及《隐私政策》</p>
        <p className="kw-privacy-links">
          <span style={{ fontFamily: FZBIAOYSK }}>查看完整版</span>
          <a
            role="link"
            style={{ fontFamily: FZBIAOYSK }}
            className="kw-privacy-link"
            onClick={() => openAgreement(context, SERVICE_AGREEMENT_PATH)}
          >
            《服务协议》
          </a>
          <span>及</span>
          <a
            role="link"
            className="kw-privacy-link"
            onClick={() => openAgreement(context, PRIVACY_AGREEMENT_PATH)}
          >
            《隐私政策》
          </a>
        </p>
      </div>
    </AlertDialog>
  )
}

function SettingsAlert({ onSetting, message }: { onSetting: (() => void) | null; message: string }) {
  const context = useRouteContext()
  const close = () => closeModal(context)
  return (
    <AlertDialog
      title="温馨提示"
      testId="settings-alert"
      onMaskTap={close}
      actions={[
        { text: '去设置', onPress: () => onSetting?.() },
        { text: '取消', onPress: close },
      ]}
    >
      <div className="kw-settings-alert-text">{message}</div>
    </AlertDialog>
  )
}
