import { describe, expect, it } from 'vitest'
import { KwTaskPointDataModel, type PointItemModel } from '../points'
import {
  emptyTaskForm,
  hasUnnamedPoint,
  saveRequest,
  validateTaskForm,
  withEvaluator,
  withFinishTime,
  withoutPoint,
  withPoints,
  withProject,
  withTask,
  withTaskPoints,
  type TaskForm,
} from './createTaskForm'
import { KwCreateEditTaskModel } from './kwCreateEditTaskModel'
import { KwEvaluator } from './kwEvaluatorModel'

const point = (id: number | null, name = `点位${id}`) => KwTaskPointDataModel.of({ id, name })
const project = (id: number | null, name: string | null) => ({ id, name }) as PointItemModel
const evaluator = (userId: number | null, nickName: string | null) =>
  Object.assign(new KwEvaluator(), { userId, nickName })

/** A form with every field given. */
const filled: TaskForm = withPoints(
  withFinishTime(
    withEvaluator(
      withProject({ ...emptyTaskForm, name: '巡查', taskDescribe: '说明' }, project(1, '城区')),
      evaluator(205, '毕然'),
    ),
    '2027年6月1日',
    '2027-06-01 10:30:00.123',
  ),
  [point(1002), point(1001)],
)

describe('the checks before a save', () => {
  it.each<[string, Partial<TaskForm>, string | null]>([
    ['a full form', {}, null],
    ['no name', { name: '' }, '任务名称不可为空'],
    ['no name and nothing else either', { ...emptyTaskForm }, '任务名称不可为空'],
    ['no project', { projectId: '' }, '所属项目不可为空'],
    ['no project and no evaluator', { projectId: '', evaluatorId: '' }, '所属项目不可为空'],
    ['no evaluator', { evaluatorId: '' }, '测评人不可为空'],
    ['no evaluator and no deadline', { evaluatorId: '', finishTime: '' }, '测评人不可为空'],
    ['no deadline', { finishTime: '' }, '截止时间不可为空'],
    ['no deadline and no points', { finishTime: '', pointIds: [] }, '截止时间不可为空'],
    ['no points', { pointIds: [] }, '点位列表不可为空'],
    ['a name of blanks', { name: '   ' }, null],
    ['an empty description', { taskDescribe: '' }, null],
  ])('%s', (_what, change, toast) => {
    expect(validateTaskForm({ ...filled, ...change })).toBe(toast)
  })

  it('stops at the points once the last point row is removed', () => {
    const one = withPoints(filled, [point(1001)])
    expect(validateTaskForm(withoutPoint(one, 0))).toBe('点位列表不可为空')
  })
})

describe('the save', () => {
  it('creates with the keys in the server order, ids as text and the points as numbers', () => {
    const request = saveRequest(filled, null)
    expect(request.url).toBe('/api/app/api/city/taskApi/addTask')
    expect(request.toast).toBe('任务创建成功')
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        assessorId: '205',
        assessorName: '毕然',
        finishTime: '2027-06-01 10:30:00.123',
        name: '巡查',
        projectId: '1',
        projectName: '城区',
        taskDescribe: '说明',
        taskPoints: [1002, 1001],
      }),
    )
  })

  it('edits with the task id last, as text', () => {
    const request = saveRequest(filled, '52')
    expect(request.url).toBe('/api/app/api/city/taskApi/editTask')
    expect(request.toast).toBe('任务修改成功')
    expect(Object.keys(request.body).at(-1)).toBe('id')
    expect(request.body).toMatchObject({ id: '52' })
  })

  it.each<[string, (KwTaskPointDataModel | null)[], number[]]>([
    ['in the order chosen', [point(3), point(1), point(2)], [3, 1, 2]],
    ['each id once', [point(3), point(1), point(3), point(1)], [3, 1]],
    ['none for a point without an id', [point(null), point(2)], [2]],
  ])('lists the points %s', (_what, points, ids) => {
    expect(saveRequest(withPoints(filled, points as KwTaskPointDataModel[]), null).body.taskPoints).toEqual(
      ids,
    )
  })

  it('keeps the points of the first project when another is chosen', () => {
    const moved = withProject(filled, project(5, '社区'))
    expect(saveRequest(moved, null).body).toMatchObject({
      projectId: '5',
      projectName: '社区',
      taskPoints: [1002, 1001],
    })
  })

  it('removes a point row and its id, keeping the id while another row holds it', () => {
    const form = withPoints(filled, [point(1), point(2), point(1)])
    expect(withoutPoint(form, 1).pointIds).toEqual([1])
    expect(withoutPoint(form, 0).pointIds).toEqual([2, 1])
    expect(withoutPoint(form, 0).chosenPoints.map((entry) => entry.id)).toEqual([2, 1])
  })
})

describe('edit mode', () => {
  const task = KwCreateEditTaskModel.fromJson({
    id: 52,
    name: '市民中心周边整治',
    projectId: 1,
    projectName: '城区重点区域',
    status: '4',
    assessorId: 2,
    assessorName: '测评员小林',
    finishTime: '2027-03-20 18:00:00',
    taskDescribe: '整治期间暂停测评。',
    pointList: [
      { pointId: 1002, name: '市民中心' },
      { pointId: 1001, name: '人民广场' },
      { pointId: 1002, name: '市民中心' },
    ],
  })

  it('reads the task with its points chosen, the point ids from "pointId"', () => {
    expect(task.pointList?.map((entry) => [entry.id, entry.selected])).toEqual([
      [1002, true],
      [1001, true],
      [1002, true],
    ])
    expect(Object.keys(task.toJson())).toEqual([
      'id',
      'name',
      'projectId',
      'projectName',
      'status',
      'assessorId',
      'assessorName',
      'finishTime',
      'taskDescribe',
      'pointList',
    ])
  })

  it('sends back what the server gave unchanged, the deadline included, and every point once', () => {
    const form = withTask(emptyTaskForm, task)
    expect(form.finishTimeLabel).toBe('2027-03-20 18:00:00')
    expect(saveRequest(form, '52').body).toEqual({
      assessorId: '2',
      assessorName: '测评员小林',
      finishTime: '2027-03-20 18:00:00',
      name: '市民中心周边整治',
      projectId: '1',
      projectName: '城区重点区域',
      taskDescribe: '整治期间暂停测评。',
      taskPoints: [1002, 1001],
      id: '52',
    })
  })

  it('holds a point read without "pointId" as one it cannot name; read again, the task’s points replace the rows', () => {
    const unnamed = KwCreateEditTaskModel.fromJson({
      id: 52,
      pointList: [{ name: '市民中心' }, { pointId: 1001 }],
    })
    const form = withTask(emptyTaskForm, unnamed)
    expect(form.chosenPoints).toHaveLength(2)
    expect(hasUnnamedPoint(form)).toBe(true)
    const again = withTaskPoints({ ...form, name: '改过的名称' }, task)
    expect([again.name, again.pointIds, hasUnnamedPoint(again)]).toEqual(['改过的名称', [1002, 1001], false])
  })

  it('leaves the placeholders where the task has nothing', () => {
    const bare = withTask(emptyTaskForm, KwCreateEditTaskModel.fromJson({ id: 52 }))
    expect(bare).toEqual(emptyTaskForm)
    expect(KwCreateEditTaskModel.fromJson({ id: 52 }).toJson()).not.toHaveProperty('pointList')
  })

  it.each([
    ['a text id', { id: '52' }],
    ['a numeric deadline', { finishTime: 20270320 }],
    ['a point with a text id', { pointList: [{ pointId: '1001' }] }],
  ])('fails on %s', (_what, data) => {
    expect(() => KwCreateEditTaskModel.fromJson(data)).toThrow()
  })
})
