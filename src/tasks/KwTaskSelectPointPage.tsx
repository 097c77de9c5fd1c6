import { useReducer, useState } from 'react'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { CheckBoxIcon, CHECKED_COLOR } from '../core/ui/CustomCheckBox'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { PageRows } from '../core/ui/PageRows'
import { KwTaskPointModel, type KwTaskPointDataModel } from '../points'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { TaskPointSelection } from './taskPointSelection'
import { usePopOnce } from './usePopOnce'
import './kwChoicePages.css'

export interface KwTaskSelectPointPageProps {
  /** The project chosen on the task page, as text. */
  projectId: string
  /** The points the task holds so far; may be none. */
  selectedPoints: KwTaskPointDataModel[] | null
}

/**
 * "请选择点位": every point of the project with a tick box, and "全选" in the top bar. "完成" hands the
 * ticked points back; the back arrow hands back the list the page was given, whatever was ticked.
 */
export function KwTaskSelectPointPage({ projectId, selectedPoints }: KwTaskSelectPointPageProps) {
  const context = useRouteContext()
  const popOnce = usePopOnce(context)
  const [selection] = useState(() => new TaskPointSelection(selectedPoints))
  const [, rebuild] = useReducer((version: number) => version + 1, 0)

  const { model } = useLoadedModel(
    () => KwBaseRequest.loadPointListData({ projectId, name: '' }),
    (body) => {
      const read = KwTaskPointModel.fromJson(body)
      // The ticks live on the records, so the loaded points take the earlier choice as they are read.
      selection.load(read.data ?? [])
      return read
    },
  )

  const buildRightButton = () => (
    <span key="all" className="kw-task-point-all">
      全选
      <button
        type="button"
        className="kw-task-point-all-box"
        aria-label="全选"
        aria-pressed={selection.allSelected}
        onClick={() => {
          selection.toggleAll()
          rebuild()
        }}
      >
        <CheckBoxIcon checked={selection.allSelected} emptyColor={CHECKED_COLOR} />
      </button>
    </span>
  )

  return (
    <div className="kw-task-choice-page" data-testid="task-select-point-page">
      <KwCustomAppBar
        showBack
        title="请选择点位"
        onBack={() => popOnce(selectedPoints)}
        rightWidth={70}
        actions={[buildRightButton()]}
      />
      <div className="kw-task-choice-body kw-task-point-body">
        {model !== null && (
          <KwTaskPointNameSelectView
            points={selection.points ?? []}
            onTap={(point) => {
              selection.tap(point)
              rebuild()
            }}
          />
        )}
      </div>
      <div className="kw-task-point-done">
        <KwCustomButton
          normalText="完成"
          selectedText="完成"
          normalColor="#4987F8"
          selectedColor="#4987F8"
          normalTextColor="#FFFFFF"
          selectedTextColor="#FFFFFF"
          radius={22}
          height={44}
          selected
          touchDown={(selected) => {
            popOnce(selection.result())
            return selected
          }}
        />
      </div>
    </div>
  )
}

/** The points of the project, one row each with the point's tick. */
export function KwTaskPointNameSelectView({
  points,
  onTap,
}: {
  points: KwTaskPointDataModel[]
  onTap: (point: KwTaskPointDataModel) => void
}) {
  return (
    // A project may hold thousands of points: only the rows on screen are drawn.
    <PageRows data={points} className="kw-task-point-list" testId="task-point-list">
      {(point, index) => (
        <div key={`${point.id ?? 'none'}-${index}`}>
          <button
            type="button"
            className="kw-task-point-row"
            data-testid="task-point-row"
            aria-pressed={point.selected}
            onClick={() => onTap(point)}
          >
            <span className="kw-task-point-name">{point.name ?? ''}</span>
            <CheckBoxIcon checked={point.selected} emptyColor={CHECKED_COLOR} />
          </button>
        </div>
      )}
    </PageRows>
  )
}
