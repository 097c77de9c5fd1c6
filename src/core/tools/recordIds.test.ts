import { describe, expect, it, vi } from 'vitest'
import { isKnownId, withKnownIds } from './recordIds'
import { ToastContext } from './toastContext'

describe('an id that can name its record', () => {
  it.each([
    [57, true],
    [0, true],
    ['57', true],
    [null, false],
    [undefined, false],
    ['', false],
    // A text id the record read from a missing one.
    ['null', false],
  ])('%j: %s', (id, known) => {
    expect(isKnownId(id)).toBe(known)
  })

  it.each([
    ['every id there', [1, '2'], undefined, 1, []],
    ['one missing, no text', [1, null], undefined, 0, []],
    [
      'one missing, with the screen’s text',
      ['null', 2],
      '点位信息不完整，无法测评',
      0,
      ['点位信息不完整，无法测评'],
    ],
  ])('a tap with %s', (_name, ids, text, runs, toasts) => {
    const toast = vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
    const action = vi.fn()
    withKnownIds(ids, action, text)
    expect(action).toHaveBeenCalledTimes(runs)
    expect(toast.mock.calls.map(([shown]) => shown)).toEqual(toasts)
  })
})
