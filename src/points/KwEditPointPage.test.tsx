import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { GlobalTool } from '../core/state/globalTool'
import { ToastContext } from '../core/tools/toastContext'
import { renderInRoute } from '../test/renderInRoute'
import { KwEditPointPage, POINT_NOT_LOADED_TEXT } from './KwEditPointPage'
import { KwPointHomeModel } from './models/pointHomeModel'

const FIELDS = {
  name: '柳荫街',
  supervise: '市容管理局',
  leaderName: '王强',
  leaderPhone: '13900000057',
  address: '上海市黄浦区',
  addressDetail: '柳荫街 1 号',
  imageUrls: '',
  projectId: 5,
  projectName: '社区文明创建',
  deptId: 12,
  deptName: '市容管理局',
}
const unnamed = KwPointHomeModel.of({ ...FIELDS, id: null })
const named = KwPointHomeModel.of({ ...FIELDS, id: 57 })

beforeEach(() => {
  // The region picker's copy of the divisions plays no part here.
  vi.spyOn(GlobalTool, 'readCityDatas').mockResolvedValue()
  vi.spyOn(ToastContext, 'showToast').mockImplementation(() => {})
  vi.spyOn(KwBaseRequest, 'saveUpdatePoint').mockResolvedValue(
    new ResultData({ code: 0, msg: '操作成功', data: true }, true, 0),
  )
})

const pressSave = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
  })

describe('编辑点位 of a point read without its id', () => {
  it('refuses every save until a reload names the point, then saves it under its id', async () => {
    const reload = vi.fn<() => Promise<KwPointHomeModel | null>>()
    reload.mockResolvedValueOnce(null).mockResolvedValueOnce(unnamed).mockResolvedValueOnce(named)
    renderInRoute(<KwEditPointPage point={unnamed} reload={reload} />)

    // A reload that did not serve, then one still without the id: nothing is sent either time.
    await pressSave()
    await pressSave()
    expect(vi.mocked(ToastContext.showToast).mock.calls).toEqual([
      [POINT_NOT_LOADED_TEXT],
      [POINT_NOT_LOADED_TEXT],
    ])
    expect(KwBaseRequest.saveUpdatePoint).not.toHaveBeenCalled()

    await pressSave()
    await pressSave()
    expect(reload).toHaveBeenCalledTimes(3)
    expect(vi.mocked(KwBaseRequest.saveUpdatePoint).mock.calls.map(([body]) => body.id)).toEqual(['57'])
  })
})
