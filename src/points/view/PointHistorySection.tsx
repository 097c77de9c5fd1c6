import { Suspense } from 'react'
import type { KwHistoryPointModel, KwHistoryUnqualifiedModel } from '../models/pointHistoryEvaluationModel'
import { gradeCells, GRADES_HEADER, UNQUALIFIED_HEADER, unqualifiedCells } from './historyTableTexts'
import { KwEvaluationUnqualifiedWidget } from './KwEvaluationUnqualifiedWidget'
import { KwPointHistoryPointGradesView } from './KwPointHistoryPointGradesView'
import { SCORE_CHART_HEIGHT } from './scoreChartOption'
import { lazyScreen } from '../../core/router/lazyScreen'

// The chart library is large: it loads when a history with grades is first shown.
const KwChartsView = lazyScreen(() => import('./KwChartsView').then((module) => module.KwChartsView))

/** Where the chart will stand while its code loads: its title line and its height. */
function ChartPlaceholder() {
  return (
    <div className="kw-charts-view">
      <div className="kw-charts-title" />
      <div style={{ height: SCORE_CHART_HEIGHT }} />
    </div>
  )
}

function Empty({ text }: { text: string }) {
  return <div className="kw-history-empty">{text}</div>
}

/**
 * The history of a point: the score chart and the grades table, then the unqualified items. Each block
 * shows its empty text until its record has arrived; a record with an empty list shows its heading and
 * header row only. Grades without a list at all have nothing to chart: they show the empty text too.
 */
export function PointHistorySection({
  grades,
  unqualified,
}: {
  grades: KwHistoryPointModel | null
  unqualified: KwHistoryUnqualifiedModel | null
}) {
  return (
    <section className="kw-point-history" data-testid="point-history">
      {grades === null || grades.data === null ? (
        <Empty text="暂无历史成绩" />
      ) : (
        <div data-testid="grades-block">
          <h3 className="kw-history-heading">历史测评数据分析</h3>
          <Suspense fallback={<ChartPlaceholder />}>
            <KwChartsView record={grades} />
          </Suspense>
          <div className="kw-history-divider" />
          <h3 className="kw-history-heading">历史成绩</h3>
          <div role="table" aria-label="历史成绩">
            <KwPointHistoryPointGradesView cells={GRADES_HEADER} header={true} />
            {grades.data.map((entry, index) => (
              <KwPointHistoryPointGradesView key={index} cells={gradeCells(entry, index)} header={false} />
            ))}
          </div>
        </div>
      )}
      {unqualified === null ? (
        <Empty text="暂无数据" />
      ) : (
        <div data-testid="unqualified-block">
          <h3 className="kw-history-heading">历史不合格项</h3>
          <div role="table" aria-label="历史不合格项">
            <KwEvaluationUnqualifiedWidget cells={UNQUALIFIED_HEADER} header={true} />
            {(unqualified.data ?? []).map((entry, index) => (
              <KwEvaluationUnqualifiedWidget
                key={index}
                cells={unqualifiedCells(entry, index)}
                header={false}
              />
            ))}
          </div>
        </div>
      )}
    </section>
  )
}
