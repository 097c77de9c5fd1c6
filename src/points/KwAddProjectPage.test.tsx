import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { ToastContext } from '../core/tools/toastContext'
import { renderInRoute } from '../test/renderInRoute'
import { KwAddProjectPage } from './KwAddProjectPage'
import { PointItemModel } from './models/pointModel'

const accepted = (data: unknown) => new ResultData({ code: 0, msg: '操作成功', data }, true, 0)
const DETAILS = {
  name: '城区重点区域',
  leaderName: '张伟',
  leaderPhone: '13900000010',
  deptName: '市容管理局',
}

beforeEach(() => {
  vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  vi.spyOn(KwBaseRequest, 'getProjectInfo').mockResolvedValue(accepted(DETAILS))
  vi.spyOn(KwBaseRequest, 'addOrUpdateProject').mockResolvedValue(accepted(null))
})

async function pressSave() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
  })
}

describe('修改项目', () => {
  it('never saves a project without its id: it refuses, loads again, and sends nothing', async () => {
    const project = PointItemModel.of({ id: null, name: '城区重点区域', deptId: 12, projectLeaderId: 201 })
    renderInRoute(<KwAddProjectPage project={project} />)
    await vi.waitFor(() => expect(screen.getByDisplayValue('城区重点区域')).toBeTruthy())

    await pressSave()
    await pressSave()
    expect(vi.mocked(ToastContext.showToast).mock.calls).toEqual([
      ['项目信息加载失败，请稍后重试'],
      ['项目信息加载失败，请稍后重试'],
    ])
    expect(KwBaseRequest.getProjectInfo).toHaveBeenCalledTimes(3)
    expect(KwBaseRequest.addOrUpdateProject).not.toHaveBeenCalled()
  })

  it('saves a loaded project with its id', async () => {
    const project = PointItemModel.of({ id: 1, name: '城区重点区域', deptId: 12, projectLeaderId: 201 })
    renderInRoute(<KwAddProjectPage project={project} />)
    await vi.waitFor(() => expect(screen.getByDisplayValue('城区重点区域')).toBeTruthy())

    await pressSave()
    expect(vi.mocked(KwBaseRequest.addOrUpdateProject).mock.calls).toEqual([
      [{ deptId: 12, id: '1', ...DETAILS }],
    ])
  })
})
