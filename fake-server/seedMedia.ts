import { readFileSync } from 'node:fs'
import { storeUpload, type FakeState } from './state'

/**
 * The photos and videos that seeded records point at. They are put among the uploads at every reset,
 * so a seeded address is "/uploads/<name>" and is served as an uploaded file is: one way for both.
 */
export const SEEDED_MEDIA: readonly { name: string; source: string; contentType?: string }[] = [
  // The measures of the seeded evaluations, also the files of the rectifications and mock assessments.
  { name: 'seed-measure-photo.jpg', source: 'measure-photo.jpg' },
  // Named like the server's own video uploads; the bytes are WebM, and the type says so.
  { name: 'seed-measure-clip.mp4', source: 'measure-clip.webm', contentType: 'video/webm' },
  // The seeded points' pictures.
  { name: 'seed-point-57-1.jpg', source: 'point-57-1.jpg' },
  { name: 'seed-point-57-2.jpg', source: 'point-57-2.jpg' },
  { name: 'seed-point-57-3.jpg', source: 'point-57-3.jpg' },
  { name: 'seed-point-58-1.jpg', source: 'point-58-1.jpg' },
]

/** The bytes of a seeded file as kept in the seed folder. */
export function seedMediaBytes(source: string): Buffer {
  return readFileSync(new URL(`./seed/media/${source}`, import.meta.url))
}

let mediaBytes: Map<string, Buffer> | null = null

/** Puts the seeded photos and videos among the uploads, so their addresses are served. */
export function seedMedia(state: FakeState): void {
  mediaBytes ??= new Map(SEEDED_MEDIA.map((file) => [file.name, seedMediaBytes(file.source)]))
  for (const file of SEEDED_MEDIA) {
    const data = mediaBytes.get(file.name)
    if (data) storeUpload(state, file.name, data, file.contentType)
  }
}
