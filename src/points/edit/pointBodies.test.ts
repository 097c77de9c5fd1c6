import { describe, expect, it } from 'vitest'
import { KwPointHomeModel } from '../models/pointHomeModel'
import { PointItemModel } from '../models/pointModel'
import { addPointBody, editPointBody, projectBody } from './pointBodies'
import { EMPTY_POINT_FORM, EMPTY_PROJECT_FORM, type PointForm } from './pointForm'

const FILLED: PointForm = {
  name: '东门摊位',
  supervise: '市场所',
  leaderName: '李华',
  leaderPhone: '13912345678',
  address: '北京市市辖区东城区东华门街道',
  addressDetail: '3号',
  imageUrls: 'http://h/a.jpg,',
  deptId: '12',
  deptName: '市容管理局',
}

const PROJECT = PointItemModel.of({ id: 3, name: '便民摊点', alias: '摊位', deptId: 17 })
const POINT = KwPointHomeModel.of({ id: 1004, projectId: 1, projectName: '城区重点区域' })

describe('the point saves', () => {
  it.each([
    {
      name: 'a new point: the project as integer and name, no "id"',
      body: addPointBody(FILLED, PROJECT),
      keys: 'address leaderName leaderPhone name projectId projectName addressDetail supervise imageUrls deptId deptName',
      fixed: { projectId: 3, projectName: '便民摊点' },
    },
    {
      name: 'a changed point: its project, and its id as text between "imageUrls" and "deptId"',
      body: editPointBody(FILLED, POINT),
      keys: 'address leaderName leaderPhone name projectId projectName addressDetail supervise imageUrls id deptId deptName',
      fixed: { projectId: 1, projectName: '城区重点区域', id: '1004' },
    },
  ])('$name', ({ body, keys, fixed }) => {
    expect(Object.keys(body)).toEqual(keys.split(' '))
    expect(body).toMatchObject({ ...fixed, deptId: '12', imageUrls: 'http://h/a.jpg,', name: '东门摊位' })
  })

  it('sends every unset value as an explicit null', () => {
    const sent = JSON.parse(JSON.stringify(addPointBody(EMPTY_POINT_FORM, PROJECT))) as Record<
      string,
      unknown
    >
    expect(sent).toEqual({
      address: null,
      leaderName: null,
      leaderPhone: null,
      name: null,
      projectId: 3,
      projectName: '便民摊点',
      addressDetail: null,
      supervise: null,
      imageUrls: null,
      deptId: null,
      deptName: null,
    })
    expect(
      JSON.parse(JSON.stringify(editPointBody(EMPTY_POINT_FORM, KwPointHomeModel.of({})))),
    ).toMatchObject({
      projectId: null,
      projectName: null,
      id: null,
    })
  })
})

describe('the project save', () => {
  const EDITED = PointItemModel.of({ id: 9, deptId: 15 })
  const WITHOUT_DEPT = PointItemModel.of({ id: 10, deptId: null })
  const form = { ...EMPTY_PROJECT_FORM, name: '背街小巷', deptName: '园林绿化局' }
  const chosen = { ...form, deptId: '16', deptName: '交通运输局' }

  it.each([
    { name: 'new, department chosen', project: null, form: chosen, deptId: '16', id: undefined },
    { name: 'changed, department kept', project: EDITED, form, deptId: 15, id: '9' },
    { name: 'changed, department chosen', project: EDITED, form: chosen, deptId: '16', id: '9' },
    { name: 'changed, no department of its own', project: WITHOUT_DEPT, form, deptId: '', id: '10' },
    { name: 'new, nothing chosen', project: null, form, deptId: '', id: undefined },
  ])('$name', ({ project, form: sent, deptId, id }) => {
    const body = projectBody(sent, project)
    const keys = [
      'deptId',
      'deptName',
      ...(id === undefined ? [] : ['id']),
      'name',
      'leaderName',
      'leaderPhone',
    ]
    expect(Object.keys(body)).toEqual(keys)
    expect(body.deptId).toStrictEqual(deptId)
    expect(body.id).toBe(id)
    expect(body.deptName).toBe(sent.deptName)
    expect(body.leaderName).toBeNull()
  })
})
