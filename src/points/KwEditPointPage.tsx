import { PlaceholderPage } from '../core/ui/PlaceholderPage'
import type { KwPointHomeModel } from './models/pointHomeModel'

/** Stands in for the edit-point page until it is built; shows the point it was opened for. */
export function KwEditPointPage({ point }: { point: KwPointHomeModel }) {
  return (
    <PlaceholderPage title="编辑点位" testId="placeholder-edit-point">
      <dl>
        <dt>id</dt>
        <dd data-testid="arg-pointId">{String(point.id)}</dd>
        <dt>name</dt>
        <dd data-testid="arg-pointName">{point.name ?? '无'}</dd>
      </dl>
    </PlaceholderPage>
  )
}
