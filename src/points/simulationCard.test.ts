import { describe, expect, it } from 'vitest'
import { pathSegments } from '../core/net/httpManager'
import { KwSimulationHomeModel, SimulationData } from './models/simulatedModel'
import { KwTaskDetailCellModel } from './models/taskDetailModel'
import {
  cardLastText,
  cardProgressText,
  simulatedHomeMap,
  simulationEvaluation,
  testDateLine,
} from './simulationCard'

const cell = (json: Record<string, unknown>) => KwTaskDetailCellModel.fromJson(json as never)

describe('the detail request', () => {
  const simulation = SimulationData.of({ id: 12 })
  const user = { userId: 5, deptId: 3 }

  it('goes to /12/5/3 at first and /12/5/3/40 after a tap on project 40', () => {
    expect(pathSegments(simulatedHomeMap(simulation, user))).toBe('/12/5/3')
    expect(pathSegments(simulatedHomeMap(simulation, user, '40'))).toBe('/12/5/3/40')
    expect(Object.keys(simulatedHomeMap(simulation, user, '40'))).toEqual([
      'simulatedId',
      'userId',
      'deptId',
      'projectId',
    ])
  })

  it('cannot be built without a value before the last: the later ones would take its slot', () => {
    expect(pathSegments(simulatedHomeMap(simulation, { userId: 5, deptId: null }, '40'))).toBeNull()
    expect(pathSegments(simulatedHomeMap(SimulationData.of({}), user))).toBeNull()
    expect(pathSegments(simulatedHomeMap(simulation, { userId: 5, deptId: null }))).toBe('/12/5')
  })
})

describe('the texts', () => {
  it.each([
    [
      { startTime: '2021-06-01 09:00:00', endTime: '2021-06-30 18:00:00' },
      '测评日期：2021-06-01  ~ 2021-06-30 ',
    ],
    [{ startTime: '2021-06-01', endTime: '2021-6-30' }, '测评日期：2021-06-01 ~ 2021-6-30'],
    [{}, '测评日期： ~ '],
  ])('date line of %j', (json, line) => {
    expect(testDateLine(KwSimulationHomeModel.fromJson(json))).toBe(line)
  })

  it.each([
    [{ answerNumber: '2', questionNumber: '5' }, '进度：2/5', null],
    [{ questionNumber: '5' }, '进度：/5', null],
    [{ lastUser: '小林', lastTime: '2021-06-08 10:20:00' }, '进度：/', '小林在06月08日测评过'],
    [{ lastTime: '2021-06-08' }, '进度：/', '在06月08日测评过'],
    [{ lastUser: '小林', lastTime: '2021-6-8' }, '进度：/', null],
    [{ lastUser: '小林' }, '进度：/', null],
  ])('card of %j', (json, progress, last) => {
    expect(cardProgressText(cell(json))).toBe(progress)
    expect(cardLastText(cell(json))).toBe(last)
  })
})

describe('"测评" on a card', () => {
  const home = KwSimulationHomeModel.fromJson({ id: 31 })

  it.each([
    ['1', 3, 5001, { isNew: false, evaluationId: '5001' }],
    ['2', '3', 5001, { isNew: true, evaluationId: '5001' }],
    ['0', 3, undefined, { isNew: true, evaluationId: 'null' }],
  ])(
    'doneFlag %j, deptId %j, evaluationId %j opens the page with the six values',
    (doneFlag, deptId, evaluationId, expected) => {
      const opening = simulationEvaluation(
        cell({ pointId: 1001, projectId: 1, doneFlag, deptId, evaluationId, name: '人民广场' }),
        home,
      )
      if (opening.kind !== 'open') throw new Error('refused')
      const { point, ...rest } = opening.props
      // A point known by its ids only: the evaluation page gets no title.
      expect({ name: point.name, id: point.id, projectId: point.projectId, deptId: point.deptId }).toEqual({
        name: null,
        id: 1001,
        projectId: 1,
        deptId: 3,
      })
      expect(rest).toEqual({ ...expected, evaluationType: '3', taskId: null, simulatedId: '31' })
    },
  )

  it.each([
    [{ doneFlag: '0', deptId: '3a' }, '点位信息不完整，无法测评'],
    [{ doneFlag: '2' }, '点位信息不完整，无法测评'],
    [{ doneFlag: '1', deptId: 3, evaluationId: null }, '未找到测评记录'],
    // Without the point's or the project's id, a new evaluation would be created for none.
    [{ doneFlag: '0', deptId: 3, pointId: null }, '点位信息不完整，无法测评'],
    [{ doneFlag: '0', deptId: 3, projectId: null }, '点位信息不完整，无法测评'],
  ])('refuses %j', (json, toast) => {
    expect(simulationEvaluation(cell({ pointId: 1, projectId: 1, ...json }), home)).toEqual({
      kind: 'refused',
      toast,
    })
  })

  it('does nothing for an assessment without its id', () => {
    const card = cell({ pointId: 1, projectId: 1, doneFlag: '0', deptId: 3 })
    expect(simulationEvaluation(card, KwSimulationHomeModel.fromJson({}))).toEqual({ kind: 'none' })
  })
})
