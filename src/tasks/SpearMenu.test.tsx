import { act, fireEvent, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '../core/router/navigator'
import { NavigatorView } from '../core/router/NavigatorView'
import { MenuItem, SpearMenu, useSpearMenuContext, type MenuItemProvider } from './SpearMenu'

const onItemClicked = vi.fn<(item: MenuItemProvider) => void>()
const onDismissed = vi.fn()
const onShowChanged = vi.fn<(shown: boolean) => void>()
let menu: SpearMenu

/** A page whose button opens a menu of `titles` below or above it. */
function Page({ titles }: { titles: string[] }) {
  const anchor = useRef<HTMLButtonElement>(null)
  useSpearMenuContext()
  return (
    <button
      ref={anchor}
      onClick={() => {
        menu = new SpearMenu({
          items: titles.map((title) => new MenuItem(title)),
          onItemClicked,
          onDismissed,
          onShowChanged,
        })
        menu.show(anchor)
      }}
    >
      打开
    </button>
  )
}

function open(titles = ['官方任务', '个人任务']) {
  act(() => navigator.reset(<Page titles={titles} />, { animate: false }))
  fireEvent.click(screen.getByRole('button', { name: '打开' }))
}

const rows = () => screen.queryAllByRole('menuitem')
const titlesOf = (calls: [MenuItemProvider][]) => calls.map(([item]) => item.menuTitle)

beforeEach(() => {
  onItemClicked.mockReset()
  onDismissed.mockReset()
  onShowChanged.mockReset()
  render(<NavigatorView />)
})

afterEach(() => {
  vi.useRealTimers()
  SpearMenu.context = null
})

describe('SpearMenu', () => {
  it('a row tap reports the row, then closes: dismissed, then shown false', () => {
    open()
    expect(rows().map((row) => row.textContent)).toEqual(['官方任务', '个人任务'])
    expect(onShowChanged.mock.calls).toEqual([[true]])
    const order: string[] = []
    onItemClicked.mockImplementation(() => order.push('clicked'))
    onDismissed.mockImplementation(() => order.push('dismissed'))
    onShowChanged.mockImplementation((shown) => order.push(`shown ${shown}`))

    fireEvent.click(screen.getByText('个人任务'))
    expect(titlesOf(onItemClicked.mock.calls)).toEqual(['个人任务'])
    expect(order).toEqual(['clicked', 'dismissed', 'shown false'])
    expect(navigator.stack).toHaveLength(1)
    expect(rows()).toHaveLength(0)
  })

  it.each([
    ['a tap on the dimmed layer', () => fireEvent.click(screen.getByTestId('spear-menu-layer'))],
    ['a tap on the arrow', () => fireEvent.click(screen.getByTestId('spear-menu-arrow'))],
    ['the system back', () => act(() => void navigator.systemBack())],
    [
      'a drag that starts on a row',
      () => {
        const row = screen.getByText('官方任务')
        fireEvent.pointerDown(row, { clientX: 50, clientY: 50 })
        fireEvent.pointerMove(row, { clientX: 50, clientY: 70 })
      },
    ],
    [
      'a sideways drag on the layer',
      () => {
        const layer = screen.getByTestId('spear-menu-layer')
        fireEvent.pointerDown(layer, { clientX: 300, clientY: 500 })
        fireEvent.pointerMove(layer, { clientX: 280, clientY: 500 })
      },
    ],
  ])('%s closes without a choice, once', (_name, close) => {
    open()
    close()
    expect(onItemClicked).not.toHaveBeenCalled()
    expect(onDismissed).toHaveBeenCalledOnce()
    expect(onShowChanged.mock.calls).toEqual([[true], [false]])
    expect(navigator.stack).toHaveLength(1)
    expect(menu.isShown).toBe(false)
  })

  it('a second dismiss runs no callback', () => {
    open()
    act(() => menu.dismiss())
    act(() => menu.dismiss())
    expect(onDismissed).toHaveBeenCalledOnce()
    expect(onShowChanged.mock.calls).toEqual([[true], [false]])
  })

  it('a finger that moves less than a drag still taps its row', () => {
    open()
    const row = screen.getByText('官方任务')
    fireEvent.pointerDown(row, { clientX: 50, clientY: 50 })
    fireEvent.pointerMove(row, { clientX: 53, clientY: 54 })
    fireEvent.pointerUp(row, { clientX: 53, clientY: 54 })
    fireEvent.click(row)
    expect(titlesOf(onItemClicked.mock.calls)).toEqual(['官方任务'])
  })

  it('a long press highlights the row and restores it, reports nothing and keeps the menu', () => {
    vi.useFakeTimers()
    open()
    const row = rows()[0]!
    fireEvent.pointerDown(row, { clientX: 50, clientY: 50 })
    expect(row.style.backgroundColor).toBe('rgb(158, 158, 158)')
    act(() => vi.advanceTimersByTime(600))
    fireEvent.pointerUp(row, { clientX: 50, clientY: 50 })
    fireEvent.click(row)
    expect(row.style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(onItemClicked).not.toHaveBeenCalled()
    expect(onDismissed).not.toHaveBeenCalled()
    expect(menu.isShown).toBe(true)
  })

  /** The colour of the line under the row of `item`. */
  const line = (item: HTMLElement) =>
    (item.parentElement as HTMLElement).style.getPropertyValue('--kw-spear-line')

  it('separates the rows by lines, none under the last; one item makes one row without a line', () => {
    open(['全部', '进行中', '已完成'])
    const lines = rows().map(line)
    expect(lines).toEqual(['rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.12)', 'transparent'])
    act(() => menu.dismiss())

    open(['全部'])
    expect(rows().map(line)).toEqual(['transparent'])
    expect(screen.getByTestId('spear-menu').style.height).toBe('45px')
  })

  it('points its arrow at the anchor centre, under the menu when above and over it when below', () => {
    const width = SpearMenu.itemWidth
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    // An anchor at the left edge, low on the screen: the menu stands above it, 10 from the left.
    spy.mockReturnValue(new DOMRect(0, 400, 40, 35))
    open()
    const box = screen.getByTestId('spear-menu').style
    const arrow = screen.getByTestId('spear-menu-arrow')
    expect([box.left, box.top, box.width, box.height]).toEqual(['10px', '300px', `${width}px`, '90px'])
    expect([arrow.style.left, arrow.style.top, arrow.dataset.points]).toEqual(['12.5px', '389px', 'down'])
    act(() => menu.dismiss())

    // High up, the menu goes below the anchor and the arrow points up at it.
    spy.mockReturnValue(new DOMRect(0, 20, 40, 35))
    open()
    expect(screen.getByTestId('spear-menu').style.top).toBe('65px')
    expect([arrow.isConnected, screen.getByTestId('spear-menu-arrow').style.top]).toEqual([false, '55px'])
    expect(screen.getByTestId('spear-menu-arrow').dataset.points).toBe('up')
    spy.mockRestore()
  })
})
