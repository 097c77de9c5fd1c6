import type { FastifyInstance } from 'fastify'
import { isRecord, queryString, readBody } from '../body'
import { API_PREFIX, requireCaller } from '../caller'
import { ok, refuse } from '../envelope'
import aboutJson from '../seed/about.json' with { type: 'json' }
import { onReset, type FakeState } from '../state'
import { CONTROL_PREFIX } from './control'

export const CHANGE_USER_INFO_PATH = `${API_PREFIX}city/userApi/changeUserInfo`
export const ABOUT_PATH = `${API_PREFIX}plus/sysAboutApi/get`
export const FEEDBACK_PATH = `${API_PREFIX}system/opinionApi/add`
/** The feedback received since the last reset, for tests. */
export const FEEDBACK_CONTROL_PATH = `${CONTROL_PREFIX}feedback`

export const OTHER_USER_MSG = '只能修改本人的资料'
export const EMPTY_NICKNAME_MSG = '昵称不可为空'
export const NICKNAME_LENGTH_MSG = '昵称不能超过10个字符'
export const BAD_AVATAR_MSG = '头像地址错误'
export const CHANGED_MSG = '修改成功'
export const EMPTY_FEEDBACK_MSG = '反馈内容不可为空'
export const FEEDBACK_LENGTH_MSG = '反馈内容不能超过800个字符'
export const FEEDBACK_USER_MSG = '只能以本人身份反馈'
export const FEEDBACK_DONE_MSG = '反馈成功'

const NICKNAME_MAX = 10
const FEEDBACK_MAX = 800

/** The about text per system type. */
const aboutTexts: Readonly<Record<string, { id: number; systemType: string; content: string }>> = aboutJson

export interface FeedbackRecord {
  content: string
  systemType: string | null
  userId: number
  userName: string | null
  /** Who sent it, by token. */
  sender: string
}

function jsonBody(request: Parameters<typeof readBody>[0]): Record<string, unknown> {
  const { json } = readBody(request)
  return isRecord(json) ? json : {}
}

/** Characters as a person counts them (a character outside the BMP is one). */
const lengthOf = (text: string) => [...text].length

/** The caller's own profile change, the about text and feedback. */
export function accountInfoRoutes(
  app: FastifyInstance,
  state: FakeState,
  options: { controlRoutes: boolean },
): void {
  let feedback: FeedbackRecord[] = []
  onReset(state, () => {
    feedback = []
  })

  // Both values are sent every time; the one the user did not change is repeated as it was.
  app.post(CHANGE_USER_INFO_PATH, async (request) => {
    const user = requireCaller(request, state)
    const body = jsonBody(request)
    if (body.userId !== user.userId) return refuse(OTHER_USER_MSG)
    const { nickName, avatar } = body
    if (typeof nickName !== 'string' || nickName === '') return refuse(EMPTY_NICKNAME_MSG)
    if (lengthOf(nickName) > NICKNAME_MAX) return refuse(NICKNAME_LENGTH_MSG)
    // A user who never had an avatar may repeat it as null.
    if (avatar !== null && typeof avatar !== 'string') return refuse(BAD_AVATAR_MSG)
    user.nickName = nickName
    user.avatar = avatar ?? ''
    return ok(null, CHANGED_MSG)
  })

  app.get(ABOUT_PATH, async (request) => {
    const about = aboutTexts[queryString(request, 'systemType') ?? '']
    return ok(about ? { ...about } : null)
  })

  app.post(FEEDBACK_PATH, async (request) => {
    const user = requireCaller(request, state)
    const body = jsonBody(request)
    const { content, systemType, userName } = body
    if (typeof content !== 'string' || content === '') return refuse(EMPTY_FEEDBACK_MSG)
    if (lengthOf(content) > FEEDBACK_MAX) return refuse(FEEDBACK_LENGTH_MSG)
    if (body.userId !== user.userId) return refuse(FEEDBACK_USER_MSG)
    feedback.push({
      content,
      systemType: typeof systemType === 'string' ? systemType : null,
      userId: user.userId,
      userName: typeof userName === 'string' ? userName : null,
      sender: user.userName,
    })
    return ok(null, FEEDBACK_DONE_MSG)
  })

  if (options.controlRoutes) {
    app.get(FEEDBACK_CONTROL_PATH, async () => ({ entries: structuredClone(feedback) }))
  }
}
