import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CustomCheckBox } from './CustomCheckBox'

const box = () => screen.getByRole('checkbox')

describe('CustomCheckBox', () => {
  it('each tap flips it and reports the new value', async () => {
    const onChanged = vi.fn()
    render(<CustomCheckBox value={false} onChanged={onChanged} />)
    await userEvent.click(box())
    expect(box().getAttribute('aria-checked')).toBe('true')
    await userEvent.click(box())
    expect(box().getAttribute('aria-checked')).toBe('false')
    expect(onChanged.mock.calls).toEqual([[true], [false]])
  })

  it("takes the creator's value back at the creator's next render", async () => {
    const { rerender } = render(<CustomCheckBox value />)
    await userEvent.click(box())
    expect(box().getAttribute('aria-checked')).toBe('false')
    rerender(<CustomCheckBox value />)
    expect(box().getAttribute('aria-checked')).toBe('true')
  })

  it.each([
    [true, '#2196F3', null, true],
    [false, 'none', '#CACAD6', false],
  ])('checked %s: box fill %s, outline %s, rounded %s', (value, fill, stroke, rounded) => {
    render(<CustomCheckBox value={value} color="#FFFFFF" />)
    const rect = screen.getByTestId('check-box-icon').querySelector('rect')
    expect(rect?.getAttribute('fill')).toBe(fill)
    expect(rect?.getAttribute('stroke') ?? null).toBe(stroke)
    expect(rect?.hasAttribute('rx')).toBe(rounded)
    expect(box().style.backgroundColor).toBe('rgb(255, 255, 255)')
  })
})
