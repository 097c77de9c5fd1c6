import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createRef, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import {
  InputBorderType,
  KwBaseTextField,
  type KwBaseTextFieldHandle,
  type KwBaseTextFieldProps,
} from './KwBaseTextField'

type FieldProps = Omit<KwBaseTextFieldProps, 'value' | 'onChanged'> & {
  initial?: string
  onText?: (t: string) => void
}

/** A creator that owns the text, as screens do. */
function Field({ initial = '', onText, ...props }: FieldProps) {
  const [text, setText] = useState(initial)
  return (
    <KwBaseTextField
      {...props}
      value={text}
      onChanged={(next) => {
        setText(next)
        onText?.(next)
      }}
    />
  )
}

const box = () => screen.getByTestId('text-field-box')
const input = () => screen.getByRole('textbox') as HTMLInputElement

describe('KwBaseTextField borders', () => {
  it.each([
    [InputBorderType.outline, '8px', [13, 0, 5, 13]],
    [InputBorderType.normal, '4px 4px 0 0', [0, 0, 5, 10]],
    [InputBorderType.none, '', [5, 0, 5, 10]],
  ])(
    '%s with radius 8: corners %j, padding (left, top, right, bottom) %j',
    (borderType, corners, padding) => {
      render(<Field borderType={borderType} radius={8} maxLines={1} />)
      const { borderRadius, paddingLeft, paddingTop, paddingRight, paddingBottom } = box().style
      expect(borderRadius).toBe(corners)
      expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual(padding.map((px) => `${px}px`))
      expect(box().className).toContain(`kw-border-${borderType}`)
    },
  )
})

describe('KwBaseTextField hint', () => {
  it('has no placeholder without a hint', () => {
    render(<Field borderType="normal" maxLines={1} />)
    expect(input().hasAttribute('placeholder')).toBe(false)
  })

  it.each([
    [undefined, '#C0C0C0'],
    ['#FF0000', '#FF0000'],
  ])('hint colour %s gives %s', (hintColor, color) => {
    render(<Field borderType="normal" maxLines={1} hintText="请输入手机号" hintColor={hintColor} />)
    expect(screen.getByPlaceholderText('请输入手机号').style.getPropertyValue('--kw-hint-color')).toBe(color)
  })
})

describe('KwBaseTextField obscured text', () => {
  it('the eye reveals and hides the text again', async () => {
    render(<Field borderType="outline" obscureText showEye initial="abc123" />)
    const field = screen.getByDisplayValue('abc123')
    expect(field.getAttribute('type')).toBe('password')
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }))
    expect(field.getAttribute('type')).toBe('text')
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }))
    expect(field.getAttribute('type')).toBe('password')
  })

  it('cannot be revealed without the eye', () => {
    render(<Field borderType="outline" obscureText initial="abc123" />)
    expect(screen.getByDisplayValue('abc123').getAttribute('type')).toBe('password')
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('keeps the eye state when the creator changes obscureText', async () => {
    const { rerender } = render(<KwBaseTextField borderType="none" value="abc123" obscureText showEye />)
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }))
    rerender(<KwBaseTextField borderType="none" value="abc123" obscureText={false} showEye />)
    rerender(<KwBaseTextField borderType="none" value="abc123" obscureText showEye />)
    expect(screen.getByDisplayValue('abc123').getAttribute('type')).toBe('text')
  })
})

describe('KwBaseTextField editing', () => {
  it('reports each edit, limited to maxLength, and the text on Enter', async () => {
    const onText = vi.fn()
    const onSubmitted = vi.fn()
    render(<Field borderType="normal" maxLines={1} maxLength={4} onText={onText} onSubmitted={onSubmitted} />)
    await userEvent.type(input(), '123456{Enter}')
    expect(input().value).toBe('1234')
    expect(onText).toHaveBeenLastCalledWith('1234')
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('1234')
  })

  it.each([
    [undefined, 'TEXTAREA'],
    [3, 'TEXTAREA'],
    [1, 'INPUT'],
  ])('maxLines %s gives a %s', (maxLines, tag) => {
    render(<Field borderType="none" maxLines={maxLines} />)
    expect(input().tagName).toBe(tag)
  })

  it('takes no text when disabled', async () => {
    const onText = vi.fn()
    render(<Field borderType="normal" maxLines={1} enabled={false} onText={onText} />)
    await userEvent.type(input(), 'x')
    expect(onText).not.toHaveBeenCalled()
  })

  it.each([
    ['phone', 'tel', 'tel'],
    ['number', 'numeric', 'text'],
    ['text', 'text', 'text'],
  ] as const)('keyboard %s: inputmode %s, type %s', (keyboardType, inputMode, type) => {
    render(<Field borderType="normal" maxLines={1} keyboardType={keyboardType} />)
    expect(input().getAttribute('inputmode')).toBe(inputMode)
    expect(input().getAttribute('type')).toBe(type)
  })
})

describe('KwBaseTextField validation', () => {
  const validator = (text: string) => (text === '' ? '请输入手机号' : text.length < 3 ? '' : null)

  it.each([
    ['', false, '请输入手机号'],
    ['12', false, null],
    ['138', true, null],
  ])('text %j: valid %s, message %s', (initial, valid, message) => {
    const ref = createRef<KwBaseTextFieldHandle>()
    render(<Field ref={ref} borderType="normal" maxLines={1} initial={initial} validator={validator} />)
    expect(screen.queryByRole('alert')).toBeNull()
    let result: boolean | undefined
    act(() => {
      result = ref.current?.validate()
    })
    expect(result).toBe(valid)
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message)
    expect(input().getAttribute('aria-invalid')).toBe(valid ? null : 'true')
  })

  it('checks the current text, and a later valid check clears the message', async () => {
    const ref = createRef<KwBaseTextFieldHandle>()
    render(<Field ref={ref} borderType="normal" maxLines={1} validator={validator} />)
    act(() => void ref.current?.validate())
    expect(screen.getByRole('alert').textContent).toBe('请输入手机号')
    await userEvent.type(input(), '13812345678')
    let result: boolean | undefined
    act(() => {
      result = ref.current?.validate()
    })
    expect(result).toBe(true)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a field without a validator is valid', () => {
    const ref = createRef<KwBaseTextFieldHandle>()
    render(<Field ref={ref} borderType="normal" maxLines={1} />)
    expect(ref.current?.validate()).toBe(true)
  })
})
