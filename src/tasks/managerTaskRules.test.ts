import { describe, expect, it } from 'vitest'
import { KwTaskDataModel } from './kwTaskModel'
import { actionEffect, statusArea, type TaskAction } from './managerTaskRules'

/** The status area as text: plain words as they are, actions in brackets (a ° when only the word takes taps). */
const shown = (type: string | null, status: string | null) =>
  statusArea(type, status).map((piece) =>
    piece.kind === 'label' ? piece.text : `[${piece.action}${piece.wordOnly ? '°' : ''}]`,
  )

describe('the status area of a management row', () => {
  it.each<[string | null, string | null, string[]]>([
    ['2', '1', ['[修改]', '[删除]']],
    ['2', '2', ['[暂停°]', '[删除]']],
    ['2', '3', ['已完成']],
    ['2', '4', ['[修改]', '[重启]', '[删除]']],
    ['2', '5', ['已逾期']],
    ['2', '6', ['进行中', '[删除]']],
    ['2', null, []],
    ['1', '2', ['进行中', '[删除]']],
    ['1', '3', ['已完成']],
    ['1', '6', ['进行中', '[删除]']],
    ['1', '1', []],
    ['1', '4', []],
    [null, '6', ['进行中', '[删除]']],
    ['1', 'constructor', []],
    ['2', 'toString', []],
  ])('type %s, status %s', (type, status, expected) => {
    expect(shown(type, status)).toEqual(expected)
  })

  it('colours the words', () => {
    const colours = statusArea('2', '4').map((piece) => piece.color)
    expect(colours).toEqual(['#3150CA', '#F1A33A', '#E22525'])
    expect(statusArea('2', '5')[0]?.color).toBe('#E22525')
    expect(statusArea('1', '3')[0]?.color).toBe('#00A6F0')
  })
})

const official = KwTaskDataModel.fromJson({ id: 52, type: '2', status: '4', evaluationId: 9 })
const personal = KwTaskDataModel.fromJson({ id: 1001, type: '1', status: '6', evaluationId: 5001 })
const lost = KwTaskDataModel.fromJson({ id: 1003, type: '1', status: '6' })

describe('what an action sends', () => {
  it.each<[string, KwTaskDataModel, TaskAction, unknown]>([
    ['edit', official, '修改', { kind: 'edit', taskId: '52' }],
    ['pause', official, '暂停', { kind: 'status', id: '52', status: '4', toast: '任务暂停成功' }],
    ['restart', official, '重启', { kind: 'status', id: '52', status: '2', toast: '任务重启成功' }],
    [
      'delete a task by its id',
      official,
      '删除',
      { kind: 'remove', id: '52', url: '/api/app/api/city/taskApi/removeTask' },
    ],
    [
      'delete a personal evaluation by its evaluation id',
      personal,
      '删除',
      { kind: 'remove', id: '5001', url: '/api/app/api/city/evaluationApi/removeEvaluationPerson' },
    ],
    ['delete one that names no evaluation', lost, '删除', { kind: 'refused', toast: '未找到测评记录' }],
    ['edit a personal evaluation', personal, '修改', { kind: 'none' }],
    ['pause a personal evaluation', personal, '暂停', { kind: 'none' }],
    ['act on a task without an id', KwTaskDataModel.fromJson({ type: '2' }), '删除', { kind: 'none' }],
  ])('%s', (_what, task, action, effect) => {
    expect(actionEffect(task, action)).toEqual(effect)
  })
})
