/*
 * Runs KwPersonalPage against fake devices and stubbed requests, checking what it shows, what it
 * sends and what it leaves in the saved user. The setup before each test signs a user in through
 * GlobalTool, because the page copies the avatar and nickname into its own state on first render.
 * Tests then click rows, type, or move the fake keyboard, and let pending promises finish before
 * they look at the result. Changes to the user, the sheet choice or the picker's answers must
 * therefore be made before the step that reads them.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { kwUserTool } from '../core/state/globalChangeNotifier'
import { GlobalTool } from '../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { SharedPreferences } from '../core/state/sharedPreferences'
import { ToastContext } from '../core/tools/toastContext'
import { ViewComponent } from '../core/tools/viewComponent'
import { CustomBottomSheet } from '../core/ui/dialogs/customBottomSheet'
import { devices } from '../core/devices'
import { FakeKeyboard } from '../platform/keyboard'
import { fakeAsset, FakeMediaPicker } from '../platform/mediaPicker'
import { FakePermissions } from '../platform/permissions'
import { FakePreferences } from '../platform/preferences'
import { KwPersonalPage } from './KwPersonalPage'
import { deferred, noReply, renderInRoute, reply } from '../test/renderInRoute'
import { logger } from '../core/log/logger'

const AVATAR = 'http://host/uploads/old.jpg'
const NEW_AVATAR = 'http://host/uploads/new.jpg'

/**
 * Captured when the module loads, before a test swaps in its fakes, so that the cleanup can put
 * the same objects back.
 */
const real = {
  keyboard: devices.keyboard,
  mediaPicker: devices.mediaPicker,
  permissions: devices.permissions,
}
let keyboard: FakeKeyboard
let picker: FakeMediaPicker
let toasts: string[]
let changeUserInfo: MockInstance<typeof KwBaseRequest.changeUserInfo>
let updateImage: MockInstance<typeof KwBaseRequest.updateImage>
/** The row taken in the photo-source sheet: 1 "拍照", 2 "相册". */
let sheetChoice = 0

beforeEach(() => {
  const user = new KwUserModel()
  user.userId = 2
  user.nickName = '测评员小林'
  user.avatar = AVATAR
  user.deptName = '市容管理局'
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  // The save test reads the "config" entry back from these preferences, so each test needs a store
  // of its own.
  GlobalTool.sharedPreferences = SharedPreferences.empty(new FakePreferences())
  keyboard = new FakeKeyboard()
  picker = new FakeMediaPicker()
  devices.keyboard = keyboard
  devices.mediaPicker = picker
  devices.permissions = new FakePermissions()
  toasts = []
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  vi.spyOn(ToastContext, 'showToast').mockImplementation((message) => void toasts.push(message))
  vi.spyOn(ViewComponent, 'updateStatusBarStyle').mockImplementation(() => {})
  // Answers at once, inside the click that opens the sheet. Rows count from 1 while the array
  // counts from 0: choice 2 gives items[1], "相册", and choice 0 finds nothing and falls back to
  // "取消". The check on the items pins the order those numbers rely on.
  vi.spyOn(CustomBottomSheet, 'showText').mockImplementation((_context, callback, items) => {
    expect(items).toEqual(['拍照', '相册'])
    callback?.(sheetChoice, items[sheetChoice - 1] ?? '取消')
  })
  // Saving and uploading succeed unless a test queues another answer with a "Once" stub, which
  // only the next call uses up.
  changeUserInfo = vi.spyOn(KwBaseRequest, 'changeUserInfo').mockResolvedValue(reply(0, '修改成功'))
  updateImage = vi
    .spyOn(KwBaseRequest, 'updateImage')
    .mockResolvedValue(new ResultData({ code: 0, msg: '上传成功', data: [NEW_AVATAR] }, true, 0))
})

afterEach(() => {
  Object.assign(devices, real)
  GlobalTool.sharedPreferences = null
})

/**
 * The click handlers return before their awaited requests continue. The empty async act lets those
 * promise callbacks run and React apply the state they set.
 */
const settle = () => act(async () => {})
/**
 * Gives null instead of throwing when nothing matches, so the same helper also tells whether the
 * bar is open.
 */
const field = () => screen.queryByPlaceholderText('请输入昵称') as HTMLInputElement | null
const confirmButton = () => screen.getByRole('button', { name: '确定' })
/**
 * The button's name is the label followed by the current nickname, so matching only the start
 * finds the row before and after a change.
 */
const nicknameRow = () => screen.getByRole('button', { name: /^昵称/ })
const counter = () => screen.getByText(/^\d+\/10$/).textContent
const savedUser = () => GlobalTool.configModel.user
/**
 * Bodies are compared as JSON text, which makes the key order and explicit nulls part of the
 * expectation.
 */
const sentBodies = () => changeUserInfo.mock.calls.map(([body]) => JSON.stringify(body))

function openPage() {
  return renderInRoute(<KwPersonalPage />)
}

function openBar() {
  fireEvent.click(nicknameRow())
}

/**
 * Replaces the whole text in one change event instead of adding to it. The explicit error
 * separates a closed bar from a wrong value.
 */
function type(text: string) {
  const input = field()
  if (input === null) throw new Error('the nickname bar is closed')
  fireEvent.change(input, { target: { value: text } })
}

describe('the rows', () => {
  it('show the saved avatar, nickname and department; the department row does nothing', () => {
    openPage()
    expect(screen.getByTestId('personal-avatar').querySelector('img')?.getAttribute('src')).toBe(AVATAR)
    expect(nicknameRow().textContent).toBe('昵称测评员小林')
    // A row without a tap handler is drawn as a div, so there is no button around the department.
    expect(screen.getByText('市容管理局').closest('button')).toBeNull()
  })

  // The user is changed before the page opens, since the page reads it only on first render. A
  // null avatar becomes an empty text there, which draws no img.
  it('a user without an avatar sees an empty space, no picture', () => {
    savedUser()!.avatar = null
    openPage()
    expect(screen.getByTestId('personal-avatar').childElementCount).toBe(0)
  })
})

describe('the nickname bar', () => {
  it('opens empty with 0/10, cuts an eleventh character, and keeps the typed text between openings', () => {
    openPage()
    expect(field()).toBeNull()
    openBar()
    expect(field()?.value).toBe('')
    expect(document.activeElement).toBe(field())
    expect(counter()).toBe('0/10')
    // Eleven characters go in and ten stay; the counter is the length of the kept text, hence
    // 10/10.
    type('一二三四五六七八九十甲')
    expect(field()?.value).toBe('一二三四五六七八九十')
    expect(counter()).toBe('10/10')

    // A tap on the dimmed area closes the bar without submitting. The text is held by the page and
    // not by the field, so the fresh field of the next opening shows it again.
    fireEvent.click(screen.getByTestId('personal-dim'))
    expect(field()).toBeNull()
    openBar()
    expect(field()?.value).toBe('一二三四五六七八九十')
    expect(counter()).toBe('10/10')
    expect(changeUserInfo).not.toHaveBeenCalled()
  })

  it.each([
    { what: 'an empty text', text: '', toasts: ['昵称不可为空'] },
    { what: 'the current nickname', text: '测评员小林', toasts: [] },
  ])('"确定" with $what closes the bar and sends nothing', async ({ text, toasts: shown }) => {
    openPage()
    openBar()
    // The field starts empty, and React reports no change when the value stays the same. Typing
    // "x" first makes the empty text a real edit.
    type('x')
    type(text)
    fireEvent.click(confirmButton())
    await settle()
    expect(field()).toBeNull()
    expect(toasts).toEqual(shown)
    expect(changeUserInfo).not.toHaveBeenCalled()
  })

  it('"确定" with a new nickname saves it with the saved avatar, and the page and the saved user show it', async () => {
    const notified = vi.fn()
    const stop = kwUserTool.subscribe(notified)
    openPage()
    openBar()
    type('小林')
    fireEvent.click(confirmButton())
    // Checked before settling: the bar closes within the click and does not wait for the reply.
    expect(field()).toBeNull()
    await settle()
    // The request replaces both values, so the avatar that was not edited must travel along
    // unchanged.
    expect(sentBodies()).toEqual([JSON.stringify({ userId: 2, nickName: '小林', avatar: AVATAR })])
    expect(toasts).toEqual(['修改资料成功'])
    expect(nicknameRow().textContent).toBe('昵称小林')
    expect(savedUser()?.nickName).toBe('小林')
    expect(notified).toHaveBeenCalledOnce()
    expect(GlobalTool.sharedPreferences?.getString('config')).toContain('"nickName":"小林"')
    stop()
  })

  it.each([
    { what: 'a refusal', result: reply(500, '修改失败') },
    { what: 'no reply', result: noReply() },
  ])('after $what nothing changes and nothing is shown', async ({ result }) => {
    // Only code 0 lets the page go on. Any other result returns before the toast, the row and the
    // saved user are touched.
    changeUserInfo.mockResolvedValueOnce(result)
    openPage()
    openBar()
    type('小林')
    fireEvent.click(confirmButton())
    await settle()
    expect(toasts).toEqual([])
    expect(nicknameRow().textContent).toBe('昵称测评员小林')
    expect(savedUser()?.nickName).toBe('测评员小林')
  })

  // The events are built by hand so that defaultPrevented can be read after dispatch. Preventing
  // the default of a mouse press stops the browser from moving the focus; inside the field it must
  // stay allowed, or the caret could not be placed.
  it('a press on the bar beside the field keeps the focus in it, so the keyboard stays until the tap lands', () => {
    openPage()
    openBar()
    for (const target of [confirmButton(), screen.getByText('0/10')]) {
      const press = createEvent.mouseDown(target)
      fireEvent(target, press)
      expect(press.defaultPrevented).toBe(true)
    }
    const inField = createEvent.mouseDown(field()!)
    fireEvent(field()!, inField)
    expect(inField.defaultPrevented).toBe(false)
  })

  it('the keyboard submit key runs the same checks', async () => {
    openPage()
    openBar()
    fireEvent.keyDown(field()!, { key: 'Enter' })
    expect(toasts).toEqual(['昵称不可为空'])
    // The bar is still open after the first Enter: that path only releases the focus and leaves
    // the closing to a keyboard event, which this test does not send.
    type('小林')
    fireEvent.keyDown(field()!, { key: 'Enter' })
    await settle()
    expect(sentBodies()).toEqual([JSON.stringify({ userId: 2, nickName: '小林', avatar: AVATAR })])
    expect(document.activeElement).not.toBe(field())
  })
})

describe('following the keyboard', () => {
  it('shows the bar when the keyboard comes up, hides it when it goes, and stops when the page closes', () => {
    const { unmount } = openPage()
    // The keyboard calls its listener outside a React event, so act is needed for the state change
    // to be rendered before the check.
    act(() => keyboard.show())
    expect(field()).not.toBeNull()
    act(() => keyboard.hide())
    expect(field()).toBeNull()
    openBar()
    act(() => keyboard.hide())
    expect(field()).toBeNull()
    // One listener remains after several renders, because the effect subscribes once per mount and
    // its cleanup unsubscribes.
    expect(keyboard.listenerCount).toBe(1)
    unmount()
    expect(keyboard.listenerCount).toBe(0)
  })
})

describe('changing the avatar', () => {
  const photo = () => fakeAsset('image', ['jpeg bytes'], 'photo.jpg')

  // The row is set before the click because the stubbed sheet reads it during the click. Settling
  // then carries the flow through permission, picker, upload and save.
  async function choose(row: 1 | 2) {
    sheetChoice = row
    fireEvent.click(screen.getByRole('button', { name: /^设置头像/ }))
    await settle()
  }

  // The answers are functions because the table is built before the setup creates the picker;
  // calling them inside the test reaches the current one.
  it.each([
    { source: 'the camera', row: 1 as const, answer: () => picker.answerCamera(photo()) },
    { source: 'the album', row: 2 as const, answer: () => picker.answerLibrary([photo()]) },
  ])('a photo from $source is uploaded and saved with the saved nickname', async ({ row, answer }) => {
    answer()
    openPage()
    await choose(row)
    expect(updateImage).toHaveBeenCalledOnce()
    const form = updateImage.mock.calls[0]?.[0]
    expect(form?.getAll('multipartFiles[]')).toHaveLength(1)
    expect(sentBodies()).toEqual([JSON.stringify({ userId: 2, nickName: '测评员小林', avatar: NEW_AVATAR })])
    expect(screen.getByTestId('personal-avatar').querySelector('img')?.getAttribute('src')).toBe(NEW_AVATAR)
    expect(savedUser()?.avatar).toBe(NEW_AVATAR)
    expect(toasts).toEqual(['修改资料成功'])
  })

  it('shows a spinner over the avatar while its upload is out', async () => {
    // A Promise runs its executor immediately, so this placeholder is replaced by the real
    // resolver as soon as the stub is set up.
    let answer: (result: ResultData) => void = () => {}
    updateImage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    picker.answerLibrary([photo()])
    openPage()
    const avatar = screen.getByTestId('personal-avatar')
    expect(avatar.querySelector('[data-testid="upload-mark"]')).toBeNull()
    await choose(2)
    expect(avatar.querySelector('[data-testid="upload-mark"]')).not.toBeNull()
    // Resolving inside act covers the rest of the chain, so the mark is gone and the new picture
    // is drawn when the checks run.
    await act(async () => answer(new ResultData({ code: 0, msg: '', data: [NEW_AVATAR] }, true, 0)))
    expect(avatar.querySelector('[data-testid="upload-mark"]')).toBeNull()
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(NEW_AVATAR)
  })

  it('asks the album for one picture', async () => {
    picker.answerLibrary([photo()])
    openPage()
    await choose(2)
    expect(picker.libraryRequests).toEqual([{ requestType: 'image', maxAssets: 1 }])
  })

  it.each([
    { what: 'the camera closed without a photo', row: 1 as const, setUp: () => picker.answerCamera(null) },
    { what: 'the album closed without a pick', row: 2 as const, setUp: () => picker.answerLibrary(null) },
    {
      what: 'the camera permission refused for good',
      row: 1 as const,
      // A photo is queued all the same, so the unchanged avatar is due to the refused permission
      // and not to a missing picture.
      setUp: () => {
        devices.permissions = new FakePermissions({ camera: 'permanentlyDenied' })
        picker.answerCamera(photo())
      },
    },
    {
      what: 'a permission request that fails',
      row: 2 as const,
      setUp: () => {
        devices.permissions = new FakePermissions({ photos: new Error('system failure') })
        picker.answerLibrary([photo()])
      },
    },
    {
      what: 'a refused upload',
      row: 2 as const,
      setUp: () => {
        picker.answerLibrary([photo()])
        updateImage.mockResolvedValueOnce(reply(500, '上传失败'))
      },
    },
    {
      what: 'an upload without addresses',
      row: 2 as const,
      // The upload itself succeeds with code 0, but its empty list holds no address to save.
      setUp: () => {
        picker.answerLibrary([photo()])
        updateImage.mockResolvedValueOnce(new ResultData({ code: 0, msg: '', data: [] }, true, 0))
      },
    },
    {
      what: 'a refused save',
      row: 1 as const,
      // The upload succeeds here and only the later save is refused, so the new address must not
      // reach the page or the user.
      setUp: () => {
        picker.answerCamera(photo())
        changeUserInfo.mockResolvedValueOnce(reply(500, '修改失败'))
      },
    },
  ])('$what changes nothing and shows nothing', async ({ row, setUp }) => {
    setUp()
    openPage()
    await choose(row)
    expect(screen.getByTestId('personal-avatar').querySelector('img')?.getAttribute('src')).toBe(AVATAR)
    expect(savedUser()?.avatar).toBe(AVATAR)
    expect(toasts).toEqual([])
  })

  it('the status bar is restored after the camera, with or without a photo', async () => {
    picker.answerCamera(null)
    openPage()
    await choose(1)
    expect(ViewComponent.updateStatusBarStyle).toHaveBeenCalled()
  })

  // Choosing settles first, so the upload is finished and the save is waiting when the page
  // unmounts. The late reply has code 0, and only the page's mounted check keeps it from updating
  // the user and showing a toast.
  it('a save that is answered after the page has gone changes nothing', async () => {
    const pending = deferred<ResultData>()
    changeUserInfo.mockReturnValueOnce(pending.promise)
    picker.answerLibrary([photo()])
    const { unmount } = openPage()
    await choose(2)
    unmount()
    pending.resolve(reply(0))
    await settle()
    expect(savedUser()?.avatar).toBe(AVATAR)
    expect(toasts).toEqual([])
  })
})
