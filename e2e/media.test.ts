/** The media views on the test page: uploads of picked files, the photo grid's room, saving a view as a picture. */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FileChooser, Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { expect, test } from './fixtures'

const POINT_UPLOAD = '/api/app/api/city/pointApi/updateImage'
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
const PHOTO = join(FIXTURES, 'photo.jpg')
const PNG_PHOTO = join(FIXTURES, 'photo.png')
const CLIP = join(FIXTURES, 'clip.webm')
const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex')
const sizeOf = (path: string) => readFileSync(path).length

async function openEntry(
  page: Page,
  openApp: (options: { path: string; user: 'eval01' }) => Promise<void>,
  title: string,
) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: title }).tap()
  await expect(page.getByRole('banner').getByText(title)).toBeVisible()
}

/** Presses `button` and hands the file chooser it opens the given files. */
async function pickThrough(
  page: Page,
  press: () => Promise<void>,
  files: Parameters<FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser')
  await press()
  await (await chooser).setFiles(files)
}

test('a photo, a video and a camera photo of a measure are uploaded as picked and shown, the video playable', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '整改图片视频上传')
  const picker = page.getByTestId('custom-picker')
  const tiles = picker.getByTestId('custom-picker-tile')

  await pickThrough(page, () => picker.getByRole('button', { name: '相册图片' }).tap(), PHOTO)
  await expect(tiles).toHaveCount(1)
  await pickThrough(page, () => picker.getByRole('button', { name: '相册视频' }).tap(), CLIP)
  await expect(tiles).toHaveCount(2)
  await pickThrough(page, () => picker.getByRole('button', { name: '拍照' }).tap(), PNG_PHOTO)
  await expect(tiles).toHaveCount(3)
  await expect(page.getByTestId('media-demo-busy')).toHaveText('空闲')

  const uploads = await server.journal(POINT_UPLOAD)
  expect(uploads.map((entry) => entry.parts)).toEqual([
    [
      {
        field: 'multipartFiles[]',
        fileName: 'qelvane.jpg',
        contentType: 'image/jpg',
        size: sizeOf(PHOTO),
        sha256: sha256(PHOTO),
      },
    ],
    [
      {
        field: 'multipartFiles[]',
        fileName: 'qelvane.mp4',
        contentType: 'video/mp4',
        size: sizeOf(CLIP),
        sha256: sha256(CLIP),
      },
    ],
    // A PNG goes as it is stored, under the photo name and type.
    [
      {
        field: 'multipartFiles[]',
        fileName: 'qelvane.jpg',
        contentType: 'image/jpg',
        size: sizeOf(PNG_PHOTO),
        sha256: sha256(PNG_PHOTO),
      },
    ],
  ])
  expect(uploads.every((entry) => entry.authorization?.startsWith('Bearer ') === true)).toBe(true)

  // The sheet receives every address followed by ",".
  const report = (await page.getByTestId('media-demo-report').textContent()) ?? ''
  const urls = (JSON.parse(report) as string).split(',')
  expect(urls).toHaveLength(4)
  expect(urls[3]).toBe('')
  expect(urls[0]).toMatch(/\/uploads\/\w+\.jpg$/)
  expect(urls[1]).toMatch(/\/uploads\/\w+\.mp4$/)
  expect(urls[2]).toMatch(/\/uploads\/\w+\.jpg$/)

  // The photos are the uploaded files, loaded from the server.
  for (const index of [0, 2]) {
    const image = tiles.nth(index).locator('img.kw-media-tile-image')
    await expect(image).toHaveAttribute('src', urls[index] ?? '')
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(64)
  }

  const videoTile = tiles.nth(1)
  const video = videoTile.locator('video')
  await expect(video).toHaveAttribute('src', urls[1] ?? '')
  await expect(video).toHaveAttribute('data-ready', 'true')
  await expect(video).toBeVisible()
  const box = await videoTile.getByTestId('player-view').boundingBox()
  expect(box && Math.abs(box.width - box.height)).toBeLessThan(1)

  await videoTile.getByRole('button', { name: '播放' }).tap()
  await expect(videoTile.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0)
  await videoTile.getByRole('button', { name: '暂停' }).tap()
  await expect(videoTile.getByRole('button', { name: '播放' })).toBeVisible()
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)

  // A deletion hands the sheet what is left.
  await tiles.nth(0).getByRole('button', { name: '删除' }).tap()
  await expect(tiles).toHaveCount(2)
  await expect(page.getByTestId('media-demo-report')).toHaveText(JSON.stringify(`${urls[1]},${urls[2]},`))
})

test('on a held upload each pick shows at once with a spinner and the share sent, then the uploaded cell; a failed one goes with its reason', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '整改图片视频上传')
  const picker = page.getByTestId('custom-picker')
  const tiles = picker.getByTestId('custom-picker-tile')

  await server.fail({ path: POINT_UPLOAD, delayMs: 2500 })
  await pickThrough(page, () => picker.getByRole('button', { name: '相册视频' }).tap(), CLIP)
  // The clip itself, from the phone, under the spinner: the server has it but has not answered.
  const held = tiles.nth(0)
  await expect(held.getByTestId('upload-mark')).toBeVisible()
  await expect(held.locator('video')).toHaveAttribute('src', /^blob:/)
  await expect(held.getByTestId('upload-mark')).toHaveText(/^\d+%$/)
  await expect(held.getByRole('button', { name: '删除' })).toHaveCount(0)
  expect(await server.journal(POINT_UPLOAD)).toHaveLength(1)
  await expect(page.getByTestId('media-demo-report')).toHaveText('')

  await expect(tiles.getByTestId('upload-mark')).toHaveCount(0)
  await expect(tiles).toHaveCount(1)
  await expect(tiles.nth(0).locator('video')).toHaveAttribute('src', /\/uploads\/\w+\.mp4$/)
  await expect(page.getByTestId('media-demo-report')).toHaveText(/\.mp4,"$/)

  await server.fail({ path: POINT_UPLOAD, delayMs: 1500, code: 500, msg: '文件上传失败' })
  await pickThrough(page, () => picker.getByRole('button', { name: '相册图片' }).tap(), PHOTO)
  await expect(tiles).toHaveCount(2)
  await expect(tiles.nth(1).getByTestId('upload-mark')).toBeVisible()
  await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(page.getByText('文件上传失败')).toBeVisible()
  await expect(tiles).toHaveCount(1)
  await expect(page.getByTestId('media-demo-busy')).toHaveText('空闲')
  await expect(page.getByTestId('media-demo-report')).toHaveText(/\.mp4,"$/)
})

test('the point photo grid holds five pictures: a bigger pick is cut, then the album and the camera show the room toast', async ({
  page,
  openApp,
}) => {
  const ROOM_TEXT = '图片最多可选五张哦，请先删除再添加'
  await openEntry(page, openApp, '点位图片')
  const grid = page.getByTestId('photo-picker')
  const tiles = grid.getByTestId('photo-picker-tile')
  const photo = readFileSync(PHOTO)
  const sixPhotos = [1, 2, 3, 4, 5, 6].map((n) => ({
    name: `p${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: photo,
  }))

  await grid.getByRole('button', { name: '添加图片' }).tap()
  await pickThrough(page, () => page.getByRole('button', { name: '相册' }).tap(), sixPhotos)
  await expect(tiles).toHaveCount(5)
  await expect(page.getByText(ROOM_TEXT)).toBeVisible()
  await expect(page.getByTestId('media-demo-report')).toHaveText(
    JSON.stringify({ picked: ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg'], kept: [] }),
  )
  await expect(page.getByText(ROOM_TEXT)).toBeHidden()

  let choosers = 0
  page.on('filechooser', () => (choosers += 1))
  for (const row of ['相册', '拍照']) {
    await grid.getByRole('button', { name: '添加图片' }).tap()
    await page.getByRole('button', { name: row }).tap()
    await expect(page.getByText(ROOM_TEXT)).toBeVisible()
    await expect(page.getByText(ROOM_TEXT)).toBeHidden()
  }
  expect(choosers).toBe(0)

  // A deletion frees room for a camera photo, which goes to the end of the grid.
  await tiles.nth(1).getByRole('button', { name: '删除' }).tap()
  await expect(tiles).toHaveCount(4)
  await grid.getByRole('button', { name: '添加图片' }).tap()
  await pickThrough(page, () => page.getByRole('button', { name: '拍照' }).tap(), {
    name: 'camera.jpg',
    mimeType: 'image/jpeg',
    buffer: photo,
  })
  await expect(tiles).toHaveCount(5)
  await expect(page.getByTestId('media-demo-report')).toHaveText(
    JSON.stringify({ picked: ['p1.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg', 'camera.jpg'], kept: [] }),
  )
})

test('a captured view is saved as a PNG at six times its size, then the success toast shows', async ({
  page,
  openApp,
}) => {
  await openEntry(page, openApp, '保存视图为图片')
  const notice = page.getByTestId('media-demo-notice')
  const size = await notice.evaluate((element: HTMLElement) => ({
    width: element.offsetWidth,
    height: element.offsetHeight,
  }))

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存通知单' }).tap()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('通知单保存成功')).toBeVisible()

  const png = readFileSync(await saved.path())
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
    width: size.width * 6,
    height: size.height * 6,
  })

  // Not a blank picture: the notice's blue title and dark text are in it.
  const colours = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')
    if (context === null) return 0
    context.drawImage(bitmap, 0, 0)
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    const seen = new Set<number>()
    for (let index = 0; index < data.length; index += 4 * 97)
      seen.add((data[index]! << 16) | (data[index + 1]! << 8) | data[index + 2]!)
    return seen.size
  }, png.toString('base64'))
  expect(colours).toBeGreaterThan(10)
})

test.describe('the saved picture of a view', () => {
  test('holds the view from its first row to its last, in bands that do not divide its height', async ({
    page,
    openApp,
  }) => {
    await openEntry(page, openApp, '保存视图为图片')
    const notice = page.getByTestId('media-demo-notice')
    // A height whose picture at six times is not a whole number of bands; no margin, which the
    // capture would draw above the view.
    await notice.evaluate((element: HTMLElement) => {
      element.style.height = '171px'
      element.style.boxSizing = 'border-box'
      element.style.margin = '0'
    })
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存通知单' }).tap()
    const png = PNG.sync.read(readFileSync(await (await download).path()))
    expect(png.height % 512).not.toBe(0)
    // The notice's blue border, one pixel (six rows) at its top and at its bottom.
    const isBorder = (y: number) => {
      const at = (y * png.width + Math.floor(png.width / 2)) * 4
      const [red = 0, green = 0, blue = 0, alpha = 0] = png.data.subarray(at, at + 4)
      return alpha === 255 && blue > 200 && red < 120 && green < 170
    }
    expect([0, 5, png.height - 6, png.height - 1].map(isBorder)).toEqual([true, true, true, true])
    expect(isBorder(6)).toBe(false)
    expect(isBorder(png.height - 7)).toBe(false)
  })

  test('is refused when the view draws nothing, and the failure toast shows', async ({ page, openApp }) => {
    await openEntry(page, openApp, '保存视图为图片')
    await page.getByTestId('media-demo-notice').evaluate((element: HTMLElement) => {
      element.style.opacity = '0'
    })
    let downloads = 0
    page.on('download', () => (downloads += 1))
    await page.getByRole('button', { name: '保存通知单' }).tap()
    await expect(page.getByText('通知单保存失败')).toBeVisible()
    expect(downloads).toBe(0)
  })
})
