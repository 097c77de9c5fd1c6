import { useState } from 'react'
import { useRouteContext } from '../../../core/router/routeContext'
import { RouterUtil } from '../../../core/router/routerUtil'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import { KwPointHomePage } from '../../../points'
import type { TestPageEntry } from '../KwTestPage'

/**
 * Opens the point home for a typed point id, as its openers will: new evaluations from every list of
 * points, or (isNew off, with an evaluation id) the task centre's personal row that continues one.
 */
function PointHomeOpener() {
  const context = useRouteContext()
  const [pointId, setPointId] = useState('57')
  const [isNew, setIsNew] = useState(true)
  const [evaluationId, setEvaluationId] = useState('')

  const open = () => {
    RouterUtil.push(
      context,
      <KwPointHomePage
        pointId={pointId}
        isNew={isNew}
        evaluationId={evaluationId === '' ? null : evaluationId}
      />,
    )
  }

  return (
    <div className="kw-test-page">
      <KwCustomAppBar showBack={true} title="打开点位主页" />
      <form
        className="kw-test-page-body"
        onSubmit={(event) => {
          event.preventDefault()
          open()
        }}
      >
        <label>
          点位编号 <input value={pointId} onChange={(event) => setPointId(event.target.value)} />
        </label>
        <label>
          <input type="checkbox" checked={isNew} onChange={(event) => setIsNew(event.target.checked)} /> isNew
        </label>
        <label>
          测评编号 <input value={evaluationId} onChange={(event) => setEvaluationId(event.target.value)} />
        </label>
        <button type="submit" className="kw-test-page-button">
          打开
        </button>
      </form>
    </div>
  )
}

export const entries: TestPageEntry[] = [
  { title: '点位主页（输入点位）', open: (context) => RouterUtil.push(context, <PointHomeOpener />) },
]
