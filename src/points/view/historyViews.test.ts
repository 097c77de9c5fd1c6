import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/json/strictJson'
import { ChartSampleData } from '../models/chartsDataModel'
import {
  HistoryDataModel,
  KwHistoryPointModel,
  KwUnqualifiedDataModel,
} from '../models/pointHistoryEvaluationModel'
import { gradeCells, problemsText, scoreText, startTimeLines, unqualifiedCells } from './historyTableTexts'
import { chartSamples, scoreChartOption, tooltipText } from './scoreChartOption'

const grades = (entries: JsonObject[]) => KwHistoryPointModel.fromJson({ code: 0, data: entries })
const grade = (endTime: string | null, score: number | null): JsonObject => ({ endTime, score })

/** The parts of the option the chart draws from. */
function drawn(record: KwHistoryPointModel | null) {
  const option = scoreChartOption(record)
  const xAxis = option.xAxis as { data: string[]; max?: number }
  const series = option.series as { data: (number | null)[] }[]
  return { labels: xAxis.data, max: xAxis.max, values: series[0]?.data, seriesCount: series.length }
}

describe('score chart option', () => {
  it.each([
    {
      what: 'the reply in reverse, the first entry at the right',
      entries: [grade('2021-06-15 10:30:00', 92.5), grade('2021-05-02 08:05:59', 85)],
      labels: ['05-02 08:05', '06-15 10:30'],
      values: [85, 92.5],
    },
    {
      what: 'equal labels in positions of their own',
      entries: [grade('2021-06-15 10:30:59', 90), grade('2021-06-15 10:30:01', 80)],
      labels: ['06-15 10:30', '06-15 10:30'],
      values: [80, 90],
    },
    {
      what: 'a missing score as a gap',
      entries: [
        grade('2021-06-15 10:30:00', 90),
        grade('2021-06-14 10:30:00', null),
        grade('2021-06-13 10:30:00', 70),
      ],
      labels: ['06-13 10:30', '06-14 10:30', '06-15 10:30'],
      values: [70, null, 90],
    },
    {
      what: 'short and missing end times as what they have',
      entries: [grade('2021-06-15', 90), grade('2021', 80), grade(null, 70)],
      labels: ['', '', '06-15'],
      values: [70, 80, 90],
    },
  ])('draws $what', ({ entries, labels, values }) => {
    expect(drawn(grades(entries))).toEqual({ labels, max: undefined, values, seriesCount: 1 })
  })

  it.each([
    ['an empty list', grades([])],
    ['no record', null],
    ['a record without a list', KwHistoryPointModel.fromJson({ code: 0 })],
  ])('draws empty axes for %s', (_what, record) => {
    expect(drawn(record)).toEqual({ labels: [], max: undefined, values: undefined, seriesCount: 0 })
  })

  it('shows ten categories from the left when the reply holds more', () => {
    const entries = Array.from({ length: 12 }, (_, index) =>
      grade(`2021-06-${String(30 - index)} 10:30:00`, index),
    )
    const { labels, max, values } = drawn(grades(entries))
    expect(labels).toHaveLength(12)
    expect(labels[0]).toBe('06-19 10:30')
    expect(values?.[0]).toBe(11)
    expect(max).toBe(9)
    expect(drawn(grades(entries.slice(0, 10))).max).toBeUndefined()
  })

  it('keeps the settings that make the labels sit on the ticks and the area a gradient', () => {
    const option = scoreChartOption(grades([grade('2021-06-15 10:30:00', 90)]), { animation: false })
    expect(option).toMatchObject({
      animation: false,
      xAxis: {
        type: 'category',
        boundaryGap: false,
        axisLabel: { fontSize: 11 },
        splitLine: { show: false },
      },
      yAxis: { type: 'value', axisLine: { show: false }, axisTick: { show: false } },
      series: [
        {
          type: 'line',
          symbol: 'circle',
          symbolSize: 5,
          label: { show: true },
          areaStyle: {
            color: {
              type: 'linear',
              colorStops: [
                { offset: 0, color: 'rgba(91, 143, 249, 0.3)' },
                { offset: 0.9, color: 'rgba(91, 143, 249, 0.05)' },
              ],
            },
          },
        },
      ],
    })
  })

  it('shows the tooltip on a tap, drawn on the canvas, for the category nearest the finger, without a pointer line', () => {
    expect(scoreChartOption(null).tooltip).toMatchObject({
      trigger: 'axis',
      triggerOn: 'click',
      renderMode: 'richText',
      axisPointer: { type: 'none' },
      hideDelay: 0,
    })
  })

  const twoSamples = grades([grade('2021-06-15 10:30:00', 92.5), grade('2021-06-14 09:00:00', 85)])
  it.each([
    {
      what: 'the right sample, the first entry of the reply',
      record: twoSamples,
      params: [{ dataIndex: 1 }],
      text: '测评分数\n测评时间：06-15 10:30\n得分：92.5分',
    },
    {
      what: 'the left sample, a whole score as the value axis writes it',
      record: twoSamples,
      params: [{ dataIndex: 0 }],
      text: '测评分数\n测评时间：06-14 09:00\n得分：85分',
    },
    {
      what: 'one sample handed alone',
      record: twoSamples,
      params: { dataIndex: 1 },
      text: '测评分数\n测评时间：06-15 10:30\n得分：92.5分',
    },
    {
      what: 'a label with markup characters, kept as they are',
      record: grades([grade('2021-<b>&5 10:30:00', 0)]),
      params: [{ dataIndex: 0 }],
      text: '测评分数\n测评时间：<b>&5 10:30\n得分：0分',
    },
    { what: 'an index beside the samples', record: twoSamples, params: [{ dataIndex: 5 }], text: '' },
    { what: 'no sample at all', record: twoSamples, params: [], text: '' },
  ])('writes the tooltip of $what', ({ record, params, text }) => {
    const formatter = (scoreChartOption(record).tooltip as { formatter: (params: unknown) => string })
      .formatter
    expect(formatter(params)).toBe(text)
  })

  it('writes no score for a sample without one', () => {
    expect(tooltipText(new ChartSampleData('2021-06-15 10:30:00', null))).toBe(
      '测评分数\n测评时间：06-15 10:30\n得分：分',
    )
    expect(chartSamples(null)).toEqual([])
  })
})

describe('history table texts', () => {
  it.each([
    [85, '85.0'],
    [92.5, '92.5'],
    [0, '0.0'],
    [99.75, '99.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
  ])('writes the score %s as "%s"', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  it.each([
    [['垃圾桶满溢', '周边有散落垃圾'], '[垃圾桶满溢, 周边有散落垃圾]'],
    [['地面湿滑'], '[地面湿滑]'],
    [[], '[]'],
    [null, ''],
  ])('writes the problems %j as "%s"', (list, text) => {
    expect(problemsText(list)).toBe(text)
  })

  it.each([
    ['2021-06-15 10:30:00', '2021-06-15\n10:30'],
    ['2021-06-15 10:3', '2021-06-15\n10:3'],
    ['2021-06-15', '2021-06-15\n'],
    ['2021-06', '2021-06\n'],
    ['', '\n'],
    [null, '\n'],
  ])('cuts the start time %j into two lines', (time, lines) => {
    expect(startTimeLines(time)).toBe(lines)
  })

  it('numbers the rows from 1 and leaves missing texts empty', () => {
    const full = HistoryDataModel.fromJson({
      score: 85,
      completionRatio: '100%',
      leaderName: '周敏',
      assessor: '测评员',
      endTime: '2021-06-15 10:30:00',
    })
    expect(gradeCells(full, 0)).toEqual(['1', '85.0', '100%', '周敏', '测评员', '2021-06-15 10:30:00'])
    expect(gradeCells(HistoryDataModel.fromJson({}), 9)).toEqual(['10', '', '', '', '', ''])

    const item = KwUnqualifiedDataModel.fromJson({
      evaluation: '垃圾桶是否满溢',
      answerContent: ['垃圾桶满溢', '周边有散落垃圾'],
      assessor: '测评员',
      startTime: '2021-06-15 10:30:00',
    })
    expect(unqualifiedCells(item, 1)).toEqual([
      '2',
      '垃圾桶是否满溢',
      '[垃圾桶满溢, 周边有散落垃圾]',
      '测评员',
      '2021-06-15\n10:30',
    ])
    expect(unqualifiedCells(KwUnqualifiedDataModel.fromJson({}), 0)).toEqual(['1', '', '', '', '\n'])
  })
})
