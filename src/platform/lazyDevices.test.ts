import { describe, expect, it, vi } from 'vitest'
import { FakeGallery } from './gallery'
import { FakeKeyboard } from './keyboard'
import { LazyGallery, LazyKeyboard, LazyMediaPicker, LazyPermissions, LazyViewCapture } from './lazyDevices'
import { fakeAsset, FakeMediaPicker } from './mediaPicker'
import { FakePermissions } from './permissions'
import { FakeViewCapture } from './viewCapture'

/** Fails the first load as a cut-off download does, then loads `device`. */
function failingOnce<T>(device: Awaited<T>) {
  return vi
    .fn<() => Promise<T>>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue(device)
}

const png = new Blob(['png'], { type: 'image/png' })
const saveOptions = { quality: 60, fileName: null }

describe('a capability whose code cannot be loaded fails that call as the capability itself would', () => {
  const photo = fakeAsset('image')
  const cases: { name: string; call: () => Promise<unknown>; failed: 'null' | 'rejects'; then: unknown }[] = [
    (() => {
      const picker = new LazyMediaPicker(failingOnce(new FakeMediaPicker().answerCamera(photo)), null)
      return { name: 'a photo: nothing taken', call: () => picker.takePhoto(), failed: 'null', then: photo }
    })(),
    (() => {
      const picker = new LazyMediaPicker(failingOnce(new FakeMediaPicker().answerLibrary([photo])), null)
      return {
        name: 'an album pick: nothing picked',
        call: () => picker.pickFromLibrary('image', 9),
        failed: 'null',
        then: [photo],
      }
    })(),
    (() => {
      const gallery = new LazyGallery(failingOnce(new FakeGallery()))
      return {
        name: 'a save: nothing saved',
        call: () => gallery.savePng(png, saveOptions),
        failed: 'null',
        then: 'saved',
      }
    })(),
    (() => {
      const permissions = new LazyPermissions(failingOnce(new FakePermissions()), 'android')
      return {
        name: 'a permission request: it rejects',
        call: () => permissions.request('camera'),
        failed: 'rejects',
        then: 'granted',
      }
    })(),
    (() => {
      const capture = new LazyViewCapture(failingOnce(new FakeViewCapture()))
      return {
        name: 'a capture: it rejects',
        call: () => capture.capturePng(document.body, 2),
        failed: 'rejects',
        then: expect.any(Blob),
      }
    })(),
  ]

  it.each(cases)('$name, and the next call loads it again', async ({ call, failed, then }) => {
    if (failed === 'null') expect(await call()).toBeNull()
    else await expect(call()).rejects.toThrow('Failed to fetch')
    expect(await call()).toEqual(then)
  })
})

describe('LazyPermissions', () => {
  it('answers the order of its system without loading anything', () => {
    const load = vi.fn(async () => new FakePermissions())
    expect(new LazyPermissions(load, 'android').order('camera')).toEqual([
      'camera',
      'storage',
      'camera',
      'photos',
    ])
    expect(load).not.toHaveBeenCalled()
  })
})

describe('LazyKeyboard', () => {
  it('follows the keyboard once loaded, and a page that left before that is never told', async () => {
    const inner = new FakeKeyboard()
    const keyboard = new LazyKeyboard(async () => inner)
    const gone = vi.fn()
    keyboard.listen(gone)()
    const staying = vi.fn()
    const stop = keyboard.listen(staying)
    await vi.waitFor(() => expect(inner.listenerCount).toBe(1))
    inner.show()
    stop()
    inner.hide()
    expect(staying.mock.calls).toEqual([[true]])
    expect(gone).not.toHaveBeenCalled()
    expect(inner.listenerCount).toBe(0)
  })
})
