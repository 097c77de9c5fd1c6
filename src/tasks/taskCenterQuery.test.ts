import { describe, expect, it } from 'vitest'
import { statusTitles, taskCenterQuery, type TaskCenterChip } from './taskCenterQuery'

const OFFICIAL = '/api/app/api/city/taskApi/listTask'
const PERSONAL = '/api/app/api/city/evaluationApi/personalEvaluationList'

/** The request as the server receives it: path and body text, so the key order counts. */
const sent = (typeLabel: string, statusLabel: string, chip: TaskCenterChip, pageNum = 1) => {
  const { path, body } = taskCenterQuery(7, { typeLabel, statusLabel, chip }, pageNum)
  return [path, JSON.stringify(body)]
}
const body = (rest: string, pageNum = 1) => `{"assessorId":7,"createId":7,"pageNum":${pageNum}${rest}}`

describe('taskCenterQuery', () => {
  it.each([
    ['官方任务', '全部', '全部', OFFICIAL, ',"statusList":[1,2,3,4,5]'],
    ['官方任务', '待开始', '全部', OFFICIAL, ',"statusList":[1]'],
    ['官方任务', '进行中', '全部', OFFICIAL, ',"statusList":[2]'],
    ['官方任务', '已完成', '全部', OFFICIAL, ',"statusList":[3]'],
    ['官方任务', '已完成', '待整改', OFFICIAL, ',"statusList":[3],"status":2'],
    ['官方任务', '已完成', '已整改', OFFICIAL, ',"statusList":[3],"status":3'],
    ['官方任务', '已完成', '正常', OFFICIAL, ',"statusList":[3],"status":1'],
    ['官方任务', '已暂停', '全部', OFFICIAL, ',"statusList":[4]'],
    ['官方任务', '已逾期', '全部', OFFICIAL, ',"statusList":[5]'],
    // A chip kept selected while its row is hidden adds nothing.
    ['官方任务', '进行中', '待整改', OFFICIAL, ',"statusList":[2]'],
    ['个人任务', '全部', '全部', PERSONAL, ',"statusList":[2,3,6]'],
    ['个人任务', '进行中', '全部', PERSONAL, ',"statusList":[2,6]'],
    ['个人任务', '已完成', '全部', PERSONAL, ',"statusList":[3]'],
    ['个人任务', '已完成', '待整改', PERSONAL, ',"statusList":[3],"status":2'],
    ['个人任务', '已完成', '已整改', PERSONAL, ',"statusList":[3],"status":3'],
    ['个人任务', '已完成', '正常', PERSONAL, ',"statusList":[3],"status":1'],
    ['个人任务', '全部', '正常', PERSONAL, ',"statusList":[2,3,6]'],
    // A label the kind does not list adds no statuses.
    ['个人任务', '已暂停', '全部', PERSONAL, ''],
  ] as const)('%s, %s, chip %s', (typeLabel, statusLabel, chip, path, rest) => {
    expect(sent(typeLabel, statusLabel, chip)).toEqual([path, body(rest)])
  })

  it('carries the page asked for and never a page size', () => {
    expect(sent('官方任务', '全部', '全部', 3)).toEqual([OFFICIAL, body(',"statusList":[1,2,3,4,5]', 3)])
    expect(sent('个人任务', '已完成', '待整改', 2)[1]).not.toContain('pageSize')
  })

  it('offers each kind its own status titles', () => {
    expect(statusTitles('官方任务')).toEqual(['全部', '待开始', '进行中', '已完成', '已暂停', '已逾期'])
    expect(statusTitles('个人任务')).toEqual(['全部', '进行中', '已完成'])
  })
})
