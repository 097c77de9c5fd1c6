import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '../../core/json/strictJson'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { ResultData } from '../../core/net/resultData'
import { GlobalTool } from '../../core/state/globalTool'
import { KwUserModel } from '../../core/state/kwUserModel'
import { KwEvaluationData, type KwEvaluationQuestionModel } from '../model/kwEvaluationModel'
import { KwEvaluationQuestionPage } from './KwEvaluationQuestionPage'

const ENTRY = KwEvaluationData.fromJson({ evaluationId: 5001, recordId: 500101, questionId: 101 })

function questionData(overrides: JsonObject = {}): JsonObject {
  return {
    questionId: 101,
    questionType: '1',
    evaluation: '地面是否干净',
    answer: [],
    cityOptions: [
      { id: 1, questionId: 101, content: '干净', score: 20 },
      { id: 2, questionId: 101, content: '不干净', score: 0 },
    ],
    details: {},
    ...overrides,
  }
}

let answer: (result: ResultData) => Promise<void>
let requested: unknown[]

beforeEach(() => {
  requested = []
  const user = new KwUserModel()
  user.userId = 2
  GlobalTool.configModel.user = user
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(KwBaseRequest, 'loadEvaluationQuestion').mockImplementation(
    (recordId) =>
      new Promise((resolve) => {
        requested.push(recordId)
        answer = async (result) => {
          await act(async () => resolve(result))
        }
      }),
  )
})

const accepted = (data: JsonObject) => new ResultData({ code: 0, msg: '', data }, true, 0)

function renderPage(strict = false, extra: { pendingRecord?: JsonObject; active?: boolean } = {}) {
  const records: JsonObject[] = []
  const models: KwEvaluationQuestionModel[] = []
  const page = (props: { active?: boolean }) => (
    <KwEvaluationQuestionPage
      evaluationData={ENTRY}
      recordCallBack={(record) => records.push(record)}
      modelCallBack={(model) => models.push(model)}
      pendingRecord={extra.pendingRecord}
      active={props.active}
    />
  )
  const view = render(strict ? <StrictMode>{page(extra)}</StrictMode> : page(extra))
  const setActive = (active: boolean) => view.rerender(page({ active }))
  return { records, models, view, setActive }
}

describe('KwEvaluationQuestionPage', () => {
  it('loads once per mount with the record id, then shows the question without reporting a record', async () => {
    const { records, models } = renderPage(true)
    expect(requested).toEqual(['500101'])
    await answer(accepted(questionData()))
    expect(screen.getByTestId('question-page').textContent).toContain('地面是否干净。(单选)')
    expect(models).toHaveLength(1)
    expect(records).toEqual([])
    fireEvent.click(screen.getByRole('radio', { name: '干净' }))
    expect(records).toEqual([
      {
        qualifiedFlag: '2',
        answer: [1],
        assessorId: 2,
        evaluationId: 5001,
        evaluationRecordId: 500101,
        questionId: 101,
      },
    ])
    // Each report is a copy: the page's later taps do not change what was handed over.
    fireEvent.click(screen.getByRole('radio', { name: '干净' }))
    expect(records.map((record) => record.answer)).toEqual([[1], []])
  })

  it.each<[string, ResultData]>([
    ['a refused load', new ResultData({ code: 500, msg: '测评记录不存在', data: null }, false, 500)],
    ['a reply of the wrong types', accepted(questionData({ cityOptions: [{ id: '1', score: 1 }] }))],
    ['a reply without "data"', new ResultData({ code: 0, msg: '' }, true, 0)],
    ['no reply', new ResultData(null, false, 666)],
  ])('after %s shows the load error, and "重新加载" loads it again', async (_case, result) => {
    const pendingRecord = { qualifiedFlag: '2', answer: [2], evaluationRecordId: 500101 }
    const { records, models } = renderPage(false, { pendingRecord })
    await answer(result)
    expect(screen.getByTestId('question-page').textContent).toBe('加载失败，请重试重新加载')
    expect([models, records]).toEqual([[], []])
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(requested).toEqual(['500101', '500101'])
    expect(screen.queryByText('加载失败，请重试')).toBeNull()
    await answer(accepted(questionData({ answer: [1] })))
    // The record held for the question still stands over the server's answer.
    expect(screen.getByRole('radio', { name: '不干净' }).getAttribute('aria-checked')).toBe('true')
    expect(models).toHaveLength(1)
  })

  it('drops a reply that arrives after it has gone', async () => {
    const { models, view } = renderPage()
    view.unmount()
    await answer(accepted(questionData()))
    expect(models).toEqual([])
  })

  it('shows a multiple choice with check rows, and a row tap ticks its box', async () => {
    const { records } = renderPage()
    await answer(accepted(questionData({ questionType: '2', answer: [2] })))
    expect(screen.getByTestId('question-page').textContent).toContain('(多选)')
    const boxes = screen.getAllByRole('checkbox')
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    fireEvent.click(screen.getAllByTestId('question-check-row')[0]!)
    fireEvent.click(boxes[1]!)
    expect(records.map((record) => record.answer)).toEqual([[2, 1], [1]])
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ])
  })

  it('beside the question in view it loads and shows, takes no input, and reports once in view', async () => {
    const { records, models, setActive } = renderPage(false, { active: false })
    expect(requested).toEqual(['500101'])
    await answer(accepted(questionData()))
    const shown = screen.getByTestId('question-page')
    expect(shown.textContent).toContain('地面是否干净')
    // A tap cannot reach it: it would change a choice that the flow never hears of.
    expect(shown.hasAttribute('inert')).toBe(true)
    expect(models).toEqual([])
    setActive(true)
    expect(shown.hasAttribute('inert')).toBe(false)
    expect(models).toHaveLength(1)
    fireEvent.click(screen.getByRole('radio', { name: '不干净' }))
    expect(records.map((record) => record.answer)).toEqual([[2]])
    expect(requested).toEqual(['500101'])
  })

  it('shows the record held for it over an older answer of the server', async () => {
    const pendingRecord = {
      qualifiedFlag: '2',
      answer: [2],
      assessorId: 2,
      evaluationId: 5001,
      evaluationRecordId: 500101,
      questionId: 101,
    }
    renderPage(false, { pendingRecord })
    await answer(accepted(questionData({ answer: [1] })))
    expect(screen.getByRole('radio', { name: '不干净' }).getAttribute('aria-checked')).toBe('true')
    expect(screen.getByRole('radio', { name: '干净' }).getAttribute('aria-checked')).toBe('false')
  })
})
