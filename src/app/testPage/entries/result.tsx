import { useState } from 'react'
import { RouterUtil } from '../../../core/router/routerUtil'
import { useRouteContext } from '../../../core/router/routeContext'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import { KwEvaluationResultPage, KwPrinterPage } from '../../../evaluation'
import type { TestPageEntry } from '../KwTestPage'

/** Opens the result notice of the evaluation id typed in, as a completed evaluation would. */
function ResultOpener() {
  const context = useRouteContext()
  const [evaluationId, setEvaluationId] = useState('5002')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title="测评结果页" />
      <label style={{ margin: 15, fontSize: 14 }}>
        测评ID
        <input
          value={evaluationId}
          onChange={(event) => setEvaluationId(event.target.value)}
          style={{ marginLeft: 10, fontSize: 14 }}
        />
      </label>
      <button
        type="button"
        className="kw-test-page-button"
        style={{ margin: '0 15px', width: 'calc(100% - 30px)' }}
        onClick={() => RouterUtil.push(context, <KwEvaluationResultPage evaluationId={evaluationId} />)}
      >
        打开测评结果
      </button>
    </div>
  )
}

export const entries: TestPageEntry[] = [
  { title: '测评结果页', open: (context) => RouterUtil.push(context, <ResultOpener />) },
  // Beside the result page, so a test can connect there first and then open a result.
  { title: '蓝牙打印机', open: (context) => RouterUtil.push(context, <KwPrinterPage />) },
]
