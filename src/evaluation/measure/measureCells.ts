import { isPhotoAddress } from '../../core/media'
import type { MeasureMap } from '../model/kwEvaluationModel'

/** How many characters of the deadline the card shows: the date and the blank after it. */
const DEADLINE_SHOWN = 11

/** The measure's file addresses: "files" split at ",", without empty pieces or repeats, in order. */
export function measureFiles(details: MeasureMap): string[] {
  const files = details.files
  if (typeof files !== 'string') return []
  const list: string[] = []
  for (const piece of files.split(',')) {
    if (piece !== '' && !list.includes(piece)) list.push(piece)
  }
  return list
}

/**
 * The files the measure sheet starts its picker with: "files" split at ",", every non-empty piece in
 * order. Unlike the card's cells, a file listed twice stays twice, so the picker reports it back so.
 */
export function measureSheetFiles(details: MeasureMap): string[] {
  const files = details.files
  return typeof files === 'string' ? files.split(',').filter((piece) => piece !== '') : []
}

/** What follows "整改期限：": the first 11 characters of the deadline, a shorter text whole. */
export function measureDeadline(details: MeasureMap): string {
  const deadline = details.deadline
  return typeof deadline === 'string' ? deadline.slice(0, DEADLINE_SHOWN) : ''
}

export interface MeasureCell {
  kind: 'image' | 'video'
  /** A network address; otherwise a path on the phone. */
  network: boolean
}

/** A cell shows a photo or a video, from the network or from a path on the phone. */
export function measureCell(address: string): MeasureCell {
  return {
    kind: isPhotoAddress(address) ? 'image' : 'video',
    network: address.startsWith('http'),
  }
}
