import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { RouterUtil } from '../core/router/routerUtil'
import { renderInRoute } from '../test/renderInRoute'
import { KwSelectedDeptPage } from './KwSelectedDeptPage'

const DEPTS = [{ deptId: 12, deptName: '市容管理局' }, { deptName: '无编号部门' }]

beforeEach(() => {
  vi.spyOn(KwBaseRequest, 'loadListDeptData').mockResolvedValue(
    new ResultData({ code: 0, msg: '操作成功', data: DEPTS }, true, 0),
  )
  vi.spyOn(RouterUtil, 'pop').mockImplementation(() => {})
})

describe('选择部门', () => {
  it.each([
    ['a department with its id is handed back', '市容管理局', [12]],
    ['a department without its id does nothing', '无编号部门', []],
  ])('%s', async (_name, deptName, handedBack) => {
    renderInRoute(<KwSelectedDeptPage />)
    const row = await screen.findByRole('button', { name: deptName })
    await act(async () => {
      fireEvent.click(row)
    })
    const popped = vi
      .mocked(RouterUtil.pop)
      .mock.calls.map(([, options]) => (options?.arguments as { deptId: number }).deptId)
    expect(popped).toEqual(handedBack)
  })
})
