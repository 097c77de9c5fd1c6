import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { init, use as registerChartParts, type ECharts } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { useEffect, useEffectEvent, useRef } from 'react'
import type { KwHistoryPointModel } from '../models/pointHistoryEvaluationModel'
import { chartSamples, SCORE_CHART_HEIGHT, scoreChartOption } from './scoreChartOption'

registerChartParts([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

/** How long a tapped sample's tooltip stays. */
export const TOOLTIP_MS = 3000

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** The sample a `showTip` event of the chart is about. */
function shownIndex(event: unknown): number | undefined {
  if (typeof event !== 'object' || event === null || !('dataIndex' in event)) return undefined
  return typeof event.dataIndex === 'number' ? event.dataIndex : undefined
}

/**
 * The scores of a point's recent evaluations as an area chart over their end times, under the title
 * "测评分数变化趋势". The chart is made once its box has a width, and follows the box's width after that.
 * A tap on a sample shows its tooltip for three seconds; a tap beside the plot hides it.
 */
export function KwChartsView({ record }: { record: KwHistoryPointModel | null }) {
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<ECharts | null>(null)

  const draw = useEffectEvent(() => {
    chart.current?.setOption(scoreChartOption(record, { animation: !prefersReducedMotion() }), {
      notMerge: true,
    })
  })

  /** A sample without a score has nothing to tell, so its tooltip is taken away at once. */
  const hasScore = useEffectEvent((dataIndex: number | undefined) => {
    const sample = dataIndex === undefined ? undefined : chartSamples(record)[dataIndex]
    return sample !== undefined && sample.value !== null
  })

  useEffect(() => {
    const element = box.current
    if (!element) return
    let hideTimer: ReturnType<typeof setTimeout> | undefined
    const make = () => {
      const instance = init(element, null, { renderer: 'canvas', height: SCORE_CHART_HEIGHT })
      const hide = () => instance.dispatchAction({ type: 'hideTip' })
      // The chart shows the tooltip of a tapped sample and hides it on a tap beside the plot; how long
      // it stays is ours.
      instance.on('showTip', (event) => {
        clearTimeout(hideTimer)
        if (hasScore(shownIndex(event))) hideTimer = setTimeout(hide, TOOLTIP_MS)
        else hide()
      })
      instance.on('hideTip', () => clearTimeout(hideTimer))
      chart.current = instance
      draw()
    }
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === 0) return
      if (chart.current) chart.current.resize()
      else make()
    })
    observer.observe(element)
    return () => {
      observer.disconnect()
      clearTimeout(hideTimer)
      chart.current?.dispose()
      chart.current = null
    }
  }, [])

  useEffect(() => {
    draw()
  }, [record])

  return (
    <div className="kw-charts-view">
      <div className="kw-charts-title">测评分数变化趋势</div>
      <div ref={box} data-testid="score-chart" style={{ height: SCORE_CHART_HEIGHT }} />
    </div>
  )
}
