import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { ChartSampleData } from '../models/chartsDataModel'
import type { KwHistoryPointModel } from '../models/pointHistoryEvaluationModel'

export type ScoreChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

const BLUE = '#5B8FF9'
/** The chart's own height; its width follows its box. */
export const SCORE_CHART_HEIGHT = 250
/** The value axis of a chart without a score. */
const EMPTY_RANGE = { min: 0, max: 100 } as const
/** At most this many categories show at once, counted from the left. */
const VISIBLE_CATEGORIES = 10

/**
 * Fixed plot margins, wide enough for the value labels on the left and for half of an end time label
 * centred on either end of the axis.
 */
export const SCORE_CHART_GRID = { left: 40, right: 34, top: 24, bottom: 28 } as const

/**
 * The chart's samples: the last entry of the reply at the left end, the first at the right (the grades
 * table lists them in reply order). No record, no samples.
 */
export function chartSamples(record: KwHistoryPointModel | null): ChartSampleData[] {
  const samples: ChartSampleData[] = []
  for (const entry of record?.data ?? []) samples.unshift(new ChartSampleData(entry.endTime, entry.score))
  return samples
}

/**
 * Characters 6 to 16 of the end time: "yyyy-MM-dd HH:mm:ss" becomes "MM-dd HH:mm". A shorter or missing
 * time gives what it has of them.
 */
export function sampleLabel(sample: ChartSampleData): string {
  return (sample.label ?? '').slice(5, 16)
}

/** The score as the value axis writes it. */
function valueText(value: number): string {
  return String(value)
}

/**
 * The tooltip of one sample as plain text: the header and two lines. The tooltip is drawn on the canvas, so
 * nothing in it is markup.
 */
export function tooltipText(sample: ChartSampleData): string {
  const score = sample.value === null ? '' : valueText(sample.value)
  return ['测评分数', `测评时间：${sampleLabel(sample)}`, `得分：${score}分`].join('\n')
}

/**
 * The chart as the score history hands it to the chart component. Labels go in the category axis's data
 * and scores by index, so two equal labels keep two positions; a missing score is a gap. A tap anywhere
 * in the plot picks the sample of the nearest category (a finger cannot aim at a five-pixel marker), with no
 * pointer line; a tap outside the plot hides the tooltip. It stays until the view hides it (no hide delay).
 */
export function scoreChartOption(
  record: KwHistoryPointModel | null,
  { animation = true }: { animation?: boolean } = {},
): ScoreChartOption {
  const samples = chartSamples(record)
  const gradient = {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: 'rgba(91, 143, 249, 0.3)' },
      { offset: 0.9, color: 'rgba(91, 143, 249, 0.05)' },
    ],
  }
  return {
    animation,
    grid: { ...SCORE_CHART_GRID },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      renderMode: 'richText',
      axisPointer: { type: 'none' },
      hideDelay: 0,
      confine: true,
      formatter: (params) => {
        const index = Array.isArray(params) ? params[0]?.dataIndex : params.dataIndex
        const sample = index === undefined ? undefined : samples[index]
        return sample ? tooltipText(sample) : ''
      },
    },
    xAxis: {
      type: 'category',
      data: samples.map(sampleLabel),
      boundaryGap: false,
      ...(samples.length > VISIBLE_CATEGORIES ? { max: VISIBLE_CATEGORIES - 1 } : {}),
      axisTick: { alignWithLabel: true },
      axisLabel: { fontSize: 11, align: 'center', hideOverlap: true },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      scale: true,
      // Without a sample there is nothing to take a range from; the axis keeps its labels and grid
      // lines over the scores' own range.
      ...(samples.every((sample) => sample.value === null) ? EMPTY_RANGE : {}),
      axisLine: { show: false },
      axisTick: { show: false },
    },
    series:
      samples.length === 0
        ? []
        : [
            {
              type: 'line',
              data: samples.map((sample) => sample.value),
              connectNulls: false,
              symbol: 'circle',
              symbolSize: 5,
              showAllSymbol: true,
              itemStyle: { color: BLUE, borderColor: BLUE },
              lineStyle: { color: BLUE },
              areaStyle: { color: gradient },
              label: { show: true },
              emphasis: { disabled: true },
              selectedMode: false,
            },
          ],
  }
}
