import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { init, use as registerChartParts, type ECharts } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { useEffect, useEffectEvent, useRef } from 'react'
import type { KwHistoryPointModel } from '../models/pointHistoryEvaluationModel'
import { chartSamples, SCORE_CHART_HEIGHT, scoreChartOption } from './scoreChartOption'
import { nearestSample } from './chartTap'

registerChartParts([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

/** How long a tapped sample's tooltip stays. */
export const TOOLTIP_MS = 3000

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/**
 * The scores of a point's recent evaluations as an area chart over their end times, under the title
 * "测评分数变化趋势". The chart is made once its box has a width, and follows the box's width after that.
 * A tap on a sample shows its tooltip for three seconds; a tap anywhere else hides it.
 */
export function KwChartsView({ record }: { record: KwHistoryPointModel | null }) {
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<ECharts | null>(null)

  const draw = useEffectEvent(() => {
    chart.current?.setOption(scoreChartOption(record, { animation: !prefersReducedMotion() }), {
      notMerge: true,
    })
  })

  const tap = useEffectEvent((instance: ECharts, x: number, y: number) => {
    const samples = chartSamples(record)
    const xs = samples.map((_, index) => instance.convertToPixel({ xAxisIndex: 0 }, index))
    const index = nearestSample(xs, x)
    const sample = index === null ? undefined : samples[index]
    const onPlot = index !== null && instance.containPixel('grid', [xs[index] ?? x, y])
    if (!sample || sample.value === null || !onPlot) {
      instance.dispatchAction({ type: 'hideTip' })
      return false
    }
    instance.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index })
    return true
  })

  useEffect(() => {
    const element = box.current
    if (!element) return
    let hideTimer: ReturnType<typeof setTimeout> | undefined
    const make = () => {
      const instance = init(element, null, { renderer: 'canvas', height: SCORE_CHART_HEIGHT })
      instance.getZr().on('click', (event) => {
        clearTimeout(hideTimer)
        if (tap(instance, event.offsetX, event.offsetY)) {
          hideTimer = setTimeout(() => instance.dispatchAction({ type: 'hideTip' }), TOOLTIP_MS)
        }
      })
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
