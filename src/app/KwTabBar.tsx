import { useState, type ReactNode } from 'react'
import { hasPermission, KwIdentifierTools } from '../core/state/kwIdentifierTools'
import { ColorsUtil } from '../core/tools/colorsUtil'
import { KwEvaluationAdminHomePage, KwEvaluatorHomePage } from '../home'
import { KwMinePage } from '../mine'
import './kwTabBar.css'

const UNSELECTED_COLOR = '#9E9E9E'

interface Tab {
  label: string
  icon: string
  selectedIcon: string
}

const TABS: readonly Tab[] = [
  { label: '首页', icon: 'images/tabbar_home_normal.png', selectedIcon: 'images/tabbar_home_selected.png' },
  { label: '我的', icon: 'images/tabbar_mine_normal.png', selectedIcon: 'images/tabbar_mine_selected.png' },
]

function createPages(): ReactNode[] {
  const home = hasPermission(KwIdentifierTools.administrator) ? (
    <KwEvaluationAdminHomePage />
  ) : (
    <KwEvaluatorHomePage />
  )
  return [home, <KwMinePage />]
}

/**
 * The two-tab shell. The home page is chosen once, when the shell is created. A page starts
 * when its tab is first shown and then stays mounted; the hidden one keeps its state and scroll.
 */
export function KwTabBar() {
  const [selectedColor] = useState(() => ColorsUtil.hexToColor('#419FFE'))
  const [pages] = useState(createPages)
  const [currentIndex, setCurrentIndex] = useState(0)
  const [started, setStarted] = useState<readonly boolean[]>([true, false])

  const onTap = (index: number) => {
    if (!started[index]) setStarted((previous) => previous.map((value, i) => value || i === index))
    setCurrentIndex(index)
  }

  return (
    <div className="kw-tabbar">
      <div className="kw-tabbar-pages">
        {pages.map((page, index) =>
          started[index] ? (
            <div
              key={index}
              className={index === currentIndex ? 'kw-tabbar-page' : 'kw-tabbar-page kw-tabbar-page-hidden'}
              role="tabpanel"
              aria-hidden={index !== currentIndex}
              inert={index !== currentIndex}
            >
              {page}
            </div>
          ) : null,
        )}
      </div>
      <div className="kw-tabbar-bar" role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === currentIndex
          return (
            <button
              key={tab.label}
              className="kw-tabbar-tab"
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(index)}
            >
              <img src={selected ? tab.selectedIcon : tab.icon} alt="" width={20} height={20} />
              <span style={{ color: selected ? selectedColor : UNSELECTED_COLOR }}>{tab.label}</span>
            </button>
          )
        })}
      </div>
    </div>
  )
}
