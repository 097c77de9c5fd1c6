/*
 * Drives the photo grid through scripted user steps and checks what it shows, reports, asks of the
 * picker and releases. A fake picker is swapped in before each test; `run` gives it an answer and
 * sets the sheet row, then clicks the add tile. The table cases replay a list of steps and compare
 * the reports, album requests, final grid and toasts. The later tests cover photo release, the
 * status bar, address rules, upload marks and height. Picker, toasts and sheet choice are shared
 * variables, so each step must settle before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type MediaAsset } from '../../platform'
import { devices } from '../devices'
import { fakeAsset, FakeMediaPicker } from '../../platform/mediaPicker'
import { ToastContext } from '../tools/toastContext'
import { ViewComponent } from '../tools/viewComponent'
import { CustomBottomSheet } from '../ui/dialogs/customBottomSheet'
import { PhotoPickerTool } from './PhotoPickerTool'
import { logger } from '../log/logger'

/**
 * Written out again instead of imported, so a changed wording in the component fails here.
 */
const POINT_ROOM_TEXT = '图片最多可选五张哦，请先删除再添加'

/**
 * Taken at module load, before any test puts a fake in its place, so `afterEach` has the real one
 * to put back.
 */
const realPicker = devices.mediaPicker
let picker: FakeMediaPicker
let toasts: string[]
/** The row the user takes in the add tile's sheet: 1 "拍照", 2 "相册", 0 "取消". */
let sheetChoice = 0

beforeEach(() => {
  picker = new FakeMediaPicker()
  devices.mediaPicker = picker
  toasts = []
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(ToastContext, 'showToast').mockImplementation((message) => void toasts.push(message))
  vi.spyOn(ViewComponent, 'updateStatusBarStyle').mockImplementation(() => {})
  // The grid calls `showPhotoSource`, so this stub works because that call ends in `showText`.
  // Rows count from 1: choice 2 gives `items[1]`, "相册", while choice 0 looks up `items[-1]`, finds
  // nothing and falls back to "取消".
  vi.spyOn(CustomBottomSheet, 'showText').mockImplementation((_context, callback, items) => {
    expect(items).toEqual(['拍照', '相册'])
    callback?.(sheetChoice, items[sheetChoice - 1] ?? '取消')
  })
})

afterEach(() => {
  devices.mediaPicker = realPicker
})

/**
 * The display address is set from the name, so `grid()` can tell the picks apart.
 */
const photo = (name: string): MediaAsset => ({
  ...fakeAsset('image', [name], name),
  displayUrl: `blob:${name}`,
})

type Step =
  { camera: MediaAsset | null } | { album: MediaAsset[] | null } | { remove: number } | { cancel: true }

/**
 * The async `act` lets the pick's promises settle and the new state render before the next step
 * looks at the screen.
 */
async function run(step: Step) {
  await act(async () => {
    // The index counts delete buttons over the whole grid, initial pictures included. With two
    // initial pictures and picks a, b, c, `remove: 2` deletes a.
    if ('remove' in step) {
      fireEvent.click(screen.getAllByRole('button', { name: '删除' })[step.remove]!)
      return
    }
    if ('camera' in step) {
      picker.answerCamera(step.camera)
      sheetChoice = 1
    } else if ('album' in step) {
      picker.answerLibrary(step.album)
      sheetChoice = 2
    } else {
      sheetChoice = 0
    }
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }))
  })
}

/** The grid as addresses: a picked asset by its display address, an initial entry by its text. */
function grid(): string[] {
  // The video is looked for first because the delete button holds an `img` too: a video tile asked
  // for its image would give the close icon. In a picture tile the picture comes before that icon,
  // so the first `img` is the right one.
  return screen.getAllByTestId('photo-picker-tile').map((tile) => {
    const video = tile.querySelector('video')
    return video
      ? `video:${video.getAttribute('src') ?? ''}`
      : (tile.querySelector('img')?.getAttribute('src') ?? '?')
  })
}

const a = photo('a.jpg')
const b = photo('b.jpg')
const c = photo('c.jpg')
const d = photo('d.jpg')

describe('PhotoPickerTool reports the whole grid after every change', () => {
  it.each<{
    name: string
    initial: string[]
    steps: Step[]
    /**
     * One pair for each `onChanged` call: the names of the picked assets, then the initial
     * pictures still kept.
     */
    reports: [string[], string[]][]
    /**
     * The limit passed with each album request that really opened; an album step on a full grid
     * adds no entry.
     */
    albumRooms: number[]
    grid: string[]
    toasts?: string[]
  }>([
    {
      name: 'camera photos and an album pick add up',
      initial: [],
      steps: [{ camera: a }, { camera: b }, { album: [c] }],
      reports: [
        [['a.jpg'], []],
        [['a.jpg', 'b.jpg'], []],
        [['a.jpg', 'b.jpg', 'c.jpg'], []],
      ],
      albumRooms: [3],
      grid: ['blob:a.jpg', 'blob:b.jpg', 'blob:c.jpg'],
    },
    {
      name: 'removing the second of two camera photos keeps the first',
      initial: [],
      steps: [{ camera: a }, { camera: b }, { remove: 1 }],
      reports: [
        [['a.jpg'], []],
        [['a.jpg', 'b.jpg'], []],
        [['a.jpg'], []],
      ],
      albumRooms: [],
      grid: ['blob:a.jpg'],
    },
    {
      name: 'removing an initial picture reports the picks unchanged and frees room',
      initial: ['http://h/1.jpg', 'http://h/2.mp4'],
      steps: [{ album: [a, b] }, { remove: 0 }, { album: [c] }],
      reports: [
        [
          ['a.jpg', 'b.jpg'],
          ['http://h/1.jpg', 'http://h/2.mp4'],
        ],
        [['a.jpg', 'b.jpg'], ['http://h/2.mp4']],
        [['a.jpg', 'b.jpg', 'c.jpg'], ['http://h/2.mp4']],
      ],
      albumRooms: [3, 2],
      grid: ['video:http://h/2.mp4', 'blob:a.jpg', 'blob:b.jpg', 'blob:c.jpg'],
    },
    {
      name: 'leaving the camera, the album or the sheet reports nothing',
      initial: ['http://h/1.jpg'],
      steps: [{ camera: null }, { album: null }, { cancel: true }],
      reports: [],
      albumRooms: [4],
      grid: ['http://h/1.jpg'],
    },
    {
      name: 'an album pick beyond the room is cut to it, with the toast',
      initial: ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'],
      steps: [{ album: [a, b, c] }],
      reports: [
        [
          ['a.jpg', 'b.jpg'],
          ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'],
        ],
      ],
      albumRooms: [2],
      grid: ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg', 'blob:a.jpg', 'blob:b.jpg'],
      toasts: [POINT_ROOM_TEXT],
    },
    {
      name: 'at five the album and the camera show the toast; a deletion lets the camera add again',
      initial: ['http://h/1.jpg', 'http://h/2.jpg'],
      steps: [{ album: [a, b, c] }, { camera: d }, { album: [d] }, { remove: 2 }, { camera: d }],
      reports: [
        [
          ['a.jpg', 'b.jpg', 'c.jpg'],
          ['http://h/1.jpg', 'http://h/2.jpg'],
        ],
        [
          ['b.jpg', 'c.jpg'],
          ['http://h/1.jpg', 'http://h/2.jpg'],
        ],
        [
          ['b.jpg', 'c.jpg', 'd.jpg'],
          ['http://h/1.jpg', 'http://h/2.jpg'],
        ],
      ],
      albumRooms: [3],
      grid: ['http://h/1.jpg', 'http://h/2.jpg', 'blob:b.jpg', 'blob:c.jpg', 'blob:d.jpg'],
      toasts: [POINT_ROOM_TEXT, POINT_ROOM_TEXT],
    },
  ])('$name', async ({ initial, steps, reports, albumRooms, grid: shown, toasts: expectedToasts = [] }) => {
    const onChanged = vi.fn<(picked: MediaAsset[], kept: string[]) => void>()
    render(<PhotoPickerTool initialItems={initial} onChanged={onChanged} />)
    for (const step of steps) await run(step)
    // The full call list is compared, so an extra report, such as one after a cancelled pick,
    // fails as surely as a missing one.
    expect(onChanged.mock.calls.map(([picked, kept]) => [picked.map((asset) => asset.name), kept])).toEqual(
      reports,
    )
    // Each limit is five less what the grid holds at that moment. Two initial pictures give 3;
    // after picking two and deleting one initial picture, three remain and the next request gives
    // 2.
    expect(picker.libraryRequests).toEqual(
      albumRooms.map((maxAssets) => ({ requestType: 'image', maxAssets })),
    )
    expect(grid()).toEqual(shown)
    expect(toasts).toEqual(expectedToasts)
  })
})

describe('PhotoPickerTool', () => {
  it('lets a picked photo go once it leaves the grid: deleted, not taken for want of room, or the grid closed', async () => {
    // Each photo gets its own `release` spy, so a second release of the same photo would show up.
    const tracked = (name: string) => ({ ...photo(name), release: vi.fn() })
    const [first, second, third] = [tracked('1.jpg'), tracked('2.jpg'), tracked('3.jpg')]
    const { unmount } = render(<PhotoPickerTool initialItems={['i1.jpg', 'i2.jpg', 'i3.jpg']} />)
    // Three initial pictures leave two places, so the third pick is turned away and has to be
    // released at once.
    await run({ album: [first, second, third] })
    expect(third.release).toHaveBeenCalledOnce()
    // Indexes 0 to 2 are the initial pictures, so 3 is the first picked photo.
    await run({ remove: 3 })
    expect(first.release).toHaveBeenCalledOnce()
    expect(second.release).not.toHaveBeenCalled()
    unmount()
    // Closing the grid releases the second photo, which was still in it. The other two must stay
    // at one, since they had already left the list that the cleanup walks.
    expect([first, second, third].map((asset) => asset.release.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('with five initial pictures neither the album nor the camera opens', async () => {
    const initial = ['1', '2', '3', '4', '5'].map((name) => `http://h/${name}.png`)
    render(<PhotoPickerTool initialItems={initial} />)
    await run({ album: [a] })
    await run({ camera: a })
    // The room check comes before either picker is called, so a full grid leaves no request
    // behind, just one toast per try.
    expect(picker.libraryRequests).toEqual([])
    expect(picker.cameraRequests).toBe(0)
    expect(toasts).toEqual([POINT_ROOM_TEXT, POINT_ROOM_TEXT])
  })

  it('restores the status bar after the camera, with or without a photo', async () => {
    render(<PhotoPickerTool initialItems={[]} />)
    await run({ camera: null })
    await run({ camera: a })
    expect(ViewComponent.updateStatusBarStyle).toHaveBeenCalledTimes(2)
  })

  it('shows network and local pictures by the one photo rule, the rest as videos, and no second add tile', () => {
    render(
      <PhotoPickerTool
        initialItems={[
          'http://h/a.JPG',
          'http://h/b.mov',
          '/DCIM/c.heic',
          '/DCIM/d.mp4',
          'images/selectPhoto_add.png',
        ]}
      />,
    )
    // Five entries give four tiles, because the add marker is filtered out of the initial list.
    // The `.JPG` entry shows that case does not matter, and the `local:` prefix marks paths that
    // went through the fake's `localFileUrl`.
    expect(grid()).toEqual([
      'http://h/a.JPG',
      'video:http://h/b.mov',
      'local:/DCIM/c.heic',
      'video:local:/DCIM/d.mp4',
    ])
    expect(screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(1)
  })

  it("while the page's upload is out each picked photo shows a spinner, the point's own pictures none", async () => {
    const { rerender } = render(<PhotoPickerTool initialItems={['http://h/p.jpg']} uploading={false} />)
    await run({ camera: a })
    // A function, so the tiles are read afresh after the rerender.
    const marks = () =>
      screen
        .getAllByTestId('photo-picker-tile')
        .map((tile) => tile.querySelector('[data-testid="upload-mark"]') !== null)
    expect(marks()).toEqual([false, false])
    // The initial list is read at mount alone, so passing a new array here does not reset the grid
    // or lose the picked photo.
    rerender(<PhotoPickerTool initialItems={['http://h/p.jpg']} uploading />)
    expect(marks()).toEqual([false, true])
    // The delete button stays: a deletion starts the next upload.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2)
  })

  it('an empty grid is the add tile alone, in one row', () => {
    render(<PhotoPickerTool initialItems={[]} />)
    expect(screen.queryAllByTestId('photo-picker-tile')).toEqual([])
    // The add tile is the single cell, so there is one row and no gap between rows. A window 1024
    // wide gives a tile of 979 / 3, about 326.3, and a height of about 336.3.
    const tile = (window.innerWidth - 45) / 3
    expect(screen.getByTestId('photo-picker').style.height).toBe(`${tile + 10}px`)
  })
})
