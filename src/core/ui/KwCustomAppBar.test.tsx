import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { detachedRouteContext } from '../router/routeContext'
import { RouterUtil } from '../router/routerUtil'
import { ViewComponent } from '../tools/viewComponent'
import { KwCustomAppBar, type KwCustomAppBarProps } from './KwCustomAppBar'

const realReadInsets = ViewComponent.readInsets

afterEach(() => {
  ViewComponent.readInsets = realReadInsets
})

const widthOf = (testId: string) => screen.getByTestId(testId).style.width

describe('KwCustomAppBar side areas', () => {
  const action = (label: string) => <button key={label}>{label}</button>

  it.each<[string, string, string, KwCustomAppBarProps]>([
    ['no back, no actions', '0px', '0px', { showBack: false }],
    ['back only', '48px', '48px', { showBack: true }],
    ['back and two actions', '96px', '96px', { showBack: true, actions: [action('分享'), action('更多')] }],
    [
      'three actions, no back',
      '144px',
      '144px',
      { showBack: false, actions: [action('a'), action('b'), action('c')] },
    ],
    ['both widths given', '65px', '90px', { showBack: true, leftWidth: 65, rightWidth: 90 }],
    ['right width given', '48px', '100px', { showBack: true, rightWidth: 100, actions: [action('分享')] }],
  ])('%s: left %s, right %s', (_, left, right, props) => {
    render(<KwCustomAppBar {...props} />)
    expect(widthOf('appbar-left')).toBe(left)
    expect(widthOf('appbar-right')).toBe(right)
  })

  it('holds the back button on the left and the actions on the right', () => {
    render(<KwCustomAppBar showBack actions={[action('分享')]} />)
    expect(screen.getByTestId('appbar-left').contains(screen.getByRole('button', { name: '返回' }))).toBe(
      true,
    )
    expect(screen.getByTestId('appbar-right').contains(screen.getByRole('button', { name: '分享' }))).toBe(
      true,
    )
  })

  it('has no back button when not asked for', () => {
    render(<KwCustomAppBar showBack={false} />)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })
})

describe('KwCustomAppBar title', () => {
  it.each([
    [false, '10px'],
    [true, '0px'],
  ])('with showBack %s the title drops by %s', (showBack, margin) => {
    render(<KwCustomAppBar showBack={showBack} title="评测" />)
    expect(screen.getByTestId('appbar-title').style.marginTop).toBe(margin)
  })

  it('keeps a long title on one line, cut with an ellipsis, in the given colour', () => {
    render(<KwCustomAppBar showBack title={'很长的标题'.repeat(20)} titleColor="#FF0000" />)
    const title = screen.getByTestId('appbar-title')
    expect(title.style).toMatchObject({
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      color: 'rgb(255, 0, 0)',
      fontSize: '18px',
      fontWeight: '700',
    })
  })

  it.each([undefined, null])('shows an empty title for %s', (title) => {
    render(<KwCustomAppBar showBack title={title} />)
    expect(screen.getByTestId('appbar-title').textContent).toBe('')
  })
})

describe('KwCustomAppBar background', () => {
  it('is white with a divider by default', () => {
    render(<KwCustomAppBar showBack />)
    expect(screen.getByTestId('appbar').style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(screen.getByTestId('appbar-divider')).toBeTruthy()
  })

  it('takes a given colour without a divider', () => {
    render(<KwCustomAppBar showBack backgroundColor="#4987F8" />)
    expect(screen.getByTestId('appbar').style.backgroundColor).toBe('rgb(73, 135, 248)')
    expect(screen.queryByTestId('appbar-divider')).toBeNull()
  })
})

describe('KwCustomAppBar height', () => {
  it.each([
    [0, '64px', '0px', '64px'],
    [44, '100px', '44px', '56px'],
  ])('with a top inset of %d the bar is %s, the row below the inset', (top, bar, padding, row) => {
    ViewComponent.readInsets = () => ({ top, bottom: 0 })
    render(<KwCustomAppBar showBack />)
    const appBar = screen.getByTestId('appbar')
    expect(appBar.style.height).toBe(bar)
    expect(appBar.style.paddingTop).toBe(padding)
    expect((appBar.firstElementChild as HTMLElement).style.height).toBe(row)
  })
})

describe('KwCustomAppBar back button', () => {
  it('calls onBack alone when given', async () => {
    const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => {})
    const onBack = vi.fn()
    render(<KwCustomAppBar showBack onBack={onBack} />)
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledOnce()
    expect(pop).not.toHaveBeenCalled()
  })

  it('otherwise closes the route it sits in', async () => {
    const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => {})
    render(<KwCustomAppBar showBack />)
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(pop).toHaveBeenCalledExactlyOnceWith(detachedRouteContext)
  })
})
