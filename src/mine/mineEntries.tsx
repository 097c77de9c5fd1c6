import { type ReactNode } from 'react'
import { KwPrinterPage } from '../evaluation'
import { KwNoticePage, KwSetPage } from '../login'
import { KwPointsManagePage, KwProjectListPage } from '../points'
import { KwTaskCenterPage } from '../tasks'
import { lazyScreen } from '../core/router/lazyScreen'

const YqHomePage = lazyScreen(() => import('./YqHomePage').then((module) => module.YqHomePage))

export const DEMO_ENTRY_TITLE = '霁岚宣传端demo'

/** One cell of the "我的" grid: its title, its picture and the page it opens. */
export interface MineEntry {
  title: string
  image: string
  open: () => ReactNode
}

/** The grid's entries, the same for every user; against the development server one more. */
export function mineEntries(baseUrl: string, developmentBaseUrl: string): MineEntry[] {
  const entries: MineEntry[] = [
    { title: '通知', image: 'images/notic_icon.png', open: () => <KwNoticePage /> },
    { title: '项目', image: 'images/xm_icon.png', open: () => <KwProjectListPage /> },
    { title: '点位', image: 'images/dw_icon.png', open: () => <KwPointsManagePage /> },
    { title: '打印机', image: 'images/dyj_icon.png', open: () => <KwPrinterPage /> },
    { title: '设置', image: 'images/sz_icon.png', open: () => <KwSetPage /> },
    { title: '任务', image: 'images/rw_icon.png', open: () => <KwTaskCenterPage /> },
  ]
  if (baseUrl === developmentBaseUrl) {
    entries.push({ title: DEMO_ENTRY_TITLE, image: 'images/rw_icon.png', open: () => <YqHomePage /> })
  }
  return entries
}
