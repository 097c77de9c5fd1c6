import { describe, expect, it, vi } from 'vitest'
import type { MediaAsset } from '../../platform'
import { fakeAsset } from '../../platform/mediaPicker'
import { PhotoVideoCompression } from './photoVideoCompression'
import { logger } from '../log/logger'

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])
const WEBM_BYTES = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8, 7, 6, 5])

async function partsOf(form: FormData) {
  const parts = []
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') throw new Error(`unexpected text field ${field}`)
    parts.push({
      field,
      name: value.name,
      type: value.type,
      bytes: [...new Uint8Array(await value.arrayBuffer())],
    })
  }
  return parts
}

describe('PhotoVideoCompression.uploadFilesList', () => {
  it('sends one part per asset, in order, all under multipartFiles[], named and typed by kind, bytes unchanged', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {})
    const assets = [
      fakeAsset('image', [JPEG_BYTES], 'a.jpg'),
      fakeAsset('image', [PNG_BYTES], 'b.png'),
      fakeAsset('video', [WEBM_BYTES], 'c.webm'),
      fakeAsset('audio', [new Uint8Array([1])], 'd.m4a'),
      fakeAsset('other', [new Uint8Array([2])], 'e.bin'),
    ]
    expect(await partsOf(await PhotoVideoCompression.uploadFilesList(assets))).toEqual([
      { field: 'multipartFiles[]', name: 'qelvane.jpg', type: 'image/jpg', bytes: [...JPEG_BYTES] },
      { field: 'multipartFiles[]', name: 'qelvane.jpg', type: 'image/jpg', bytes: [...PNG_BYTES] },
      { field: 'multipartFiles[]', name: 'qelvane.mp4', type: 'video/mp4', bytes: [...WEBM_BYTES] },
      { field: 'multipartFiles[]', name: 'qelvane.mp4', type: 'video/mp4', bytes: [1] },
      { field: 'multipartFiles[]', name: 'qelvane.mp4', type: 'video/mp4', bytes: [2] },
    ])
    expect(logger.log).toHaveBeenCalledWith('==上传时候的文件的类型:image')
    expect(logger.log).toHaveBeenCalledWith('==上传时候的文件的类型:video')
  })

  it('an empty list gives a form without parts', async () => {
    expect([...(await PhotoVideoCompression.uploadFilesList([])).entries()]).toEqual([])
  })

  it('reads the files one after the other, and a file that cannot be read rejects the form', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {})
    const reads: string[] = []
    let releaseFirst: (blob: Blob) => void = () => {}
    const first: MediaAsset = {
      ...fakeAsset('image'),
      readBytes: () => {
        reads.push('first')
        return new Promise((resolve) => (releaseFirst = resolve))
      },
    }
    const broken: MediaAsset = {
      ...fakeAsset('video'),
      readBytes: async () => {
        reads.push('broken')
        throw new Error('file gone')
      },
    }
    const packing = PhotoVideoCompression.uploadFilesList([first, broken])
    await Promise.resolve()
    expect(reads).toEqual(['first'])
    releaseFirst(new Blob(['x']))
    await expect(packing).rejects.toThrow('file gone')
    expect(reads).toEqual(['first', 'broken'])
  })
})
