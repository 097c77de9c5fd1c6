import { describe, expect, it } from 'vitest'
import { KwTaskDetailCellModel } from '../points'
import { buildStatusString, cardEvaluation, statusButton } from './taskDetailRules'

describe('task status', () => {
  it.each([
    ['1', '待开始', '#2495FF'],
    ['2', '进行中', '#2495FF'],
    ['3', '已完成', '#4FCE6D'],
    ['4', '已暂停', '#E1603B'],
    ['5', '已逾期', '#E1603B'],
    ['6', '', '#E1603B'],
    ['', '', '#E1603B'],
    ['constructor', '', '#E1603B'],
    [null, '', '#E1603B'],
  ])('%j reads %j in %s', (status, text, color) => {
    expect(buildStatusString(status)).toEqual({ text, color })
  })

  it.each([
    ['2', { text: '暂停', color: '#E1603B', send: '4', toast: '任务暂停成功' }],
    ['4', { text: '重启', color: '#2663D2', send: '2', toast: '任务重启成功' }],
    ['1', null],
    ['3', null],
    ['5', null],
    [null, null],
  ])('status %j has the button %j', (status, button) => {
    expect(statusButton(status)).toEqual(button)
  })
})

describe('a card’s 测评', () => {
  const card = (doneFlag: string | null, deptId: string, evaluationId: string) =>
    KwTaskDetailCellModel.of({ pointId: 1001, projectId: 1, doneFlag, deptId, evaluationId })
  const NOT_WHOLE = { kind: 'refused', toast: '点位信息不完整，无法测评' }
  const NO_EVALUATION = { kind: 'refused', toast: '未找到测评记录' }

  it.each([
    // doneFlag, task status, deptId, evaluationId → what the button is
    ['0', '2', '12', 'null', { kind: 'open', deptId: 12, isNew: true, evaluationId: 'null' }],
    [null, '2', '12', 'null', { kind: 'open', deptId: 12, isNew: true, evaluationId: 'null' }],
    ['0', '1', '3', '77', { kind: 'open', deptId: 3, isNew: true, evaluationId: '77' }],
    ['1', '2', '12', '5101', { kind: 'open', deptId: 12, isNew: false, evaluationId: '5101' }],
    ['1', '5', '12', '5101', { kind: 'open', deptId: 12, isNew: false, evaluationId: '5101' }],
    ['2', '2', '12', '5102', { kind: 'hidden' }],
    ['0', '4', '12', 'null', { kind: 'hidden' }],
    ['1', '4', '12', '5101', { kind: 'hidden' }],
    ['2', '4', 'null', 'null', { kind: 'hidden' }],
    ['0', '2', 'null', 'null', NOT_WHOLE],
    ['0', '2', '12a', 'null', NOT_WHOLE],
    ['0', '2', '1.5', 'null', NOT_WHOLE],
    ['0', '2', '', 'null', NOT_WHOLE],
    ['0', '2', ' 12', 'null', NOT_WHOLE],
    ['1', '2', 'null', '5101', NOT_WHOLE],
    ['1', '2', '12', 'null', NO_EVALUATION],
  ])(
    'doneFlag %j, task %j, deptId %j, evaluationId %j → %j',
    (doneFlag, status, deptId, evaluationId, expected) => {
      expect(cardEvaluation(card(doneFlag, deptId, evaluationId), status)).toEqual(expected)
    },
  )
})

describe('a card’s 测评 under way, with an evaluation id the reply wrote oddly', () => {
  it.each([[true], [{}], [[5002]], [5001.5], [' '], [''], ['.'], ['..']])(
    '%j names no record',
    (evaluationId) => {
      const cell = KwTaskDetailCellModel.fromJson({
        pointId: 1001,
        projectId: 1,
        doneFlag: '1',
        deptId: 12,
        evaluationId,
      })
      expect(cardEvaluation(cell, '2')).toEqual({ kind: 'refused', toast: '未找到测评记录' })
    },
  )
})
