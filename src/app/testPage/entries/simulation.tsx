import { useEffect, useState } from 'react'
import { KwBaseRequest } from '../../../core/net/kwBaseRequest'
import { readReplyData } from '../../../core/net/replyData'
import { useRouteContext } from '../../../core/router/routeContext'
import { RouterUtil } from '../../../core/router/routerUtil'
import { GlobalTool } from '../../../core/state/globalTool'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import { useMounted } from '../../../core/ui/useMounted'
import { KwSimulationPage, SimulationClassModel, type SimulationData } from '../../../points'
import type { TestPageEntry } from '../KwTestPage'

/**
 * Stands in for the evaluator home's mock-assessment banner: the same list request, one button per
 * mock assessment, each opening its page with the entry as the banner would hand it over.
 */
function SimulationListStandIn() {
  const context = useRouteContext()
  const mounted = useMounted()
  const [list, setList] = useState<SimulationData[]>([])

  useEffect(() => {
    const user = GlobalTool.configModel.user
    void KwBaseRequest.getSimulatedList({
      deptId: user?.deptId ?? null,
      userId: user?.userId ?? null,
      pageSize: '500',
    }).then((result) => {
      const model = readReplyData(result, '模拟测评列表', SimulationClassModel.fromJson)
      if (mounted.current && model !== null) setList(model.list ?? [])
    })
  }, [mounted])

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title="模拟测评列表" />
      {list.map((simulation, index) => (
        <button
          key={index}
          type="button"
          className="kw-test-page-button"
          style={{ margin: '10px 15px 0' }}
          onClick={() => RouterUtil.push(context, <KwSimulationPage simulationData={simulation} />)}
        >
          {simulation.name ?? ''}
        </button>
      ))}
    </div>
  )
}

// Until the evaluator home's banner opens them.
export const entries: TestPageEntry[] = [
  { title: '模拟测评列表', open: (context) => RouterUtil.push(context, <SimulationListStandIn />) },
]
