import { Media } from '@capacitor-community/media'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
}))

import { CapacitorGallery, WebGallery } from './gallery'

const ANDROID_ALBUM_NAME = '霁岚'

beforeEach(() => {
  vi.clearAllMocks()
})

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

describe('WebGallery', () => {
  afterEach(() => vi.useRealTimers())

  it('offers the PNG as a download and answers its name', async () => {
    vi.useFakeTimers()
    const objectUrl = vi.fn(() => 'blob:picture')
    const revoke = vi.fn()
    Object.assign(URL, { createObjectURL: objectUrl, revokeObjectURL: revoke })
    const clicks: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    const name = await new WebGallery().savePng(png(), { quality: 60, fileName: 'notice' })
    expect(name).toBe('notice.png')
    expect(clicks).toEqual([{ href: 'blob:picture', download: 'notice.png' }])
    expect(document.querySelector('a')).toBeNull()
    vi.runAllTimers()
    expect(revoke).toHaveBeenCalledWith('blob:picture')
  })
})

describe('CapacitorGallery', () => {
  it("on Android saves into the app's album, creating it first when missing", async () => {
    const albums = vi
      .mocked(Media.getAlbums)
      .mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/Other', name: 'Other' }] })
      .mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/app', name: ANDROID_ALBUM_NAME }] })
    const create = vi.mocked(Media.createAlbum).mockResolvedValue()
    const save = vi.mocked(Media.savePhoto).mockResolvedValue({ filePath: '/Pictures/app/1.png' })
    expect(await new CapacitorGallery('android').savePng(png(), { quality: 60, fileName: null })).toBe(
      '/Pictures/app/1.png',
    )
    expect(albums).toHaveBeenCalledTimes(2)
    expect(create).toHaveBeenCalledWith({ name: ANDROID_ALBUM_NAME })
    expect(save).toHaveBeenCalledWith({
      path: 'data:image/png;base64,iVBORw==',
      albumIdentifier: '/Pictures/app',
      fileName: undefined,
    })
  })

  it('on iOS needs no album; a refused save answers nothing', async () => {
    const save = vi.mocked(Media.savePhoto).mockResolvedValueOnce({ identifier: 'A1/L0/001' })
    const gallery = new CapacitorGallery('ios')
    expect(await gallery.savePng(png(), { quality: 60, fileName: null })).toBe('A1/L0/001')
    expect(save.mock.calls[0]?.[0]?.albumIdentifier).toBeUndefined()
    save.mockRejectedValueOnce(new Error('access denied'))
    expect(await gallery.savePng(png(), { quality: 60, fileName: null })).toBeNull()
  })
})
