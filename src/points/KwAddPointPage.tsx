import { PlaceholderPage } from '../core/ui/PlaceholderPage'
import type { PointItemModel } from './models/pointModel'

/** Stands in for the add-point page until it is built; shows the project it was opened for. */
export function KwAddPointPage({ project }: { project: PointItemModel }) {
  return (
    <PlaceholderPage title="新增点位" testId="placeholder-add-point">
      <dl>
        <dt>projectId</dt>
        <dd data-testid="arg-projectId">{String(project.id)}</dd>
        <dt>projectName</dt>
        <dd data-testid="arg-projectName">{project.name ?? '无'}</dd>
      </dl>
    </PlaceholderPage>
  )
}
