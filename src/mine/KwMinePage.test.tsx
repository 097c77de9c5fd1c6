import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../core/router/navigator'
import { RouteContextValue } from '../core/router/routeContext'
import { kwUserTool } from '../core/state/globalChangeNotifier'
import { GlobalTool } from '../core/state/globalTool'
import { KwConfigModel, KwUserModel } from '../core/state/kwUserModel'
import { KwPrinterPage } from '../evaluation'
import { KwNoticePage, KwPersonalPage, KwSetPage } from '../login'
import { KwPointsManagePage, KwProjectListPage } from '../points'
import { KwMinePage } from './KwMinePage'
import { mineEntries } from './mineEntries'

beforeEach(() => {
  vi.spyOn(GlobalTool, 'saveConfig').mockImplementation(() => {})
  const user = new KwUserModel()
  user.userId = 2
  user.nickName = '测评员小林'
  user.deptName = '市容管理局'
  user.avatar = ''
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
})

afterEach(() => {
  GlobalTool.configModel = new KwConfigModel()
})

function renderMine() {
  const nav = new Navigator()
  const route = nav.reset('tabs')
  render(
    <RouteContextValue.Provider value={{ routeId: route.id, navigator: nav }}>
      <KwMinePage />
    </RouteContextValue.Provider>,
  )
  return nav
}

const header = () => screen.getByRole('button', { name: '个人信息' })

describe('the grid entries', () => {
  const titles = (base: string, development: string) =>
    mineEntries(base, development).map((entry) => entry.title)

  it.each([
    ['the production server', 6, 'https://api.example.test', 'http://127.0.0.1:8787'],
    ['the development server', 7, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('against %s: %i, the demo last', (_server, count, base, development) => {
    const list = titles(base, development)
    expect(list).toHaveLength(count)
    expect(list.slice(0, 6)).toEqual(['通知', '项目', '点位', '打印机', '设置', '任务'])
    expect(list.includes('霁岚宣传端demo')).toBe(count === 7)
  })

  it.each([
    ['通知', KwNoticePage],
    ['项目', KwProjectListPage],
    ['点位', KwPointsManagePage],
    ['打印机', KwPrinterPage],
    ['设置', KwSetPage],
  ])('%s opens its page, without arguments', async (title, page) => {
    const nav = renderMine()
    fireEvent.click(screen.getByRole('button', { name: title }))
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    const opened = nav.top?.element as ReactElement
    expect(opened.type).toBe(page)
    expect(opened.props).toEqual({})
  })
})

describe('the header', () => {
  it('shows the user, the fallback avatar without one, and opens the personal page', async () => {
    const nav = renderMine()
    expect(header().textContent).toBe('测评员小林市容管理局')
    expect(header().querySelector('[data-testid="image-placeholder"]')?.getAttribute('src')).toBe(
      'images/personal_icon.png',
    )
    fireEvent.click(header())
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect((nav.top?.element as ReactElement).type).toBe(KwPersonalPage)
  })

  it('shows a changed nickname and avatar at once', () => {
    renderMine()
    act(() => kwUserTool.updateUserInfo('小林', true))
    act(() => kwUserTool.updateUserInfo('http://h/avatar.png', false))
    expect(header().textContent).toBe('小林市容管理局')
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('http://h/avatar.png')
  })

  it('is empty, with the fallback avatar, while no user is stored', () => {
    renderMine()
    act(() => {
      kwUserTool.userModel = null
    })
    expect(header().textContent).toBe('')
    expect(header().querySelector('[data-testid="image-placeholder"]')).not.toBeNull()
    expect(screen.getAllByRole('button')).toHaveLength(1 + 7)
  })
})
