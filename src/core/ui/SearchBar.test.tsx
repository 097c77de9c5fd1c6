import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { SearchBar } from './SearchBar'

const field = () => screen.getByPlaceholderText('请输入搜索内容') as HTMLInputElement
const icon = () => screen.getByRole('button') as HTMLButtonElement
const LOOKS: Record<string, [string, string]> = {
  搜索: ['rgb(148, 151, 164)', '22px'],
  清除: ['rgb(158, 158, 158)', '22px'],
}
/** The icon's label, colour and size. */
const iconLook = () => {
  const svg = icon().querySelector('svg')!
  return [icon().getAttribute('aria-label'), svg.style.color, svg.style.fontSize]
}

describe('SearchBar', () => {
  it('starts unfocused with the search key and the magnifier', () => {
    render(<SearchBar />)
    expect(field()).not.toBe(document.activeElement)
    expect(field().getAttribute('enterkeyhint')).toBe('search')
    expect(field().closest('form')).not.toBeNull()
    expect(iconLook()).toEqual(['搜索', ...LOOKS['搜索']!])
  })

  it.each([
    // Steps: text typed (or none), then how it is submitted; the icon after it and what was handed on.
    { what: 'an empty field from the keyboard', type: '', by: 'key', icon: '搜索', sent: [''] },
    { what: 'a text from the keyboard', type: '社区', by: 'key', icon: '清除', sent: ['社区'] },
    { what: 'blanks, untrimmed', type: '  ', by: 'key', icon: '清除', sent: ['  '] },
    { what: 'a text by the magnifier', type: '东门', by: 'icon', icon: '清除', sent: ['东门'] },
    { what: 'an empty field by the magnifier', type: '', by: 'icon', icon: '搜索', sent: [''] },
  ])('submits $what', async ({ type, by, icon: shown, sent }) => {
    const onSubmit = vi.fn()
    const user = userEvent.setup()
    render(<SearchBar onSubmit={onSubmit} />)
    await user.click(field())
    if (type) await user.type(field(), type)
    if (by === 'key') await user.keyboard('{Enter}')
    else await user.click(icon())
    expect(onSubmit.mock.calls.map(([text]) => text)).toEqual(sent)
    expect(iconLook()).toEqual([shown, ...LOOKS[shown]!])
  })

  it('keeps the × while typing after a search; the × empties the field and submits the empty text', async () => {
    const onSubmit = vi.fn()
    const user = userEvent.setup()
    render(<SearchBar onSubmit={onSubmit} />)
    await user.type(field(), '市{Enter}')
    await user.type(field(), '政')
    expect(icon().getAttribute('aria-label')).toBe('清除')
    await user.click(icon())
    expect(field().value).toBe('')
    expect(onSubmit.mock.calls.map(([text]) => text)).toEqual(['市', ''])
    expect(icon().getAttribute('aria-label')).toBe('搜索')
  })

  it('reports nothing while typing, and submits without a callback', async () => {
    const user = userEvent.setup()
    render(<SearchBar />)
    await user.type(field(), '人民{Enter}')
    expect(icon().getAttribute('aria-label')).toBe('清除')
  })
})
