import { act, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type MediaAsset } from '../../platform'
import { devices } from '../devices'
import { fakeAsset, FakeMediaPicker } from '../../platform/mediaPicker'
import { KwBaseRequest } from '../net/kwBaseRequest'
import { ResultData } from '../net/resultData'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'
import { KwCustomPickerTool, type KwCustomPickerToolHandle } from './KwCustomPickerTool'
import { logger } from '../log/logger'

const MEASURE_ROOM_TEXT = '图片或视频最多选九个，请先删除再添加'

const realPicker = devices.mediaPicker
let picker: FakeMediaPicker
let uploads: {
  names: string[]
  answer: (result: ResultData) => Promise<void>
  progress: (share: number) => Promise<void>
}[]
let toasts: string[]

const ok = (urls: unknown): ResultData => new ResultData({ code: 0, msg: '上传成功', data: urls }, true, 0)
const url = (name: string) => `http://files.test/uploads/${name}`
const urls = (...names: string[]) => names.map(url)

beforeEach(() => {
  picker = new FakeMediaPicker()
  devices.mediaPicker = picker
  uploads = []
  toasts = []
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(ToastContext, 'showToast').mockImplementation((message) => void toasts.push(message))
  vi.spyOn(ViewComponent, 'updateStatusBarStyle').mockImplementation(() => {})
  vi.spyOn(KwBaseRequest, 'uploadFiles').mockImplementation(
    (form, onProgress) =>
      new Promise((resolve) => {
        const names = form.getAll('multipartFiles[]').map((part) => (part instanceof File ? part.name : part))
        uploads.push({
          names,
          answer: async (result) => {
            await act(async () => resolve(result))
          },
          progress: async (share) => {
            await act(async () => onProgress?.(share))
          },
        })
      }),
  )
})

afterEach(() => {
  devices.mediaPicker = realPicker
})

function renderPicker(initialUrls: string[] = []) {
  const changes: string[] = []
  const busy: boolean[] = []
  const handle = createRef<KwCustomPickerToolHandle>()
  render(
    <KwCustomPickerTool
      ref={handle}
      initialUrls={initialUrls}
      onUrlsChanged={(text) => changes.push(text)}
      onUploadingChanged={(value) => busy.push(value)}
    />,
  )
  return { changes, busy, handle }
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
}

const deleteTile = async (index: number) => {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[index]!)
  })
}

/**
 * What each tile shows: a photo's address or "video:" and the address the player plays; a file on
 * its way up "uploading:", the picked file's own address and the share sent when told.
 */
function tiles(): string[] {
  return screen.getAllByTestId('custom-picker-tile').map((tile) => {
    const mark = tile.querySelector('[data-testid="upload-mark"]')
    if (mark) {
      const own = tile.querySelector('img, video')?.getAttribute('src') ?? '?'
      const share = mark.textContent === '' ? '' : ` ${mark.textContent}`
      return `uploading:${own}${share}`
    }
    const video = tile.querySelector('video')
    if (video) return `video:${video.getAttribute('src') ?? ''}`
    return tile.querySelector('img.kw-media-tile-image')?.getAttribute('src') ?? '?'
  })
}

describe('KwCustomPickerTool uploads', () => {
  it('uploads an album pick at once and reports every address followed by ","', async () => {
    const { changes } = renderPicker()
    expect(screen.queryAllByTestId('custom-picker-tile')).toEqual([])
    picker.answerLibrary([fakeAsset('image'), fakeAsset('video')])
    await press('相册图片')
    expect(picker.libraryRequests).toEqual([{ requestType: 'image', maxAssets: 9 }])
    expect(uploads.map((upload) => upload.names)).toEqual([['qelvane.jpg', 'qelvane.mp4']])
    expect(changes).toEqual([])

    await uploads[0]!.answer(ok(urls('a.jpg', 'b.mp4')))
    expect(changes).toEqual([`${url('a.jpg')},${url('b.mp4')},`])
    expect(tiles()).toEqual([url('a.jpg'), `video:${url('b.mp4')}`])
  })

  it('lets the picked files go once their upload has ended, whatever it answered', async () => {
    renderPicker()
    const picked = [
      { ...fakeAsset('image'), release: vi.fn() },
      { ...fakeAsset('video'), release: vi.fn() },
    ]
    picker.answerLibrary(picked)
    await press('相册图片')
    expect(picked[0]!.release).not.toHaveBeenCalled()
    await uploads[0]!.answer(new ResultData(null, false, 666))
    expect(picked.map((asset) => asset.release.mock.calls.length)).toEqual([1, 1])
  })

  it('appends to the initial addresses without reporting them, and deletions report what is left', async () => {
    const { changes } = renderPicker(urls('x.JPG', 'y.mp4'))
    // ".JPG" is a photo in every grid.
    expect(tiles()).toEqual([url('x.JPG'), `video:${url('y.mp4')}`])
    picker.answerCamera(fakeAsset('image'))
    await press('拍照')
    expect(uploads.map((upload) => upload.names)).toEqual([['qelvane.jpg']])
    expect(ViewComponent.updateStatusBarStyle).toHaveBeenCalledTimes(1)
    await uploads[0]!.answer(ok(urls('z.png')))
    expect(tiles()).toEqual([url('x.JPG'), `video:${url('y.mp4')}`, url('z.png')])

    await deleteTile(0)
    await deleteTile(1)
    await deleteTile(0)
    expect(changes).toEqual([
      `${url('x.JPG')},${url('y.mp4')},${url('z.png')},`,
      `${url('y.mp4')},${url('z.png')},`,
      `${url('y.mp4')},`,
      '',
    ])
    expect(screen.queryAllByTestId('custom-picker-tile')).toEqual([])
  })

  it('shows each pick at once with a spinner, and the share sent once the platform tells it', async () => {
    renderPicker(urls('x.jpg'))
    picker.answerLibrary([fakeAsset('image', ['a'], 'a.jpg'), fakeAsset('video', ['b'], 'b.mp4')])
    await press('相册图片')
    expect(tiles()).toEqual([url('x.jpg'), 'uploading:fake:a.jpg', 'uploading:fake:b.mp4'])
    // A file on its way up cannot be deleted: only the uploaded one has the button.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1)
    await uploads[0]!.progress(0.424)
    expect(tiles()).toEqual([url('x.jpg'), 'uploading:fake:a.jpg 42%', 'uploading:fake:b.mp4 42%'])
    await uploads[0]!.answer(ok(urls('a.jpg', 'b.mp4')))
    expect(tiles()).toEqual([url('x.jpg'), url('a.jpg'), `video:${url('b.mp4')}`])
  })

  it('appends the replies of overlapping uploads in the order they arrive, the files still going up last', async () => {
    const { changes } = renderPicker()
    picker
      .answerLibrary([fakeAsset('video', ['v'], 'v.mp4')])
      .answerLibrary([fakeAsset('image', ['p'], 'p.jpg')])
    await press('相册视频')
    await press('相册图片')
    expect(tiles()).toEqual(['uploading:fake:v.mp4', 'uploading:fake:p.jpg'])
    await uploads[1]!.answer(ok(urls('second.jpg')))
    expect(tiles()).toEqual([url('second.jpg'), 'uploading:fake:v.mp4'])
    await uploads[0]!.answer(ok(urls('first.mp4')))
    expect(changes).toEqual([`${url('second.jpg')},`, `${url('second.jpg')},${url('first.mp4')},`])
    expect(tiles()).toEqual([url('second.jpg'), `video:${url('first.mp4')}`])
  })

  it.each([
    ['a reply with an empty list', ok([]), []],
    ['a reply without a list', ok(null), []],
    ['a list that holds a non-text', ok([url('a.jpg'), 7]), []],
    ['a failed request', new ResultData(null, false, 666), ['网络异常，请稍后重试']],
    ['a refused upload', new ResultData({ code: 500, msg: '请选择文件' }, false, 500), ['请选择文件']],
    // The login expiry tells it with a toast of its own.
    ['an expired login', new ResultData({ code: 401, msg: '登录过期' }, false, 401), []],
  ])('%s takes its tile away and reports nothing', async (_name, result, told) => {
    const { changes } = renderPicker(urls('x.jpg'))
    picker.answerLibrary([fakeAsset('image')])
    await press('相册图片')
    expect(tiles()).toHaveLength(2)
    await uploads[0]!.answer(result)
    expect(changes).toEqual([])
    expect(tiles()).toEqual([url('x.jpg')])
    expect(toasts).toEqual(told)
  })

  it('a file that cannot be read sends nothing and frees its room', async () => {
    const { changes, busy } = renderPicker(
      urls('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg', '8.jpg'),
    )
    const unreadable: MediaAsset = {
      ...fakeAsset('video'),
      readBytes: () => Promise.reject(new Error('gone')),
    }
    picker.answerLibrary([unreadable]).answerLibrary(null)
    await press('相册视频')
    await press('相册视频')
    expect(uploads).toEqual([])
    expect(changes).toEqual([])
    expect(busy).toEqual([true, false])
    expect(picker.libraryRequests.map((request) => request.maxAssets)).toEqual([1, 1])
  })

  it('leaving the camera uploads nothing, reports nothing and still restores the status bar', async () => {
    const { changes } = renderPicker()
    picker.answerCamera(null)
    await press('拍照')
    expect(picker.cameraRequests).toBe(1)
    expect(uploads).toEqual([])
    expect(changes).toEqual([])
    expect(ViewComponent.updateStatusBarStyle).toHaveBeenCalledTimes(1)
  })
})

describe('KwCustomPickerTool room for nine files', () => {
  const shown = (count: number) => urls(...Array.from({ length: count }, (_, index) => `${index}.jpg`))

  it.each([
    { name: 'seven shown', shown: 7, pending: 0, maxAssets: 2 },
    { name: 'six shown, two files still uploading', shown: 6, pending: 2, maxAssets: 1 },
    { name: 'seven shown, two files still uploading', shown: 7, pending: 2, maxAssets: null },
    { name: 'nine shown', shown: 9, pending: 0, maxAssets: null },
  ])('$name', async ({ shown: count, pending, maxAssets }) => {
    renderPicker(shown(count))
    if (pending > 0) {
      picker.answerLibrary(Array.from({ length: pending }, () => fakeAsset('image')))
      await press('相册图片')
      picker.libraryRequests.length = 0
    }
    picker.answerLibrary([fakeAsset('video')])
    await press('相册视频')
    if (maxAssets === null) {
      expect(picker.libraryRequests).toEqual([])
      expect(toasts).toEqual([MEASURE_ROOM_TEXT])
    } else {
      expect(picker.libraryRequests).toEqual([{ requestType: 'video', maxAssets }])
      expect(toasts).toEqual([])
    }
  })

  it('with nine shown every button shows the toast and opens nothing; a deletion frees room', async () => {
    renderPicker(shown(9))
    await press('相册视频')
    await press('相册图片')
    await press('拍照')
    expect(toasts).toEqual([MEASURE_ROOM_TEXT, MEASURE_ROOM_TEXT, MEASURE_ROOM_TEXT])
    expect(picker.libraryRequests).toEqual([])
    expect(picker.cameraRequests).toBe(0)
    await deleteTile(3)
    picker.answerCamera(fakeAsset('image'))
    await press('拍照')
    expect(picker.cameraRequests).toBe(1)
  })

  it('a pick beyond the room is cut to the room, with the toast', async () => {
    renderPicker(shown(7))
    picker.answerLibrary([fakeAsset('image'), fakeAsset('image'), fakeAsset('image')])
    await press('相册图片')
    expect(uploads.map((upload) => upload.names)).toEqual([['qelvane.jpg', 'qelvane.jpg']])
    expect(toasts).toEqual([MEASURE_ROOM_TEXT])
  })

  it('tells whether uploads are under way, so a sheet can wait for them', async () => {
    const { busy, handle } = renderPicker()
    expect(handle.current?.uploading).toBe(false)
    picker.answerLibrary([fakeAsset('image')]).answerCamera(fakeAsset('image'))
    await press('相册图片')
    await press('拍照')
    expect(busy).toEqual([true])
    expect(handle.current?.uploading).toBe(true)
    let idle = false
    void handle.current?.whenIdle().then(() => (idle = true))
    await uploads[0]!.answer(ok(urls('a.jpg')))
    expect(idle).toBe(false)
    await uploads[1]!.answer(ok([]))
    expect(idle).toBe(true)
    expect(busy).toEqual([true, false])
    expect(handle.current?.uploading).toBe(false)
  })
})
