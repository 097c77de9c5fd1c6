import { Camera } from '@capacitor/camera'
import { FilePicker } from '@capawesome/capacitor-file-picker'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}))
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickImages: vi.fn(), pickVideos: vi.fn() },
}))

import { assetOfFile, CapacitorMediaPicker, kindOfMimeType, WebMediaPicker } from './mediaPicker'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('kindOfMimeType', () => {
  it.each([
    ['image/png', 'image'],
    ['IMAGE/HEIC', 'image'],
    ['video/webm', 'video'],
    ['audio/mp4', 'audio'],
    ['application/pdf', 'other'],
    ['', 'other'],
  ])('%s → %s', (type, kind) => {
    expect(kindOfMimeType(type)).toBe(kind)
  })
})

describe('WebMediaPicker', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** What the user does once the picker opens its file chooser. */
  function whenChooserOpens(act: (input: HTMLInputElement) => void) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      act(this)
    })
  }

  it('a browser pick is shown through an object URL that its release revokes, its bytes still readable', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pick-1')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    const asset = assetOfFile(file)
    expect(asset.displayUrl).toBe('blob:pick-1')
    asset.release()
    asset.release()
    expect(revoke.mock.calls).toEqual([['blob:pick-1']])
    expect(await asset.readBytes()).toBe(file)
  })

  it('hands over the chosen files as assets whose bytes are the files themselves', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
    const video = new File([new Uint8Array([4])], 'b.webm', { type: 'video/webm' })
    let seen: { accept: string; multiple: boolean; capture: string | null } | null = null
    whenChooserOpens((input) => {
      seen = { accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }
      Object.defineProperty(input, 'files', { value: [photo, video] })
      input.dispatchEvent(new Event('change'))
    })
    const assets = await new WebMediaPicker().pickFromLibrary('image', 3)
    expect(seen).toEqual({ accept: 'image/*', multiple: true, capture: null })
    expect(assets?.map((asset) => [asset.kind, asset.name])).toEqual([
      ['image', 'a.png'],
      ['video', 'b.webm'],
    ])
    expect(await assets?.[0]?.readBytes()).toBe(photo)
    expect(document.querySelector('input')).toBeNull()
  })

  it.each([
    ['the album', (picker: WebMediaPicker) => picker.pickFromLibrary('video', 1)],
    ['the camera', (picker: WebMediaPicker) => picker.takePhoto()],
  ])('a closed chooser ends %s with nothing', async (_name, open) => {
    whenChooserOpens((input) => input.dispatchEvent(new Event('cancel')))
    expect(await open(new WebMediaPicker())).toBeNull()
    expect(document.querySelector('input')).toBeNull()
  })

  it('opens the camera through a capturing image input', async () => {
    let capture: string | null = null
    whenChooserOpens((input) => {
      capture = input.getAttribute('capture')
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'c.jpg', { type: 'image/jpeg' })] })
      input.dispatchEvent(new Event('change'))
    })
    expect((await new WebMediaPicker().takePhoto())?.kind).toBe('image')
    expect(capture).toBe('environment')
  })
})

describe('CapacitorMediaPicker', () => {
  const picked = { files: [{ name: 'v.mp4', mimeType: 'video/mp4', size: 9, path: '/tmp/v.mp4' }] }

  it.each([
    { os: 'android', max: 1, limit: 1 },
    { os: 'android', max: 4, limit: 0 },
    { os: 'ios', max: 4, limit: 4 },
  ] as const)('on $os, room for $max asks the picker for a limit of $limit', async ({ os, max, limit }) => {
    const pick = vi.mocked(FilePicker.pickVideos).mockResolvedValue(picked)
    const assets = await new CapacitorMediaPicker(os).pickFromLibrary('video', max)
    expect(pick).toHaveBeenCalledWith({ limit, readData: false, skipTranscoding: true })
    expect(assets?.map((asset) => asset.kind)).toEqual(['video'])
  })

  it('a picker or camera left without a result answers nothing', async () => {
    vi.mocked(FilePicker.pickImages).mockRejectedValue(new Error('pickFiles canceled.'))
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'))
    const picker = new CapacitorMediaPicker('android')
    expect(await picker.pickFromLibrary('image', 2)).toBeNull()
    expect(await picker.takePhoto()).toBeNull()
  })

  it('takes a JPEG camera photo at full quality and keeps it in the gallery', async () => {
    const getPhoto = vi
      .mocked(Camera.getPhoto)
      .mockResolvedValue({ format: 'jpeg', saved: true, webPath: 'http://localhost/_capacitor_file_/p.jpg' })
    const photo = await new CapacitorMediaPicker('ios').takePhoto()
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri', quality: 100, saveToGallery: true }),
    )
    expect(photo?.kind).toBe('image')
    expect(photo?.displayUrl).toBe('http://localhost/_capacitor_file_/p.jpg')
  })
})
