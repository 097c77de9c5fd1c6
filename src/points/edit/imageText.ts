import { urlTextOf } from '../../core/media'
import type { UploadState } from './uploadSequencer'

/**
 * The new point's image text: the newest upload's addresses, each followed by ","; "" once the grid
 * has been emptied; none while the grid has never reported.
 */
export function addImageText(upload: UploadState): string | null {
  return upload.kind === 'done' ? urlTextOf(upload.urls) : null
}

export interface EditedPictures {
  /** The point's own image text. */
  pointImageUrls: string | null
  /** The point's pictures the grid started with. */
  initial: readonly string[]
  /** Those of them still in the grid. */
  kept: readonly string[]
  /** The addresses of the newest upload of the picked pictures. */
  urls: readonly string[]
}

/**
 * The changed point's image text. While every picture of the point is kept, the point's own text
 * stays as it is and the new addresses follow it; once one is removed, the kept pictures are written
 * out instead, so the removal reaches the server.
 */
export function editImageText({ pointImageUrls, initial, kept, urls }: EditedPictures): string | null {
  const allKept = kept.length === initial.length
  if (allKept && urls.length === 0) return pointImageUrls
  const base = allKept ? endedWithComma(pointImageUrls ?? '') : urlTextOf(kept)
  return base + urlTextOf(urls)
}

/** A stored text may lack the final ",", and the next address must not run into its last one. */
function endedWithComma(text: string): string {
  return text === '' || text.endsWith(',') ? text : `${text},`
}
