import { describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../router/navigator'
import { closeModal, pushModal } from './pushModal'

describe('closeModal', () => {
  it('closes its own modal at once with the result, leaves what lies above it, and closes only once', () => {
    const navigator = new Navigator()
    const page = navigator.reset('page')
    const onPopped = vi.fn()
    const sheet = pushModal({ routeId: page.id, navigator }, 'sheet', { onPopped })
    const above = navigator.push('above')
    const context = { routeId: sheet.id, navigator }

    expect(closeModal(context, 2)).toBe(true)
    expect(navigator.stack.map((route) => route.id)).toEqual([page.id, above.id])
    expect(onPopped.mock.calls).toEqual([[2]])
    expect(closeModal(context)).toBe(false)
    expect(onPopped).toHaveBeenCalledOnce()
  })
})
