import { describe, expect, it } from 'vitest'
import { isPhotoAddress } from './photoAddress'

describe('isPhotoAddress', () => {
  it.each([
    ['http://host/uploads/a.jpg', true],
    ['http://host/uploads/a.JPG', true],
    ['http://host/uploads/a.jpeg', true],
    ['http://host/uploads/a.Png', true],
    ['/var/mobile/DCIM/IMG_0001.HEIC', true],
    ['/storage/emulated/0/DCIM/b.heic', true],
    ['http://host/uploads/a.jpg?x-oss-process=style', true],
    ['http://host/uploads/a.mp4', false],
    ['http://host/uploads/a.mov', false],
    ['http://host/uploads/jpg', false],
    ['/sdcard/notes#1.png', true],
    ['http://host/uploads/a.jpg.mp4', false],
    ['', false],
  ])('%s → %s', (address, photo) => {
    expect(isPhotoAddress(address)).toBe(photo)
  })
})
