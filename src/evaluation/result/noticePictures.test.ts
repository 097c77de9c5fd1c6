import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadingUtils } from '../../core/ui/loadingUtils'
import { PICTURE_WAIT_MS, settleNoticePictures } from './noticePictures'

/** A notice with one picture cell in the given state. */
function noticeWith(progress: string): { notice: HTMLElement; cell: HTMLElement } {
  const notice = document.createElement('div')
  const cell = document.createElement('div')
  cell.dataset.picture = progress
  notice.append(cell)
  document.body.append(notice)
  return { notice, cell }
}

let settled: boolean
const track = (wait: Promise<void>) => {
  settled = false
  void wait.then(() => {
    settled = true
  })
}
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  LoadingUtils.dismiss()
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('settleNoticePictures', () => {
  it.each(['shown', 'failed'])(
    'with every picture %s it goes on at once, no overlay shown',
    async (progress) => {
      const show = vi.spyOn(LoadingUtils, 'show')
      track(settleNoticePictures(noticeWith(progress).notice))
      await flush()
      expect(settled).toBe(true)
      expect(show).not.toHaveBeenCalled()
    },
  )

  it.each(['shown', 'failed'])('waits under the overlay until the picture has %s', async (progress) => {
    const { notice, cell } = noticeWith('loading')
    track(settleNoticePictures(notice))
    await flush()
    expect(LoadingUtils.getState().visible).toBe(true)
    await act(async () => vi.advanceTimersByTimeAsync(5000))
    expect(settled).toBe(false)
    cell.dataset.picture = progress
    await flush()
    expect(settled).toBe(true)
    expect(LoadingUtils.getState().visible).toBe(false)
  })

  it('gives up on a picture still on its way after its limit', async () => {
    track(settleNoticePictures(noticeWith('loading').notice))
    await act(async () => vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1))
    expect(settled).toBe(false)
    await act(async () => vi.advanceTimersByTimeAsync(1))
    expect(settled).toBe(true)
    expect(LoadingUtils.getState().visible).toBe(false)
  })
})
