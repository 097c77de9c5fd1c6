import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devices } from '../devices'
import { FakePreferences } from '../../platform/preferences'
import { KwBaseRequest } from '../net/kwBaseRequest'
import { ResultData } from '../net/resultData'
import { KwUserTool } from './globalChangeNotifier'
import { GlobalTool, PERMISSION_SAVE_DELAY_MS, STARTUP_PERMISSION_WAIT_MS } from './globalTool'
import { KwConfigModel, KwUserModel } from './kwUserModel'
import { logger } from '../log/logger'

const storedUser = {
  userName: 'eval01',
  nickName: '测评员',
  phone: '13800000002',
  avatar: '',
  sex: '1',
  userId: 2,
  token: 'tok',
  deptId: 10,
  deptName: '市容管理局',
  permissions: ['city:myPoint', 'city:myProject'],
}
const storedConfig = (user: unknown) => JSON.stringify({ user, theme: null, locale: null })

let prefs: FakePreferences
let log: ReturnType<typeof vi.spyOn>

function replyWith(...results: ResultData[]) {
  const spy = vi.spyOn(KwBaseRequest, 'getUserPermissions')
  for (const result of results) spy.mockResolvedValueOnce(result)
  return spy
}

const permissionsReply = (body: unknown) => new ResultData(body, false, 200)

beforeEach(() => {
  prefs = new FakePreferences()
  devices.preferences = prefs
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.permissions = []
  GlobalTool.sharedPreferences = null
  log = vi.spyOn(logger, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('GlobalTool.init', () => {
  it('on a fresh install stores isFirstStart true, leaves "config" absent and fetches nothing', async () => {
    const fetch = replyWith()
    await GlobalTool.init()
    expect(GlobalTool.configModel.user).toBeNull()
    expect(GlobalTool.readIsFirstStart()).toBe(true)
    await vi.waitFor(() => expect(prefs.stored.get('isFirstStart')).toBe('true'))
    expect(prefs.stored.has('config')).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('keeps an existing isFirstStart', async () => {
    prefs.stored.set('isFirstStart', 'false')
    await GlobalTool.init()
    expect(GlobalTool.readIsFirstStart()).toBe(false)
  })

  it.each([
    ['not JSON', '{user:'],
    ['a user of the wrong type', storedConfig('eval01')],
    ['a field of the wrong type', storedConfig({ ...storedUser, userId: '2' })],
    ['a permission that is not text', storedConfig({ ...storedUser, permissions: [1] })],
  ])('with unreadable "config" (%s) logs and starts signed out', async (_name, text) => {
    prefs.stored.set('config', text)
    const fetch = replyWith()
    await GlobalTool.init()
    expect(GlobalTool.configModel.user).toBeNull()
    expect(
      log.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('读取KwConfigModel出错了=')),
    ).toBe(true)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('with a user of null starts signed out and prints nothing', async () => {
    prefs.stored.set('config', storedConfig(null))
    await GlobalTool.init()
    expect(GlobalTool.configModel.user).toBeNull()
    expect(log).not.toHaveBeenCalled()
  })

  it.each([
    [
      'code 200 with a list',
      permissionsReply({ code: 200, permissions: ['city:myPoint'] }),
      ['city:myPoint'],
    ],
    ['code 200 without "permissions"', permissionsReply({ code: 200 }), []],
    ['code 200 with null "permissions"', permissionsReply({ code: 200, permissions: null }), []],
    ['code 0', new ResultData({ code: 0, permissions: ['x'] }, true, 0), storedUser.permissions],
    ['no reply', new ResultData(null, false, 666), storedUser.permissions],
    ['a time-out', new ResultData(null, false, -2), storedUser.permissions],
    [
      'code 200 with a body that is not an object',
      new ResultData('oops', false, 200),
      storedUser.permissions,
    ],
  ])('with a stored user and %s', async (_name, reply, expected) => {
    prefs.stored.set('config', storedConfig(storedUser))
    replyWith(reply)
    await GlobalTool.init()
    expect(GlobalTool.configModel.user?.userName).toBe('eval01')
    expect(GlobalTool.permissions).toEqual(expected)
    // The start-up fetch never rewrites the stored user.
    expect(GlobalTool.configModel.user?.permissions).toEqual(storedUser.permissions)
  })

  it('stops waiting for a permission fetch that never answers, using the stored list', async () => {
    prefs.stored.set('config', storedConfig(storedUser))
    vi.spyOn(KwBaseRequest, 'getUserPermissions').mockReturnValue(new Promise(() => {}))
    vi.useFakeTimers()
    const init = GlobalTool.init()
    await vi.advanceTimersByTimeAsync(STARTUP_PERMISSION_WAIT_MS)
    await init
    expect(GlobalTool.permissions).toEqual(storedUser.permissions)
  })

  it('reads every key but the division table, which stays on the device until asked for', async () => {
    const table = '[{"code":"11","name":"北京市","pinyin":"beijingshi"}]'
    prefs.stored.set('isFirstStart', 'false')
    prefs.stored.set('config', storedConfig(null))
    prefs.stored.set('cityData', table)
    await GlobalTool.init()
    expect([...prefs.reads].sort()).toEqual(['config', 'isFirstStart'])
    expect(GlobalTool.readIsFirstStart()).toBe(false)
    expect(await GlobalTool.sharedPreferences?.readString('cityData')).toBe(table)
  })

  it('starts signed out, and logs, when the store cannot be opened', async () => {
    prefs.failOpen = true
    await GlobalTool.init()
    expect(GlobalTool.configModel.user).toBeNull()
    expect(GlobalTool.sharedPreferences).not.toBeNull()
    expect(log).toHaveBeenCalled()
  })
})

describe('permission refresh', () => {
  async function signedIn(userId = 2) {
    prefs.stored.set('config', storedConfig({ ...storedUser, userId }))
    replyWith(new ResultData(null, false, 666))
    await GlobalTool.init()
    vi.restoreAllMocks()
    vi.spyOn(logger, 'log').mockImplementation(() => {})
  }

  it('sets the list at once and writes it into the stored user 360 ms later', async () => {
    await signedIn()
    vi.useFakeTimers()
    const tool = new KwUserTool()
    const notified = vi.fn()
    tool.subscribe(notified)
    replyWith(permissionsReply({ code: 200, permissions: ['city:myPoint'] }))
    await GlobalTool.refreshPermissions(tool)
    expect(GlobalTool.permissions).toEqual(['city:myPoint'])
    expect(GlobalTool.configModel.user?.permissions).toEqual(storedUser.permissions)
    await vi.advanceTimersByTimeAsync(PERMISSION_SAVE_DELAY_MS - 1)
    expect(notified).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(notified).toHaveBeenCalledOnce()
    expect(GlobalTool.configModel.user?.permissions).toEqual(['city:myPoint'])
    expect(JSON.parse(prefs.stored.get('config') ?? '').user.permissions).toEqual(['city:myPoint'])
  })

  it('an empty list keeps the stored one but still saves and notifies', async () => {
    await signedIn()
    vi.useFakeTimers()
    const tool = new KwUserTool()
    const notified = vi.fn()
    tool.subscribe(notified)
    prefs.stored.delete('config')
    replyWith(permissionsReply({ code: 200, permissions: [] }))
    await GlobalTool.refreshPermissions(tool)
    await vi.advanceTimersByTimeAsync(PERMISSION_SAVE_DELAY_MS)
    expect(GlobalTool.permissions).toEqual([])
    expect(GlobalTool.configModel.user?.permissions).toEqual(storedUser.permissions)
    expect(notified).toHaveBeenCalledOnce()
    expect(prefs.stored.has('config')).toBe(true)
  })

  it('does nothing without a signed-in user', async () => {
    const fetch = replyWith()
    await GlobalTool.refreshPermissions(new KwUserTool())
    expect(fetch).not.toHaveBeenCalled()
  })

  it('drops a reply that arrives after another user signed in', async () => {
    await signedIn(2)
    let answer: (result: ResultData) => void = () => {}
    vi.spyOn(KwBaseRequest, 'getUserPermissions').mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    )
    const tool = new KwUserTool()
    const refresh = GlobalTool.refreshPermissions(tool)
    const other = KwUserModel.fromJson({
      ...storedUser,
      userId: 3,
      permissions: ['city:administrator:admin'],
    })
    tool.userModel = other
    answer(permissionsReply({ code: 200, permissions: ['city:myPoint'] }))
    await refresh
    expect(GlobalTool.permissions).toEqual(storedUser.permissions)
    expect(other.permissions).toEqual(['city:administrator:admin'])
  })

  it('the delayed write leaves a user who signed in meanwhile alone', async () => {
    await signedIn(2)
    vi.useFakeTimers()
    const tool = new KwUserTool()
    replyWith(permissionsReply({ code: 200, permissions: ['city:myPoint'] }))
    await GlobalTool.refreshPermissions(tool)
    tool.userModel = null
    const other = KwUserModel.fromJson({
      ...storedUser,
      userId: 3,
      permissions: ['city:administrator:admin'],
    })
    tool.userModel = other
    await vi.advanceTimersByTimeAsync(PERMISSION_SAVE_DELAY_MS)
    expect(other.permissions).toEqual(['city:administrator:admin'])
  })
})

describe('KwUserTool', () => {
  it('signing out saves a user of null and forgets the fetched permissions', async () => {
    prefs.stored.set('config', storedConfig(storedUser))
    replyWith(permissionsReply({ code: 200, permissions: ['city:myPoint'] }))
    await GlobalTool.init()
    const tool = new KwUserTool()
    tool.userModel = null
    expect(tool.isLogin).toBe(false)
    expect(GlobalTool.permissions).toEqual([])
    await vi.waitFor(() => expect(prefs.stored.get('config')).toBe(storedConfig(null)))
  })

  it('updates the nickname, the avatar and the phone, saving each', async () => {
    GlobalTool.sharedPreferences = null
    await GlobalTool.init()
    const tool = new KwUserTool()
    tool.userModel = KwUserModel.fromJson(storedUser)
    tool.updateUserInfo('新昵称', true)
    tool.updateUserInfo('http://x/a.jpg', false)
    tool.updatePhone('13900000000')
    const user = tool.userModel
    expect([user?.nickName, user?.avatar, user?.phone]).toEqual(['新昵称', 'http://x/a.jpg', '13900000000'])
    await vi.waitFor(() =>
      expect(JSON.parse(prefs.stored.get('config') ?? '{}').user).toMatchObject({
        nickName: '新昵称',
        avatar: 'http://x/a.jpg',
        phone: '13900000000',
      }),
    )
  })

  it('saves the configuration with its keys in order', async () => {
    await GlobalTool.init()
    const tool = new KwUserTool()
    tool.userModel = KwUserModel.fromJson(storedUser)
    await vi.waitFor(() => expect(prefs.stored.get('config')).toBe(storedConfig(storedUser)))
  })

  it('accepting the privacy notice twice leaves isFirstStart false', async () => {
    await GlobalTool.init()
    GlobalTool.isFirstStart()
    GlobalTool.isFirstStart()
    expect(GlobalTool.readIsFirstStart()).toBe(false)
    await vi.waitFor(() => expect(prefs.stored.get('isFirstStart')).toBe('false'))
  })
})

describe('GlobalTool.readCityDatas', () => {
  const CITY_TEXT = '[{"code":"11","name":"北京市","pinyin":"beijingshi"}]'

  it('copies the bundled file into "cityData" and is seen as under way until then', async () => {
    await GlobalTool.init()
    let answer: (response: Response) => void = () => {}
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const copy = GlobalTool.readCityDatas()
    expect(GlobalTool.cityDataCopy).toBe(copy)
    answer(new Response(CITY_TEXT))
    await copy
    expect(fetch).toHaveBeenCalledWith('assets/citys.json')
    expect(await GlobalTool.sharedPreferences?.readString('cityData')).toBe(CITY_TEXT)
    expect(prefs.stored.get('cityData')).toBe(CITY_TEXT)
    expect(GlobalTool.cityDataCopy).toBeNull()
  })

  it('a second copy started meanwhile stays the one under way', async () => {
    await GlobalTool.init()
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(CITY_TEXT))
    const first = GlobalTool.readCityDatas()
    const second = GlobalTool.readCityDatas()
    await first
    expect(GlobalTool.cityDataCopy).toBe(second)
    await second
    await vi.waitFor(() => expect(GlobalTool.cityDataCopy).toBeNull())
  })

  it.each([
    ['the file is missing', () => Promise.resolve(new Response('', { status: 404 }))],
    ['the fetch fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('when %s it resolves, logs and stores nothing', async (_name, reply) => {
    await GlobalTool.init()
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply)
    await expect(GlobalTool.readCityDatas()).resolves.toBeUndefined()
    expect(prefs.stored.has('cityData')).toBe(false)
    expect(log).toHaveBeenCalled()
    expect(GlobalTool.cityDataCopy).toBeNull()
  })

  it('when the device write fails it still resolves and logs', async () => {
    await GlobalTool.init()
    prefs.failWrites = true
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(CITY_TEXT))
    await expect(GlobalTool.readCityDatas()).resolves.toBeUndefined()
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
  })
})
