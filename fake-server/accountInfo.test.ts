// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  ABOUT_PATH,
  CHANGE_USER_INFO_PATH,
  FEEDBACK_CONTROL_PATH,
  FEEDBACK_PATH,
  OTHER_USER_MSG,
} from './routes/accountInfo'
import { NOTICE_COUNT_PATH, NOTICE_DETAIL_PATH, NOTICE_LIST_PATH, seedNotices } from './routes/notices'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import { call, reset, type Json } from './testClient'

const USER_INFO = '/api/app/api/city/userApi/getUserInfo'
const eval01 = seededAccount('eval01')
const admin01 = seededAccount('admin01')
const EVAL01_ID = 2

const server = useFakeServer()

const post = (path: string, json: unknown, token: string | null = eval01.token) =>
  call(server.url, path, { json, token })
const get = (path: string, token: string | null = eval01.token) => call(server.url, path, { token })

async function storedUser(token: string): Promise<Json> {
  const { body } = await get(USER_INFO, token)
  return body?.user as Json
}

describe('changing the user info', () => {
  it('saves both values for the token’s own user, and a reset brings the seed back', async () => {
    const { body } = await post(CHANGE_USER_INFO_PATH, {
      userId: EVAL01_ID,
      nickName: '小林',
      avatar: 'http://host/uploads/a.jpg',
    })
    expect(body).toEqual({ code: 0, msg: '修改成功', data: null })
    expect(await storedUser(eval01.token)).toMatchObject({
      nickName: '小林',
      avatar: 'http://host/uploads/a.jpg',
    })
    expect(await storedUser(admin01.token)).toMatchObject({ nickName: '管理员小周', avatar: '' })
    await reset(server.url)
    expect(await storedUser(eval01.token)).toMatchObject({ nickName: '测评员小林', avatar: '' })
  })

  it.each([
    { what: "another user's id", change: { userId: 1 }, msg: OTHER_USER_MSG },
    { what: 'the id as a text', change: { userId: '2' }, msg: OTHER_USER_MSG },
    { what: 'no id', change: { userId: undefined }, msg: OTHER_USER_MSG },
    { what: 'an empty nickname', change: { nickName: '' }, msg: '昵称不可为空' },
    { what: 'no nickname', change: { nickName: null }, msg: '昵称不可为空' },
    {
      what: 'an eleven-character nickname',
      change: { nickName: '一二三四五六七八九十甲' },
      msg: '昵称不能超过10个字符',
    },
    { what: 'a numeric avatar', change: { avatar: 1 }, msg: '头像地址错误' },
    { what: 'no avatar key', change: { avatar: undefined }, msg: '头像地址错误' },
  ])('refuses $what and changes nothing', async ({ change, msg }) => {
    const { body } = await post(CHANGE_USER_INFO_PATH, {
      userId: EVAL01_ID,
      nickName: '小林',
      avatar: '',
      ...change,
    })
    expect(body).toEqual({ code: 500, msg, data: null })
    expect(await storedUser(eval01.token)).toMatchObject({ nickName: '测评员小林' })
    expect(await storedUser(admin01.token)).toMatchObject({ nickName: '管理员小周' })
  })

  it('takes a null avatar, from a user who never had one, as none', async () => {
    const { body } = await post(CHANGE_USER_INFO_PATH, { userId: EVAL01_ID, nickName: '小林', avatar: null })
    expect(body?.code).toBe(0)
    expect(await storedUser(eval01.token)).toMatchObject({ nickName: '小林', avatar: '' })
  })

  it('asks for a log-in without a known token', async () => {
    const { body } = await post(
      CHANGE_USER_INFO_PATH,
      { userId: EVAL01_ID, nickName: '小林', avatar: '' },
      'nobody',
    )
    expect(body?.code).toBe(401)
  })
})

describe('the about text', () => {
  it('is sent for the app’s system type, markup characters and all', async () => {
    const { body } = await get(`${ABOUT_PATH}?systemType=1`)
    const data = body?.data as Json
    expect(body?.code).toBe(0)
    expect(data.content).toContain('<b>霁岚</b> & 测评')
  })

  it.each([['?systemType=2'], ['']])('is none for the query "%s"', async (query) => {
    const { body } = await get(`${ABOUT_PATH}${query}`)
    expect(body).toMatchObject({ code: 0, data: null })
  })
})

describe('feedback', () => {
  const feedbackOf = async () => (await get(FEEDBACK_CONTROL_PATH, null)).body?.entries

  it('records what the user sent, until a reset', async () => {
    const sent = { content: '   ', systemType: '1', userId: EVAL01_ID, userName: '测评员小林' }
    expect((await post(FEEDBACK_PATH, sent)).body).toEqual({ code: 0, msg: '反馈成功', data: null })
    expect(await feedbackOf()).toEqual([
      { content: '   ', systemType: '1', userId: EVAL01_ID, userName: '测评员小林', sender: 'eval01' },
    ])
    await reset(server.url)
    expect(await feedbackOf()).toEqual([])
  })

  it.each([
    { what: 'empty', change: { content: '' }, msg: '反馈内容不可为空' },
    { what: 'over 800 characters', change: { content: '议'.repeat(801) }, msg: '反馈内容不能超过800个字符' },
    { what: "another user's", change: { userId: 1 }, msg: '只能以本人身份反馈' },
  ])('refuses feedback that is $what', async ({ change, msg }) => {
    const sent = { content: '建议', systemType: '1', userId: EVAL01_ID, userName: '测评员小林', ...change }
    expect((await post(FEEDBACK_PATH, sent)).body).toEqual({ code: 500, msg, data: null })
    expect(await feedbackOf()).toEqual([])
  })

  it('takes exactly 800 characters', async () => {
    const sent = { content: '议'.repeat(800), systemType: '1', userId: EVAL01_ID, userName: 'x' }
    expect((await post(FEEDBACK_PATH, sent)).body?.code).toBe(0)
  })
})

describe('system notices', () => {
  const listPage = async (pageNum: unknown, token = eval01.token, userId: unknown = EVAL01_ID) => {
    const { body } = await post(NOTICE_LIST_PATH, { userId, type: '', pageNum }, token)
    return body
  }
  const ids = (data: Json) => (data.list as Json[]).map((notice) => notice.id)
  const unreadCount = async (token = eval01.token) => (await get(NOTICE_COUNT_PATH, token)).body?.data
  const seededUnread = seedNotices.filter((notice) => notice.unreadBy.includes('eval01')).map((n) => n.id)

  it.each([
    {
      pageNum: 1,
      ids: [23, 22, 21, 20, 19, 18, 17, 16, 15, 14],
      paging: { size: 10, startRow: 1, endRow: 10, prePage: 0, nextPage: 2 },
      flags: { isFirstPage: true, isLastPage: false, hasPreviousPage: false, hasNextPage: true },
    },
    {
      pageNum: 2,
      ids: [13, 12, 11, 10, 9, 8, 7, 6, 5, 4],
      paging: { size: 10, startRow: 11, endRow: 20, prePage: 1, nextPage: 3 },
      flags: { isFirstPage: false, isLastPage: false, hasPreviousPage: true, hasNextPage: true },
    },
    {
      pageNum: 3,
      ids: [3, 2, 1],
      paging: { size: 3, startRow: 21, endRow: 23, prePage: 2, nextPage: 0 },
      flags: { isFirstPage: false, isLastPage: true, hasPreviousPage: true, hasNextPage: false },
    },
    {
      pageNum: 4,
      ids: [],
      paging: { size: 0, startRow: 0, endRow: 0, prePage: 3, nextPage: 0 },
      flags: { isFirstPage: false, isLastPage: true, hasPreviousPage: true, hasNextPage: false },
    },
  ])(
    'page $pageNum of eval01’s 23 notices in pages of 10',
    async ({ pageNum, ids: expected, paging, flags }) => {
      const body = await listPage(pageNum)
      expect(body?.code).toBe(0)
      const data = body?.data as Json
      expect(ids(data)).toEqual(expected)
      expect(data).toMatchObject({ total: 23, pageNum, pageSize: 10, pages: 3, ...paging, ...flags })
      for (const key of [
        'total',
        'pageNum',
        'pageSize',
        'size',
        'startRow',
        'endRow',
        'pages',
        'prePage',
        'nextPage',
      ]) {
        expect(Number.isInteger(data[key]), key).toBe(true)
      }
      for (const key of ['isFirstPage', 'isLastPage', 'hasPreviousPage', 'hasNextPage']) {
        expect(typeof data[key], key).toBe('boolean')
      }
    },
  )

  it('sends each notice in the app’s key order with the caller’s read state as a text', async () => {
    const data = (await listPage(1))?.data as Json
    const first = (data.list as Json[])[0] as Json
    expect(Object.keys(first)).toEqual([
      'id',
      'title',
      'summary',
      'content',
      'status',
      'readStatus',
      'type',
      'systemType',
      'startTime',
      'endTime',
      'createTime',
    ])
    const all = [...(data.list as Json[]), ...(((await listPage(2))?.data as Json).list as Json[])]
    expect(all.filter((notice) => notice.readStatus === '0').map((notice) => notice.id)).toEqual(
      seededUnread.filter((id) => id >= 4).sort((a, b) => b - a),
    )
    expect(all.every((notice) => notice.readStatus === '0' || notice.readStatus === '1')).toBe(true)
    // Some notices carry values under the keys the app ignores.
    expect(all.some((notice) => notice.summary !== null)).toBe(true)
    expect(all.some((notice) => typeof notice.endTime === 'object' && notice.endTime !== null)).toBe(true)
  })

  it('an opened notice is read for its reader only; a reset makes it unread again', async () => {
    expect(seededUnread).toContain(23)
    expect(await unreadCount()).toBe(seededUnread.length)
    const adminUnread = await unreadCount(admin01.token)

    const { body } = await get(`${NOTICE_DETAIL_PATH}?noticeId=23&userId=${EVAL01_ID}`)
    expect(body).toMatchObject({ code: 0, data: { id: 23, readStatus: '1' } })
    const first = (((await listPage(1))?.data as Json).list as Json[])[0]
    expect(first).toMatchObject({ id: 23, readStatus: '1' })
    expect(await unreadCount()).toBe(seededUnread.length - 1)
    expect(await unreadCount(admin01.token)).toBe(adminUnread)

    await reset(server.url)
    expect((((await listPage(1))?.data as Json).list as Json[])[0]).toMatchObject({ id: 23, readStatus: '0' })
    expect(await unreadCount()).toBe(seededUnread.length)
  })

  it('keeps each user’s notices apart', async () => {
    const data = (await listPage(1, admin01.token, 1))?.data as Json
    expect(ids(data)).toEqual([23, 22, 21])
    expect(data).toMatchObject({ total: 3, pages: 1, isLastPage: true, hasNextPage: false })
    const guest = (await listPage(1, seededAccount('guest01').token, 3))?.data as Json
    expect(guest).toMatchObject({ total: 0, list: [], isLastPage: true, hasNextPage: false })
  })

  it.each([
    { what: "a list of another user's", send: () => listPage(1, eval01.token, 1), msg: '只能查看本人的消息' },
    { what: 'page 0', send: () => listPage(0), msg: '页码错误' },
    { what: 'a text page number', send: () => listPage('1'), msg: '页码错误' },
    {
      what: "another user's notice",
      send: async () =>
        (await get(`${NOTICE_DETAIL_PATH}?noticeId=1&userId=${EVAL01_ID}`, admin01.token)).body,
      msg: '只能查看本人的消息',
    },
    {
      what: 'a notice not sent to the caller',
      send: async () => (await get(`${NOTICE_DETAIL_PATH}?noticeId=1&userId=1`, admin01.token)).body,
      msg: '消息不存在',
    },
    {
      what: 'an unknown notice',
      send: async () => (await get(`${NOTICE_DETAIL_PATH}?noticeId=99&userId=${EVAL01_ID}`)).body,
      msg: '消息不存在',
    },
  ])('refuses $what', async ({ send, msg }) => {
    expect(await send()).toEqual({ code: 500, msg, data: null })
    expect(await unreadCount()).toBe(seededUnread.length)
  })
})
