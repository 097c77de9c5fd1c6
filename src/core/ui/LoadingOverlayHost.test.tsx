import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { LoadingOverlayHost } from './LoadingOverlayHost'
import { LoadingUtils } from './loadingUtils'

afterEach(() => {
  act(() => LoadingUtils.dismiss())
})

const overlay = () => screen.getByTestId('loading-overlay')

describe('LoadingOverlayHost', () => {
  it('marks itself visible on show and hidden on dismiss', () => {
    render(<LoadingOverlayHost />)
    expect(overlay().dataset.visible).toBe('false')
    act(() => LoadingUtils.show())
    expect(overlay().dataset.visible).toBe('true')
    expect(screen.getByRole('alert')).toBe(overlay())
    act(() => LoadingUtils.dismiss())
    expect(overlay().dataset.visible).toBe('false')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('shows the status under the indicator, or the indicator alone', () => {
    render(<LoadingOverlayHost />)
    act(() => LoadingUtils.show({ status: '部门码识别中...' }))
    expect(screen.getByText('部门码识别中...')).toBeTruthy()
    act(() => LoadingUtils.show())
    expect(screen.queryByText('部门码识别中...')).toBeNull()
    expect(overlay().dataset.visible).toBe('true')
  })

  it('a dismiss without a show changes nothing, and calls are not counted', () => {
    render(<LoadingOverlayHost />)
    act(() => LoadingUtils.dismiss())
    expect(overlay().dataset.visible).toBe('false')
    act(() => {
      LoadingUtils.show()
      LoadingUtils.show()
      LoadingUtils.dismiss()
    })
    expect(overlay().dataset.visible).toBe('false')
  })

  it('builds its indicator on the first show only, and keeps it for the fade-out and the next show', () => {
    render(<LoadingOverlayHost />)
    const dots = () => overlay().querySelectorAll('.kw-loading-dot').length
    expect(dots()).toBe(0)
    act(() => LoadingUtils.show())
    expect(dots()).toBe(12)
    act(() => LoadingUtils.dismiss())
    expect(overlay().dataset.visible).toBe('false')
    expect(dots()).toBe(12)
    act(() => LoadingUtils.show({ status: '加载中' }))
    expect(dots()).toBe(12)
  })
})
