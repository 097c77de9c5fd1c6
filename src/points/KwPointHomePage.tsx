import { PlaceholderPage } from '../core/ui/PlaceholderPage'

export interface KwPointHomePageProps {
  /** The point's id as decimal text. */
  pointId: string
  /** False only when opened from a personal entry of the task center. */
  isNew: boolean
  evaluationId?: string | null
}

/** Stands in for the point home until it is built; shows what it was opened with. */
export function KwPointHomePage({ pointId, isNew, evaluationId = null }: KwPointHomePageProps) {
  return (
    <PlaceholderPage title="点位主页" testId="placeholder-point-home">
      <dl>
        <dt>pointId</dt>
        <dd data-testid="arg-pointId">{pointId}</dd>
        <dt>isNew</dt>
        <dd data-testid="arg-isNew">{String(isNew)}</dd>
        <dt>evaluationId</dt>
        <dd data-testid="arg-evaluationId">{evaluationId ?? '无'}</dd>
      </dl>
    </PlaceholderPage>
  )
}
