import { useState } from 'react'
import { RouterUtil } from '../../../core/router/routerUtil'
import { useRouteContext } from '../../../core/router/routeContext'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import { KwRectifyDetailPage } from '../../../evaluation'
import type { TestPageEntry } from '../KwTestPage'

/** Stands in for a point's home page, which opens the review with the point's id. */
function RectifyPointChooser() {
  const context = useRouteContext()
  const [pointId, setPointId] = useState('1001')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title="选择整改点位" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, fontSize: 15 }}>
          点位ID
          <input
            value={pointId}
            inputMode="numeric"
            onChange={(event) => setPointId(event.target.value.trim())}
            style={{ flex: 1, height: 36, fontSize: 15 }}
          />
        </label>
        <button
          type="button"
          className="kw-test-page-button"
          disabled={pointId === ''}
          onClick={() => RouterUtil.push(context, <KwRectifyDetailPage pointId={pointId} />)}
        >
          打开整改详情
        </button>
      </div>
    </div>
  )
}

export const entries: TestPageEntry[] = [
  {
    title: '整改详情',
    open: (context) => RouterUtil.push(context, <RectifyPointChooser />),
  },
]
