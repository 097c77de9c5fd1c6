import { useState } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { GlobalTool } from '../core/state/globalTool'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { useMounted } from '../core/ui/useMounted'
import { KwSimulationHomeModel, type SimulationData } from './models/simulatedModel'
import { simulatedHomeMap, testDateLine } from './simulationCard'
import { KwSimulationCellWidget } from './view/KwSimulationCellWidget'
import { useStartOnce } from '../core/ui/useStartOnce'
import './simulation.css'

/**
 * "模拟测评主页": one mock assessment with its dates, the projects in its range and the user's point
 * cards. A tap on a project tile loads the assessment again for that project alone; nothing marks the
 * tile, and only a new opening drops the project. A failed load changes nothing and says nothing.
 */
export function KwSimulationPage({ simulationData }: { simulationData: SimulationData }) {
  const mounted = useMounted()
  const [_homeModel, setHomeModel] = useState<KwSimulationHomeModel | null>(null)

  const _loadSimulatedHomeData = async ({ projectId }: { projectId?: string } = {}) => {
    const map = simulatedHomeMap(simulationData, GlobalTool.configModel.user, projectId)
    const result = await KwBaseRequest.getSimulatedHomeData(map)
    if (!mounted.current || result.code !== 0) return
    const model = readReplyData(result, '模拟测评', KwSimulationHomeModel.fromJson)
    if (model !== null) setHomeModel(model)
  }

  useStartOnce(() => void _loadSimulatedHomeData())

  const buildProjectGridView = (home: KwSimulationHomeModel) => (
    <div className="kw-simulation-grid" data-testid="simulation-projects">
      {(home.projects ?? []).map((project, index) => (
        <button
          key={index}
          type="button"
          className="kw-simulation-tile"
          onClick={() => {
            if (project.id !== null) void _loadSimulatedHomeData({ projectId: String(project.id) })
          }}
        >
          {project.name ?? ''}
        </button>
      ))}
    </div>
  )

  const buildPointListView = (home: KwSimulationHomeModel) => (
    <div className="kw-simulation-cards" data-testid="simulation-cards">
      {(home.points ?? []).map((cell, index) => (
        <KwSimulationCellWidget key={index} cellModel={cell} homeModel={home} />
      ))}
    </div>
  )

  return (
    <div className="kw-simulation" data-testid="simulation-page">
      <KwCustomAppBar showBack={true} title="模拟测评主页" />
      <div className="kw-simulation-body">
        {_homeModel !== null && (
          <>
            <div className="kw-simulation-name" data-testid="simulation-name">
              {_homeModel.name ?? ''}
            </div>
            <div className="kw-simulation-dates" data-testid="simulation-dates">
              {testDateLine(_homeModel)}
            </div>
            <div className="kw-simulation-heading">测评范围</div>
            {buildProjectGridView(_homeModel)}
            <div className="kw-simulation-heading">我的测评</div>
            {buildPointListView(_homeModel)}
          </>
        )}
      </div>
    </div>
  )
}
