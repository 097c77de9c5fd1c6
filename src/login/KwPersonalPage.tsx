import { RightOutline } from 'antd-mobile-icons'
import { useEffect, useEffectEvent, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { GlobalTool } from '../core/state/globalTool'
import { useKwUserTool } from '../core/state/kwUserToolContext'
import { ToastContext } from '../core/tools/toastContext'
import { KwBaseTextField } from '../core/ui/KwBaseTextField'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { devices } from '../core/devices'
import { takesTyping } from '../platform/keyboard'
import { useMounted } from '../core/ui/useMounted'
import { useAvatarPicker } from './useAvatarPicker'
import { UploadMark } from '../core/media'
import { hideKeyboard } from '../core/ui/hideKeyboard'
import './kwPersonalPage.css'

export const NICKNAME_MAX_LENGTH = 10
export const EMPTY_NICKNAME_TEXT = '昵称不可为空'
export const CHANGED_TEXT = '修改资料成功'

/** "个人信息": the signed-in user's avatar and nickname, each changed here, and the department. */
export function KwPersonalPage() {
  const userTool = useKwUserTool()
  const mounted = useMounted()
  const [avatar, setAvatar] = useState(() => GlobalTool.configModel.user?.avatar ?? '')
  const [nickName, setNickName] = useState(() => GlobalTool.configModel.user?.nickName ?? '')
  // The field's text (its controller) and the counter's text are one: both follow every edit,
  // and both outlive the bar, so a reopened bar shows what was typed last.
  const [inputText, setInputText] = useState('')
  const [showInputBar, setShowInputBar] = useState(false)
  // A fresh field, and with it a fresh focus, each time the bar opens.
  const [nickNameFocusNode, setNickNameFocusNode] = useState(0)
  const inputBar = useRef<HTMLDivElement>(null)

  const openInputBar = () => {
    if (showInputBar) return
    setNickNameFocusNode((node) => node + 1)
    setShowInputBar(true)
  }

  /** The keyboard leaves with the field's focus. */
  const releaseField = () => hideKeyboard(inputBar.current)

  const hideInputBar = () => {
    releaseField()
    setShowInputBar(false)
  }

  const followKeyboard = useEffectEvent((visible: boolean) => {
    if (visible) openInputBar()
    else setShowInputBar(false)
  })
  useEffect(() => devices.keyboard.listen((visible) => followKeyboard(visible)), [])

  const _changeNickname = async (text: string, { isNickName = true }: { isNickName?: boolean } = {}) => {
    const user = GlobalTool.configModel.user
    // The other value goes unchanged, as the saved user has it.
    const result = await KwBaseRequest.changeUserInfo({
      userId: user?.userId ?? null,
      nickName: isNickName ? text : (user?.nickName ?? null),
      avatar: isNickName ? (user?.avatar ?? null) : text,
    })
    if (!mounted.current || result.code !== 0) return
    ToastContext.showToast(CHANGED_TEXT)
    if (isNickName) setNickName(text)
    else setAvatar(text)
    if (userTool.isLogin) userTool.updateUserInfo(text, isNickName)
  }

  const { _showPicker, uploading: avatarUploading } = useAvatarPicker((address) =>
    _changeNickname(address, { isNickName: false }),
  )

  /** "确定": saves a changed nickname, refuses an empty one, and closes the bar in every case. */
  const confirm = () => {
    submitNickname(inputText)
    hideInputBar()
  }

  const submitNickname = (text: string) => {
    if (text !== nickName && text !== '') void _changeNickname(text)
    else if (text === '') ToastContext.showToast(EMPTY_NICKNAME_TEXT)
  }

  /** The keyboard's own submit key: the same checks; the bar then closes with the keyboard. */
  const submitFromKeyboard = (text: string) => {
    submitNickname(text)
    releaseField()
  }

  /**
   * A press on the bar outside the field must not take the focus from it: the keyboard would
   * close first and take the bar, and "确定" with it, before the press lands.
   */
  const keepFieldFocus = (event: MouseEvent) => {
    if (!takesTyping(event.target)) event.preventDefault()
  }

  const setAccountImg = (image: string) => (
    <button
      type="button"
      className="kw-personal-row kw-personal-avatar-row kw-hairline-below"
      onClick={_showPicker}
    >
      <span className="kw-personal-row-label kw-personal-avatar-label">设置头像</span>
      <span className="kw-personal-avatar" data-testid="personal-avatar">
        {image !== '' && <img src={image} alt="" />}
        {avatarUploading && <UploadMark />}
      </span>
      <RightOutline className="kw-personal-arrow" />
    </button>
  )

  const setUserName = (label: string, value: string, onTap?: () => void): ReactNode => {
    const content = (
      <>
        <span className="kw-personal-row-label">{label}</span>
        <span className="kw-personal-row-value">{value}</span>
        <RightOutline className="kw-personal-arrow" style={onTap ? undefined : { color: 'transparent' }} />
      </>
    )
    return onTap ? (
      <button type="button" className="kw-personal-row kw-hairline-below" onClick={onTap}>
        {content}
      </button>
    ) : (
      <div className="kw-personal-row kw-hairline-below">{content}</div>
    )
  }

  const nickNameInputView = () => (
    <div className="kw-personal-input-bar" ref={inputBar} onMouseDown={keepFieldFocus}>
      <div className="kw-personal-input-field">
        <KwBaseTextField
          key={nickNameFocusNode}
          borderType="none"
          value={inputText}
          hintText="请输入昵称"
          keyboardType="text"
          maxLines={1}
          maxLength={NICKNAME_MAX_LENGTH}
          autofocus
          onChanged={setInputText}
          onSubmitted={submitFromKeyboard}
        />
      </div>
      <span className="kw-personal-input-counter">
        {inputText.length}/{NICKNAME_MAX_LENGTH}
      </span>
      <button type="button" className="kw-personal-input-confirm" onClick={confirm}>
        确定
      </button>
    </div>
  )

  return (
    <div className="kw-personal-page">
      <KwCustomAppBar showBack title="个人信息" />
      <div className="kw-personal-list">
        {setAccountImg(avatar)}
        {setUserName('昵称', nickName, openInputBar)}
        {setUserName('部门', GlobalTool.configModel.user?.deptName ?? '')}
      </div>
      {showInputBar && (
        <>
          <div
            className="kw-personal-dim"
            data-testid="personal-dim"
            // The field keeps the focus until the tap has closed the bar, so the tap cannot fall
            // through to a row beneath once the bar has gone.
            onMouseDown={(event) => event.preventDefault()}
            onClick={hideInputBar}
          />
          {nickNameInputView()}
        </>
      )}
    </div>
  )
}
