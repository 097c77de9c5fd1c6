import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { KwCustomButton, type KwCustomButtonProps } from './KwCustomButton'

const looks: KwCustomButtonProps = {
  normalText: '未选',
  selectedText: '已选',
  normalColor: '#B0B7CC',
  selectedColor: '#4987F8',
  normalTextColor: '#000000',
  selectedTextColor: '#FFFFFF',
  selected: true,
}

const BLUE = 'rgb(73, 135, 248)'
const GREY = 'rgb(176, 183, 204)'

function expectLook(text: string, background: string) {
  const button = screen.getByRole('button')
  expect(button.textContent).toBe(text)
  expect(button.style.backgroundColor).toBe(background)
}

describe('KwCustomButton', () => {
  it.each([
    [true, '已选', BLUE],
    [false, '未选', GREY],
  ])('selected %s shows %s on %s', (selected, text, background) => {
    render(<KwCustomButton {...looks} selected={selected} />)
    expectLook(text, background)
  })

  it.each([true, false])('selected %s: a touchDown answering the same changes nothing', async (selected) => {
    const touchDown = vi.fn((current: boolean) => current)
    render(<KwCustomButton {...looks} selected={selected} touchDown={touchDown} />)
    const before = screen.getByRole('button').outerHTML
    await userEvent.click(screen.getByRole('button'))
    await userEvent.click(screen.getByRole('button'))
    expect(touchDown.mock.calls).toEqual([[selected], [selected]])
    expect(screen.getByRole('button').outerHTML).toBe(before)
  })

  it('a touchDown answering the opposite flips the look at once, and each press asks anew', async () => {
    const touchDown = vi.fn((current: boolean) => !current)
    render(<KwCustomButton {...looks} selected touchDown={touchDown} />)
    await userEvent.click(screen.getByRole('button'))
    expectLook('未选', GREY)
    await userEvent.click(screen.getByRole('button'))
    expectLook('已选', BLUE)
    expect(touchDown.mock.calls).toEqual([[true], [false]])
  })

  it("a flipped button takes the creator's value back when the creator renders again", async () => {
    const touchDown = (current: boolean) => !current
    const { rerender } = render(<KwCustomButton {...looks} selected touchDown={touchDown} />)
    await userEvent.click(screen.getByRole('button'))
    expectLook('未选', GREY)
    rerender(<KwCustomButton {...looks} selected touchDown={touchDown} />)
    expectLook('已选', BLUE)
  })

  it('fills its parent by default, with the default border and text', () => {
    render(<KwCustomButton normalText="确定" selected />)
    const { width, borderWidth, borderColor, fontSize, backgroundColor, color } =
      screen.getByRole('button').style
    expect({ width, borderWidth, borderColor, fontSize, backgroundColor, color }).toEqual({
      width: '100%',
      borderWidth: '0px',
      borderColor: 'rgb(158, 158, 158)',
      fontSize: '16px',
      backgroundColor: 'rgb(255, 255, 255)',
      color: 'rgb(0, 0, 0)',
    })
  })
})
