import { useRouteContext } from '../../core/router/routeContext'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'

export interface KwEvaluationResultPageProps {
  evaluationId: string
}

/**
 * PLACEHOLDER for the result notice: it only names the evaluation it was opened for. The notice
 * itself (score, items, saving and printing) replaces this file.
 */
export function KwEvaluationResultPage({ evaluationId }: KwEvaluationResultPageProps) {
  const context = useRouteContext()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title="测评结果" onBack={() => context.navigator.popToFirst()} />
      <p data-testid="result-placeholder" style={{ margin: 0, padding: 20, fontSize: 15, color: '#333333' }}>
        测评ID：{evaluationId}
      </p>
    </div>
  )
}
