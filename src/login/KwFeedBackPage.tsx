import { useState } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { GlobalTool } from '../core/state/globalTool'
import { ToastContext } from '../core/tools/toastContext'
import { KwBaseTextField } from '../core/ui/KwBaseTextField'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { useFormSave } from '../core/ui/useFormSave'
import { hideKeyboardOnTap } from '../core/ui/hideKeyboard'
import './kwAboutFeedback.css'

export const FEEDBACK_MAX_LENGTH = 800
export const EMPTY_FEEDBACK_TEXT = '反馈内容不可为空'
export const FEEDBACK_DONE_TEXT = '反馈成功'
/** This app, as the server tells its feedback apart from other apps'. */
const SYSTEM_TYPE = '1'

/** "使用反馈": a free-text suggestion sent to the server; the page closes a second after it is accepted. */
export function KwFeedBackPage() {
  const [content, setContent] = useState('')
  const save = useFormSave()

  const _submitFeedBackData = () => {
    // One request at a time, and none once the feedback has been taken.
    if (!save.ready()) return
    if (content === '') return ToastContext.showToast(EMPTY_FEEDBACK_TEXT)
    const user = GlobalTool.configModel.user
    void save.send({
      request: () =>
        KwBaseRequest.feedBackRequest({
          content,
          systemType: SYSTEM_TYPE,
          userId: user?.userId ?? null,
          // The name the user goes by here is the nickname.
          userName: user?.nickName ?? null,
        }),
      accepted: (result) => result.code === 0,
      successText: FEEDBACK_DONE_TEXT,
      refused: () => {},
    })
  }

  return (
    <div className="kw-feedback-page">
      <KwCustomAppBar showBack title="使用反馈" />
      <div className="kw-feedback-body" onClick={hideKeyboardOnTap}>
        <div className="kw-feedback-box" data-testid="feedback-box">
          <KwBaseTextField
            borderType="none"
            value={content}
            hintText="请留下你的建议"
            keyboardType="text"
            maxLines={null}
            maxLength={FEEDBACK_MAX_LENGTH}
            onChanged={setContent}
          />
        </div>
        <div className="kw-feedback-counter">
          {content.length}/{FEEDBACK_MAX_LENGTH}
        </div>
        <div className="kw-feedback-save">
          <KwCustomButton
            normalText="保存"
            selected
            normalColor="#638FDF"
            normalTextColor="#FFFFFF"
            fontSize={14}
            radius={5}
            height={42}
            touchDown={(selected) => {
              _submitFeedBackData()
              return selected
            }}
          />
        </div>
      </div>
    </div>
  )
}
